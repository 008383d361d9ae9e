// The floor of the catalogue benchmark: the same item names in a plain virtualised list, built by the
// app's own toolchain (React and the same virtualiser), with a tab button and a search field.
import { useEffect, useMemo, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { useVirtualizer } from '@tanstack/react-virtual';

/**
 * The server address comes from the query string, so the same build can be pointed at whichever
 * demo server a scenario starts.
 */
const api = new URLSearchParams(location.search).get('api') ?? '';

function List({ names }: { names: string[] }) {
  const [search, setSearch] = useState('');
  // Lower-cased once per names array and kept index for index with it, so a keystroke costs only
  // the includes checks.
  const lower = useMemo(() => names.map((n) => n.toLowerCase()), [names]);
  const shown = useMemo(() => {
    const s = search.toLowerCase();
    // With names Bolt and Nut, typing "U" tests "u" against the lower-cased copies and keeps Nut
    // in its original spelling. A blank search returns the names array itself, without copying.
    return s ? names.filter((_, i) => lower[i]!.includes(s)) : names;
  }, [names, lower, search]);
  const scrollRef = useRef<HTMLDivElement>(null);
  const v = useVirtualizer({
    count: shown.length,
    getScrollElement: () => scrollRef.current,
    // Rows are not measured, so this must equal the 48 px row height below: 100 names make a 4,800
    // px spacer, and row 10 starts at 480 px.
    estimateSize: () => 48,
    overscan: 4,
  });
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100vh' }}>
      <input
        placeholder="Search"
        value={search}
        onChange={(e) => setSearch(e.target.value)}
        style={{ margin: 12, padding: 10 }}
      />
      <div ref={scrollRef} style={{ flex: 1, overflowY: 'auto' }}>
        <div style={{ position: 'relative', height: v.getTotalSize() }}>
          {v.getVirtualItems().map((row) => (
            <div
              key={row.key}
              className="floor-row"
              style={{
                position: 'absolute',
                top: 0,
                left: 0,
                right: 0,
                height: 48,
                transform: `translateY(${row.start}px)`,
                padding: '0 16px',
                lineHeight: '48px',
                borderBottom: '1px solid #eee',
              }}
            >
              {shown[row.index]}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

function Floor() {
  // Null means the names are still loading, which an empty list would not show.
  const [names, setNames] = useState<string[] | null>(null);
  const [open, setOpen] = useState(false);
  useEffect(() => {
    void fetch(`${api}/api/v1/item/list`)
      .then((r) => r.json() as Promise<{ data: Array<{ name: string }> }>)
      .then((b) => setNames(b.data.map((x) => x.name)));
  }, []);
  if (names === null) {
    return <p>Loading</p>;
  }
  // The data-ready button exists only once the names are in, and the benchmark waits for it before
  // tapping. The tap then times the first mount of List, without the fetch.
  return open ? (
    <List names={names} />
  ) : (
    <button
      type="button"
      role="tab"
      data-ready="true"
      onClick={() => setOpen(true)}
      style={{ margin: 40, padding: 16 }}
    >
      Products
    </button>
  );
}

createRoot(document.getElementById('root')!).render(<Floor />);
