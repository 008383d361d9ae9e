import { describe, expect, it } from 'vitest';
import { TrackStatusModel } from '@/core/models/sales_models/track_status_model';
import { CHECKED_IN_COLOR, salesDashboardCards, type SalesDashboardSources } from './sales_home_page';

/**
 * The tiles use only the length of a list, so the elements can be bare ids.
 */
const list = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i }));

/**
 * Overrides are merged holder by holder, one level deep. Passing { schemes: { expiredSchemeList:
 * [] } } empties that list and keeps the 5 current schemes and all other holders.
 */
function sources(over: Partial<Record<keyof SalesDashboardSources, Record<string, unknown>>> = {}) {
  const s = {
    create: { loading: false, dealers: list(12), ...over.create },
    orders: { pendingOrders: list(7), processingOrders: list(3), ...over.orders },
    acks: { unfilteredLedgerList: list(2), agingList: list(4), ...over.acks },
    dealer: { trackStatus: null, statusFailed: false, ...over.dealer },
    catalogue: { categoryList: list(8), allItemList: list(64), ...over.catalogue },
    schemes: { schemeList: list(5), expiredSchemeList: list(3), ...over.schemes },
  };
  // The cast goes through unknown because the elements are not real models.
  return s as unknown as SalesDashboardSources;
}

/**
 * Keyed by title, so a case can name just the tile it is about. Two tiles with the same title
 * would collapse into one entry.
 */
const values = (s: SalesDashboardSources) =>
  Object.fromEntries(salesDashboardCards(s).map((c) => [c.title, c.value]));

describe('the sales dashboard tiles', () => {
  // Two tiles add up two lists: Acknowledgement is 2 ledger plus 4 aging entries, giving 6, and
  // All Schemes is 5 current plus 3 expired, giving 8.
  it('count each holder\u2019s list, in the eight tiles\u2019 order', () => {
    const cards = salesDashboardCards(sources());
    expect(cards.map((c) => [c.title, c.value])).toEqual([
      ['My Dealers', '12'],
      ['Checked Status', 'Out'],
      ['Pending Orders', '7'],
      ['Processing Order', '3'],
      ['Acknowledgement', '6'],
      ['Categories', '8'],
      ['Products', '64'],
      ['All Schemes', '8'],
    ]);
    // "base" tiles switch to a tab of the base page and so need an index. The visit tile has
    // neither route nor index, because its target depends on the visit.
    expect(cards.map((c) => [c.route, c.tabIndex])).toEqual([
      ['/dealerlistpage', undefined],
      [undefined, undefined],
      ['/pendingorderlistpage', undefined],
      ['base', 2],
      ['/acknowledgementlistpage', undefined],
      ['base', 1],
      ['/allproductspage', undefined],
      ['/schemepage', undefined],
    ]);
  });

  // The first case keeps the 12 default dealers and still expects "0": the loading flag wins over
  // the list. The two visits differ only in the last time, which is null while the visit is open.
  it.each<[string, Parameters<typeof sources>[0], Record<string, string>]>([
    ['dealers still loading', { create: { loading: true } }, { 'My Dealers': '0' }],
    [
      'nothing loaded yet',
      { create: { dealers: [] }, orders: { pendingOrders: [] } },
      { 'Pending Orders': '0' },
    ],
    [
      'an open visit',
      { dealer: { trackStatus: new TrackStatusModel('3', 7, null, '10:00 AM', null) } },
      { 'Checked Status': 'In' },
    ],
    [
      'a closed visit',
      { dealer: { trackStatus: new TrackStatusModel('3', 7, null, '10:00 AM', '11:00 AM') } },
      { 'Checked Status': 'Out' },
    ],
    ['a failed status load', { dealer: { statusFailed: true } }, { 'Checked Status': '-' }],
    ['no expired schemes', { schemes: { expiredSchemeList: [] } }, { 'All Schemes': '5' }],
  ])('with %s', (_c, over, expected) => {
    // toMatchObject compares only the titles named in the case and ignores the other tiles.
    expect(values(sources(over))).toMatchObject(expected);
  });

  it('draws an open visit in green and counts only unfiltered ledger acknowledgements', () => {
    // Index 1 is the visit tile, second in the order checked above.
    const open = salesDashboardCards(
      sources({ dealer: { trackStatus: new TrackStatusModel('3', 7, null, '10:00 AM', null) } }),
    )[1]!;
    expect([open.iconColor, open.valueColor]).toEqual([CHECKED_IN_COLOR, CHECKED_IN_COLOR]);
    // The ledger date page's filtered list (here empty) is not what the tile counts.
    const acks = { unfilteredLedgerList: list(2), ledgerList: list(0), agingList: list(1) };
    // 2 unfiltered ledger entries plus 1 aging entry make 3; counting the filtered list would give
    // 1.
    expect(values(sources({ acks }))['Acknowledgement']).toBe('3');
  });
});
