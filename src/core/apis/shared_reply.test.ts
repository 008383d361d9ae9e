// @vitest-environment node
import { useDemoServer } from '@/test/demo';
import { ProductApi } from './product_api';
import { SalesApi } from './sales_api/sales_api';
import { SHARED_REPLY_MS } from './shared_reply';

const ITEMS = '/api/v1/item/list';

describe('the item list shared by the catalogue and the dealer item tags', () => {
  const demo = useDemoServer();
  // Requests the server answered itself (a fault's answer is not logged).
  const asked = () => demo.server.log.find('GET', ITEMS).length;
  const ids = (list: { id: number }[]) => list.map((i) => i.id);

  // The last test fakes Date; without this the frozen clock would leak into whatever runs next.
  afterEach(() => vi.useRealTimers());

  it.each([
    ['asking at once', false],
    ['the tags asking after the catalogue had its reply', true],
  ])('one request serves both readers, %s', async (_, oneAfterTheOther) => {
    let catalogue, tags;
    if (oneAfterTheOther) {
      catalogue = await ProductApi.getAllItems();
      tags = await SalesApi.getAllItems();
    } else {
      [catalogue, tags] = await Promise.all([ProductApi.getAllItems(), SalesApi.getAllItems()]);
    }
    const server = demo.server.state.items.map((i) => i.id);
    expect(ids(catalogue)).toEqual(server);
    expect(ids(tags)).toEqual(server);
    expect(asked()).toBe(1);
  });

  it("a reader's own reload asks the server again and sees its new answer", async () => {
    // This makes the tags a reader of the kept reply, so their second call must send a new
    // request, and that request's entry replaces the first one.
    await SalesApi.getAllItems();
    demo.server.faults.add({ method: 'GET', path: ITEMS, json: { data: [{ id: 1 }] } });
    expect(await SalesApi.getAllItems()).toEqual([]);
    // The catalogue takes the newest reply: the bad one (answered by the fault, so not logged).
    expect(await ProductApi.getAllItems()).toEqual([]);
    expect(asked()).toBe(1);
  });

  it('a failed request is not kept: the other reader asks again', async () => {
    // Fails one request only. Its rejection removes the kept entry, so the second reader sends its
    // own request, and that is the one the log counts.
    demo.server.faults.add({ method: 'GET', path: ITEMS, status: 500, json: { message: 'down' }, times: 1 });
    expect(await ProductApi.getAllItems()).toEqual([]);
    expect((await SalesApi.getAllItems()).length).toBe(demo.server.state.items.length);
    expect(asked()).toBe(1);
  });

  it('an older reply is not shared, and a category list is never shared', async () => {
    // Only Date is faked, so the timers that requests rely on still run. The clock stands still
    // until it is set by hand.
    vi.useFakeTimers({ toFake: ['Date'] });
    await ProductApi.getAllItems();
    // The age becomes 30,001 ms, and a reply is shared only while its age is below 30,000.
    vi.setSystemTime(Date.now() + SHARED_REPLY_MS + 1);
    await SalesApi.getAllItems();
    expect(asked()).toBe(2);
    const category = demo.server.state.items[0]!.category_id;
    await ProductApi.getAllItems(category);
    await SalesApi.getAllItems();
    // Two more requests: the category list sends its own, and the tags, which sent the second
    // request, have already had that reply and must ask again.
    expect(asked()).toBe(4);
  });
});
