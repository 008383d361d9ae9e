import './custom_shimmers.css';

const CARDS = [0, 1, 2, 3, 4];

/** Five grey placeholder cards under a sweeping light band, shown while a list loads. */
export function ShimmerList() {
  return (
    <div className="hp-shimmer-list" role="progressbar" aria-label="Loading" aria-busy="true">
      {CARDS.map((i) => (
        <div key={i} className="hp-shimmer-card" data-testid="shimmer-card" />
      ))}
    </div>
  );
}

/** Loading placeholders of the lists. */
export const CustomShimmers = {
  listView: () => <ShimmerList />,
} as const;
