// @vitest-environment node
import { useDemoServer } from '@/test/demo';
import { AllCategoryProvider, compareNames } from './all_category_provider';

const CATEGORIES = '/api/v1/category/list';
const ITEMS = '/api/v1/item/list';

const names = (list: { name: string }[]) => list.map((x) => x.name);

/** Resolves once the holder has notified with the condition true. */
function until(p: AllCategoryProvider, cond: () => boolean): Promise<void> {
  return new Promise((resolve) => {
    if (cond()) return resolve();
    const off = p.subscribe(() => {
      if (cond()) {
        // Unsubscribing comes before resolving, so later notifications of the holder no longer run
        // the condition.
        off();
        resolve();
      }
    });
  });
}

describe('AllCategoryProvider', () => {
  const demo = useDemoServer();

  it('loads the categories first, then every item without a query, and sorts the categories by name', async () => {
    const p = new AllCategoryProvider();
    await p.getData();
    // The log keeps requests in arrival order. That order is fixed here because getData awaits the
    // categories before it asks for items. The empty query of the second entry shows that a
    // missing categoryId is left out of the address.
    const sent = demo.server.log.entries.map((e) => [e.path, e.query]);
    expect(sent).toEqual([
      [CATEGORIES, {}],
      [ITEMS, {}],
    ]);
    // Comparing with a re-sorted copy checks the order only; the length check two lines on shows
    // that sorting dropped no category.
    const sorted = [...names(p.categoryList)].sort(compareNames);
    expect(names(p.categoryList)).toEqual(sorted);
    expect(p.categoryList.length).toBe(demo.server.state.categories.length);
    // Items are compared by id in the server's own order, since only the categories are sorted.
    expect(p.allItemList.map((i) => i.id)).toEqual(demo.server.state.items.map((i) => i.id));
    expect([p.categoryLoading, p.itemsLoading]).toEqual([false, false]);
  });

  // The order follows code units: "A" is 65 and "a" is 97, so "Alpha" comes before "alpha", and
  // "Zinc" (90) comes before "apple". "É" is 201, which puts "Électrique" after "eau" (101). A
  // locale-aware comparison would fail these rows.
  it.each([
    [
      ['beta', 'Alpha', 'alpha'],
      ['Alpha', 'alpha', 'beta'],
    ],
    [
      ['apple', 'Zinc', 'Apple pie', 'Apple'],
      ['Apple', 'Apple pie', 'Zinc', 'apple'],
    ],
    [
      ['Électrique', 'Zed', 'eau'],
      ['Zed', 'eau', 'Électrique'],
    ],
  ])('orders categories %j as %j', async (given, expected) => {
    // Cutting the server's list to the number of given names makes given[i] defined for each
    // category left. The seeded state must hold at least as many categories as the longest row has
    // names.
    demo.server.state.categories.splice(given.length);
    demo.server.state.categories.forEach((c, i) => (c.name = given[i]!));
    const p = new AllCategoryProvider();
    await p.getCategory();
    expect(names(p.categoryList)).toEqual(expected);
  });

  // In the "Ωb" row the sorted list starts with "Ωa İİİİİİ", 9 units long but 15 once lower-cased,
  // because each "İ" becomes "i" plus a combining dot. The names then start at 0, 16 and 19, and
  // the hit for "b" at 17 belongs to the second. Starts counted from the original lengths would be
  // 0, 10 and 13, and would pick "Ωc x".
  it.each([
    ['ABC', ['xabcx'], ['xabcx']],
    ['', ['b', 'a'], ['a', 'b']],
    ['cement ', ['Cement', 'White Cement Bag', 'cement'], ['White Cement Bag']],
    [' ', ['OPC', 'Wall Putty'], ['Wall Putty']],
    ['zz', ['Cement'], []],
    // A hit never spans two names, and every name with a hit counts once.
    ['bc', ['ab', 'cd'], []],
    ['b\nc', ['ab', 'cd'], []],
    ['a', ['a', 'ba', 'c', 'aaa'], ['a', 'aaa', 'ba']],
    ['x\ny', ['ax\nyb', 'x', 'y'], ['ax\nyb']],
    // Lower-casing that lengthens a name does not shift the names after it.
    ['b', ['Ωc x', 'Ωb', 'Ωa İİİİİİ'], ['Ωb']],
    ['i̇', ['İzmir', 'Ii', 'Bolt'], ['İzmir']],
  ])(
    'search %j over categories %j keeps %j, and the stored list stays whole',
    async (search, given, expected) => {
      demo.server.state.categories.splice(given.length);
      demo.server.state.categories.forEach((c, i) => (c.name = given[i]!));
      const p = new AllCategoryProvider();
      await p.getCategory();
      p.onChanged(search);
      // A search keeps the order of the stored list, which getCategory sorted, so the expected
      // names are sorted too. For "a" over "a", "aaa", "ba", "c" the name starts are 0, 2, 6 and
      // 9. After the hit at 2 the scan jumps to 6, which is why "aaa" comes out once.
      expect(names(p.getListCategory())).toEqual([...expected].sort(compareNames));
      expect(p.categoryList).toHaveLength(given.length);
    },
  );

  it('filters the item lists by the same search, in server order', async () => {
    const st = demo.server.state;
    st.items.splice(4);
    ['Red Paint', 'Blue PAINT', 'Primer', 'Paintbrush'].forEach((n, i) => (st.items[i]!.name = n));
    const p = new AllCategoryProvider();
    // The load has to come before the search text is set, because getItems empties the search when
    // it starts.
    await p.getItems();
    p.onChanged('paint');
    expect(names(p.getListItems(false))).toEqual(['Red Paint', 'Blue PAINT', 'Paintbrush']);
    // The category's list has not been loaded, so it stays empty although the whole catalogue has
    // matches for the same text.
    expect(p.getListItems(true)).toEqual([]);
  });

  it("opens a category with an empty search and its own items, replacing the last category's", async () => {
    const st = demo.server.state;
    const [first, second] = st.categories;
    const p = new AllCategoryProvider();
    p.onChanged('something');
    await p.getItems({ categoryId: first!.id });
    expect(p.searchText).toBe('');
    expect(p.searchController.text).toBe('');
    // The id is given as a number but reaches the server as query text, hence the String call.
    expect(demo.server.log.find('GET', ITEMS).map((e) => e.query)).toEqual([
      { categoryId: String(first!.id) },
    ]);
    const ofFirst = st.items.filter((i) => i.category_id === first!.id).map((i) => i.id);
    expect(p.categoryItemList.map((i) => i.id)).toEqual(ofFirst);

    // With the second category's items gone from the server, its answer is an empty list. An empty
    // answer must still replace the first category's items.
    st.items = st.items.filter((i) => i.category_id !== second!.id);
    await p.getItems({ categoryId: second!.id });
    expect(p.categoryItemList).toEqual([]);
    expect(p.getListItems(true)).toEqual([]);
  });

  it('shows each flag while its load runs', async () => {
    demo.server.faults.add({ method: 'GET', path: CATEGORIES, delayMs: 150, times: 1 });
    const p = new AllCategoryProvider();
    const seen: string[] = [];
    // One entry is recorded per notification. A full getData gives "C-", then "--" while the
    // categories are stored and the search is cleared, then "-I", then "--". The two loads do not
    // overlap, so "CI" does not occur.
    p.subscribe(() => seen.push(`${p.categoryLoading ? 'C' : '-'}${p.itemsLoading ? 'I' : '-'}`));
    const done = p.getData();
    // getCategory raises its flag before its first await, so it is already up when getData hands
    // back its promise.
    expect(p.categoryLoading).toBe(true);
    await until(p, () => p.itemsLoading);
    expect(p.categoryList.length).toBeGreaterThan(0);
    await done;
    expect(seen[0]).toBe('C-');
    expect(seen).toContain('-I');
    expect(seen.at(-1)).toBe('--');
  });

  // getData has to resolve for each of these replies. getCategory lowers its flag after the await
  // and outside any finally, so a rejection there would leave the flag up and keep the item load
  // from starting.
  it.each([
    ['a server error', { status: 500, json: { message: 'boom' } }],
    ['a dropped connection', { drop: true }],
    ['an HTML page', { status: 200, html: '<html><title>oops</title></html>' }],
    ['a list for a body', { status: 200, json: [] }],
  ])('holds no categories and no items after %s', async (_, fault) => {
    demo.server.faults.add({ method: 'GET', path: CATEGORIES, ...fault });
    demo.server.faults.add({ method: 'GET', path: ITEMS, ...fault });
    const p = new AllCategoryProvider();
    await p.getData();
    expect([p.categoryList, p.allItemList, p.categoryLoading, p.itemsLoading]).toEqual([
      [],
      [],
      false,
      false,
    ]);
  });

  it('holds no categories when the server sends its empty page (from and to null)', async () => {
    demo.server.state.categories = [];
    const p = new AllCategoryProvider();
    await p.getCategory();
    expect(p.categoryList).toEqual([]);
  });

  it('empties the whole item list when one item is bad', async () => {
    // The real reply is fetched before the fault is planted, since the fault would answer this
    // request as well.
    const good = await fetch(`${demo.server.url}${ITEMS}`).then(
      (r) => r.json() as Promise<{ data: object[] }>,
    );
    // Three valid items come before the one with text in report_UOM, so the empty result shows
    // that valid neighbours are not kept.
    const broken = { ...good, data: [...good.data.slice(0, 3), { ...good.data[3], report_UOM: 'one' }] };
    demo.server.faults.add({ method: 'GET', path: ITEMS, status: 200, json: broken });
    const p = new AllCategoryProvider();
    await p.getItems();
    expect(p.allItemList).toEqual([]);
  });

  it('takes an error reply that reads as an envelope as an empty success', async () => {
    demo.server.faults.add({
      method: 'GET',
      path: ITEMS,
      status: 404,
      json: { data: [], error: true, message: 'none', status_code: 404 },
    });
    const p = new AllCategoryProvider();
    await p.getItems({ categoryId: 1 });
    expect(p.categoryItemList).toEqual([]);
  });

  it('keeps each overlapping load in its own list; the flag stays up until the latest load ends', async () => {
    const st = demo.server.state;
    const first = st.categories[0]!;
    // With times set to 1 the delay is spent on the first item request, the one for all items, and
    // the category request behind it is answered at once.
    demo.server.faults.add({ method: 'GET', path: ITEMS, delayMs: 300, times: 1 });
    const p = new AllCategoryProvider();
    const all = p.getItems();
    const cat = p.getItems({ categoryId: first.id });
    await cat;
    // The whole catalogue is run 1 and the category is run 2. Run 2 is the latest, so its end
    // lowers the flag while run 1 is still waiting. When run 1 ends it fills its own list and
    // leaves the flag alone.
    expect(p.itemsLoading).toBe(false);
    expect(p.categoryItemList.every((i) => i.category.id === first.id)).toBe(true);
    expect(p.categoryItemList.length).toBeGreaterThan(0);
    expect(p.allItemList).toEqual([]);
    await all;
    // All items land in their own list; the category's list is left as it is.
    expect(p.allItemList).toHaveLength(st.items.length);
    expect(p.categoryItemList.every((i) => i.category.id === first.id)).toBe(true);
    expect(p.itemsLoading).toBe(false);
  });

  // Category A is opened, then B before A has answered: only B's items may land, and the flag stays
  // up until B's answer, whichever answer comes first.
  it.each([
    ['A answers after B', 400, 0],
    ['A answers before B', 100, 400],
  ])('a category opened after another shows only its own items (%s)', async (_, delayA, delayB) => {
    const st = demo.server.state;
    // Both categories must own items, because "every" is true for an empty list and would prove
    // nothing about whose items are shown.
    const [a, b] = st.categories.filter((c) => st.items.some((i) => i.category_id === c.id));
    const p = new AllCategoryProvider();
    demo.server.faults.add({ method: 'GET', path: ITEMS, delayMs: delayA, times: 1 });
    const loadA = p.getItems({ categoryId: a!.id });
    // B is asked for once A's request is held by the server.
    await new Promise((r) => setTimeout(r, 30));
    // A's request has used up its own fault by now, so this one meets B. In the first row B
    // answers soon after 30 ms and A at about 400; in the second A answers at about 100 and B at
    // about 430.
    if (delayB) demo.server.faults.add({ method: 'GET', path: ITEMS, delayMs: delayB, times: 1 });
    const loadB = p.getItems({ categoryId: b!.id });
    const ofB = () =>
      p.categoryItemList.length > 0 && p.categoryItemList.every((i) => i.category.id === b!.id);

    const firstDone = await Promise.race([loadA.then(() => 'A'), loadB.then(() => 'B')]);
    if (firstDone === 'A') {
      expect(p.itemsLoading).toBe(true);
      // A's run number no longer equals categoryRun, so getItems returns before it touches the
      // list or the flag.
      expect(p.categoryItemList.some((i) => i.category.id === a!.id)).toBe(false);
    } else {
      expect([p.itemsLoading, ofB()]).toEqual([false, true]);
    }
    await Promise.all([loadA, loadB]);
    // Both requests reach the server: the older answer is dropped on arrival, and its request is
    // not cancelled.
    expect(
      demo.server.log
        .find('GET', ITEMS)
        .map((e) => e.query.categoryId)
        .sort(),
    ).toEqual([String(a!.id), String(b!.id)].sort());
    expect([p.itemsLoading, ofB()]).toEqual([false, true]);
  });
});
