// @vitest-environment node
import { useDemoServer } from '@/test/demo';
import { overlayStore } from '@/core/overlays/overlay_store';
import { FAILURE_COLOR, SUCCESS_COLOR } from '@/core/overlays/custom_bot_toast';
import { DropdownValueModel } from '@/core/models/ui_models/dropdown_value_model';
import { CompetitorProductDetails } from '@/core/models/sales_models/competitor_product_details';
import { CompetitorProvider, type FirmTextKey } from './competitor_provider';
import {
  BRAND_COLOR_FALLBACK,
  brandTint,
  quantityError,
  totalQuantity,
  vatError,
} from './competitor_rules';

// What the user reads, spelled out: a changed text must fail here.
const REQUIRED = 'This is a required field.';
/**
 * Both bounds are part of the text; the quantity table at the end pins them with 9999999 accepted
 * and 10000000 refused.
 */
const QTY = 'Enter a whole number from 1 to 9999999';
const SAVE_FAILED = 'Could not save. Please try again.';

const BRANDS = '/api/v1/competitor/brand/list';
const CATEGORIES = '/api/v1/competitor/category/list';
const ERP_SAVE = '/api/v1/save/competitor/item/erp/user';
const FIRM_SAVE = '/api/v1/save/competitor/item/external/user';

/**
 * A function rather than a value, so each expectation reads the toast as it stands at that moment.
 */
const toast = () => overlayStore.getState().toast;
const ids = (list: DropdownValueModel[]) => list.map((o) => o.itemId);
const opt = (id: number, name = `Brand ${id}`) =>
  new DropdownValueModel({ itemId: String(id), itemName: name });

/**
 * Resolves once both lists are in. A test that wants other server data must change the demo state
 * or add its faults before calling this.
 */
async function loaded(): Promise<CompetitorProvider> {
  const p = new CompetitorProvider();
  await p.getData();
  return p;
}

/** Chooses a category and brands with their quantities on a form, through the holder's own operations. */
function fill(p: CompetitorProvider, mode: 'erp' | 'firm', category: number, brands: [number, string][]) {
  const c = p.categoryOptions.find((o) => o.itemId === String(category))!;
  // The brands are looked up before the category changes, when the matching half of the list may
  // still be empty. Joining both halves finds a brand whichever side it is on, and mapping over
  // the pairs keeps the requested order.
  const chosen = brands.map(([id]) =>
    [...p.sortedList(mode), ...p.sortedList(mode, false)].find((o) => o.itemId === String(id))!,
  );
  if (mode === 'erp') {
    p.changeCategory(c);
    p.changeBrand(chosen);
    p.setErpItemDetail('Imported by Himal Traders');
  } else {
    p.changeFirmCategory(c);
    p.changeFirmBrand(chosen);
    p.setFirmProductText('itemDetail', 'Made in Birgunj');
    p.setFirmProductText('remarks', 'Seen on the top shelf');
  }
  // Quantities come after the brands because ProductForm.setBrands deletes the text of each id
  // outside the new selection. The index pairs each chosen brand with its own quantity, as both
  // arrays have the same order.
  chosen.forEach((b, i) => p.setQuantity(mode, b, brands[i]![1]));
}

const dealer = (id: number, name: string, googleAddress?: string) => ({ id, name, googleAddress });

describe('CompetitorProvider', () => {
  const demo = useDemoServer();
  // The overlay store is shared by the tests of this file, so a toast left by an earlier test
  // would otherwise satisfy or break a later expectation.
  beforeEach(() => overlayStore.closeAll());

  it('loads the brands, then the categories, without a token, in server order', async () => {
    // Signing in first gives the test its point: a session exists, so an undefined authorization
    // below means the requests leave the token out, not that there was none to send.
    await demo.signIn('sales');
    const st = demo.server.state;
    // Reversed in place before loading, so a holder that sorted the brands by itself would no
    // longer match the server's order.
    st.competitorBrands.reverse();
    const p = await loaded();
    expect(demo.server.log.entries.map((e) => [e.path, e.authorization])).toEqual([
      [BRANDS, undefined],
      [CATEGORIES, undefined],
    ]);
    expect(p.brands.map((b) => b.id)).toEqual(st.competitorBrands.map((b) => b.id));
    expect(p.categories.map((c) => c.title)).toEqual(st.competitorCategories.map((c) => c.title));
    // A brand may come with neither category nor colour; both stay undefined instead of turning
    // into empty text.
    const unassigned = p.brands.find((b) => b.title === 'Local Unbranded')!;
    expect([unassigned.categoryId, unassigned.brandColor]).toEqual([undefined, undefined]);
  });

  it.each([
    ['a brand without a title', BRANDS, (b: Record<string, unknown>[]) => delete b[1]!.title],
    ['a brand with a text id', BRANDS, (b: Record<string, unknown>[]) => (b[0]!.id = '1')],
    ['a category whose brands are null', CATEGORIES, (c: Record<string, unknown>[]) => (c[2]!.brands = null)],
  ])('reads %s as an empty list, and keeps the other list', async (_, path, spoil) => {
    // Takes the demo server's genuine reply and damages a single record, so the rest of the answer
    // is valid and only that record can cause the result.
    const good = (await fetch(`${demo.server.url}${path}`).then((r) => r.json())) as {
      data: Record<string, unknown>[];
    };
    spoil(good.data);
    demo.server.faults.add({ method: 'GET', path, status: 200, json: good });
    const p = await loaded();
    // One unreadable record costs the whole list, not just its own entry, while the other request
    // is judged separately and its list still fills.
    expect(path === BRANDS ? p.brands : p.categories).toEqual([]);
    expect((path === BRANDS ? p.categories : p.brands).length).toBeGreaterThan(0);
    expect(toast()).toBeNull();
  });

  it.each([
    ['a server error', { status: 500, json: { message: 'boom' } }],
    ['a dropped connection', { drop: true }],
    ['an HTML page', { status: 200, html: '<html><title>oops</title></html>' }],
  ])('empties lists loaded before after %s, quietly', async (_, fault) => {
    const p = await loaded();
    expect(p.brands.length).toBeGreaterThan(0);
    // The faults are added only after a successful load; otherwise the empty lists could simply be
    // the initial ones and would not show that old data is dropped.
    demo.server.faults.add({ method: 'GET', path: BRANDS, ...fault });
    demo.server.faults.add({ method: 'GET', path: CATEGORIES, ...fault });
    await p.getData(true);
    expect([p.brands, p.categories, toast(), overlayStore.getState().loading]).toEqual([[], [], null, []]);
  });

  it('splits the brands by the chosen category, in list order, and tints them', async () => {
    const st = demo.server.state;
    // Category 2 holds brands 3, 4 and 5; move one to the end so order can be told from id order.
    st.competitorBrands.push(st.competitorBrands.splice(2, 1)[0]!);
    // Taking out the third entry leaves brands 1 and 2 at the front, so these two lines give brand
    // 1 an empty colour and brand 2 an unreadable one.
    st.competitorBrands[0]!.brand_color = '';
    st.competitorBrands[1]!.brand_color = 'not a colour';
    const p = await loaded();
    // Without a category no brand belongs to the first half, so the second half has to hold the
    // complete list.
    expect(p.sortedList('erp')).toEqual([]);
    expect(ids(p.sortedList('erp', false))).toEqual(st.competitorBrands.map((b) => String(b.id)));

    p.changeCategory(opt(2, 'Paint'));
    // Brand 3 comes last because it was moved to the end of the server's list; sorting by id would
    // give 3, 4, 5.
    expect(ids(p.sortedList('erp'))).toEqual(['4', '5', '3']);
    expect(ids(p.sortedList('erp', false))).not.toContain('3');
    expect(ids(p.sortedList('erp', false))).toContain('11');
    // The other form has its own category.
    expect(p.sortedList('firm')).toEqual([]);

    const colour = (id: string) => p.sortedList('erp', false).find((o) => o.itemId === id)?.color;
    // Brand 11 has no colour and stays without a tint, whereas the empty and the unreadable colour
    // fall back. Absent and empty are therefore different cases.
    expect([colour('1'), colour('2'), colour('11'), colour('12')]).toEqual([
      BRAND_COLOR_FALLBACK,
      BRAND_COLOR_FALLBACK,
      undefined,
      '#808B96',
    ]);
  });

  it.each([
    [undefined, undefined],
    ['#b03a2e', '#B03A2E'],
    ['ffffff', '#FFFFFF'],
    ['80FF0000', '#FF000080'],
    ['', BRAND_COLOR_FALLBACK],
    ['#', BRAND_COLOR_FALLBACK],
    ['#12G456', BRAND_COLOR_FALLBACK],
  ])('tints a brand coloured %j as %j', (text, tint) => {
    // Eight digits are read with the opacity first and written with it last: 80FF0000 splits into
    // 80 and FF0000 and becomes #FF000080. Six digits only gain the # and capitals.
    expect(brandTint(text)).toBe(tint);
  });

  it('keeps the quantities of the brands that stay chosen when the brands are chosen again', async () => {
    const p = await loaded();
    fill(p, 'erp', 1, [
      [1, '5'],
      [2, '7'],
    ]);
    const [first, second] = p.erp.brands;
    // Brand 1 leaves the selection and takes its 5 with it; brand 2 keeps 7 and brand 3 starts
    // empty. The new option object for brand 3 makes no difference, since quantities are held by
    // id.
    p.changeBrand([second!, opt(3)]);
    expect(p.erp.quantityTexts).toEqual(['7', '']);
    // Brand 1 returns blank: its earlier 5 was deleted when it was deselected, not merely hidden.
    p.changeBrand([first!, second!]);
    expect(p.erp.quantityTexts).toEqual(['', '7']);
    p.changeBrand(null);
    expect([p.erp.brands, p.erp.quantityTexts]).toEqual([[], []]);
  });

  it('adds one entry per brand, in selection order, then empties the product part and opens the dealer', async () => {
    const p = await loaded();
    p.changeDealer(dealer(102, 'Lalitpur Building Materials', 'Mangal Bazaar'));
    // The flag is changed beforehand so that the false expected at the end is the work of
    // addToErpList and not the initial value.
    p.changeIsErpAdded();
    // Brand 2 is chosen before brand 1, so selection order and id order differ and the entries
    // show which one is followed.
    fill(p, 'erp', 1, [
      [2, '5'],
      [1, '7'],
    ]);
    expect(p.isValidErp).toBe(true);
    p.addToErpList();
    expect(p.erpList.map((e) => e.toJson())).toEqual([
      {
        competitor_brand_id: '2',
        competitor_category_id: '1',
        item_detail: 'Imported by Himal Traders',
        qty: '5',
        remarks: '',
      },
      {
        competitor_brand_id: '1',
        competitor_category_id: '1',
        item_detail: 'Imported by Himal Traders',
        qty: '7',
        remarks: '',
      },
    ]);
    // The names are kept on the entries for display but are not part of toJson, so they need a
    // check of their own.
    expect(p.erpList.map((e) => [e.brandName, e.categoryName])).toEqual([
      ['Ghorahi Cement', 'Cement'],
      ['Shivam Cement', 'Cement'],
    ]);
    expect([p.erp.brands, p.erp.categoryId, p.erp.categoryName, p.erp.itemDetail, p.isErpAdded]).toEqual([
      [],
      undefined,
      '',
      '',
      false,
    ]);
    // 5 + 7, counted from the recorded entries; the form's own quantities are already cleared at
    // this point.
    expect(p.erpAllQuantity).toBe(12);
    // Only the product part is emptied. The dealer has to survive, so that further products can be
    // added for the same one.
    expect([p.dealerId, p.dealerNameText, p.dealerAddress]).toEqual([
      '102',
      'Lalitpur Building Materials',
      'Mangal Bazaar',
    ]);
  });

  it.each([
    ['no brand', (p: CompetitorProvider) => p.changeBrand([])],
    ['no category', (p: CompetitorProvider) => p.changeCategory(null)],
    ['no dealer', (p: CompetitorProvider) => p.changeDealer(null)],
  ])('adds nothing with %s', async (_, spoil) => {
    const p = await loaded();
    p.changeDealer(dealer(102, 'Lalitpur Building Materials'));
    fill(p, 'erp', 1, [[1, '5']]);
    // Spoils a form that was complete, so exactly one requirement is missing in each case.
    spoil(p);
    p.addToErpList();
    // Chosen again before looking, because erpList shows the entries of the current dealer.
    // Without a dealer it is empty anyway, and the check would prove nothing.
    p.changeDealer(dealer(102, 'Lalitpur Building Materials'));
    expect(p.erpList).toEqual([]);
  });

  it('keeps the entries with the dealer they were recorded for', async () => {
    await demo.signIn('sales');
    const p = await loaded();
    p.changeDealer(dealer(102, 'Lalitpur Building Materials'));
    fill(p, 'erp', 1, [[1, '5']]);
    p.addToErpList();
    // Editing the name away from the chosen dealer drops the id and address, since the text no
    // longer stands for that dealer. The recorded entry disappears from view but is not deleted.
    p.changeDealerText('Lalitpur Building Material');
    expect([p.dealerId, p.dealerAddress, p.erpList]).toEqual([undefined, undefined, []]);
    p.changeDealer(dealer(103, 'Bhaktapur Paints House'));
    expect(p.erpList).toEqual([]);
    // Saving under dealer 103 must not carry along the entry recorded for 102. The request goes
    // out without it and the server answers 422.
    await p.competitorSaveItemErpUser();
    const sent = demo.server.log.find('POST', ERP_SAVE);
    expect(sent).toHaveLength(1);
    expect(sent[0]!.status).toBe(422);
    p.changeDealer(dealer(102, 'Lalitpur Building Materials'));
    expect(p.erpList.map((e) => e.qty)).toEqual(['5']);
  });

  it('does not send an ERP save without a dealer', async () => {
    await demo.signIn('sales');
    const p = await loaded();
    // Refused before any request: the toast comes from the holder itself and the log stays empty.
    expect(await p.competitorSaveItemErpUser()).toBe(false);
    expect(toast()).toMatchObject({ message: 'Dealer Not Selected', color: FAILURE_COLOR });
    expect(demo.server.log.find('POST', ERP_SAVE)).toEqual([]);
  });

  it('sends the ERP entries as compact JSON text with the dealer id as text, and keeps them', async () => {
    await demo.signIn('sales');
    const p = await loaded();
    p.changeDealer(dealer(102, 'Lalitpur Building Materials'));
    fill(p, 'erp', 2, [
      [4, '2'],
      [3, '3'],
    ]);
    p.addToErpList();
    // Both calls start before either is awaited, so the second finds a save under way. It resolves
    // to false without a request or a second loading overlay.
    const first = p.competitorSaveItemErpUser();
    const second = p.competitorSaveItemErpUser();
    expect(overlayStore.getState().loading).toHaveLength(1);
    expect([await first, await second]).toEqual([true, false]);
    const sent = demo.server.log.find('POST', ERP_SAVE);
    // The entries travel as one string inside the body, so spacing and key order count here. No
    // uom appears, because ProductForm.entries passes undefined for it on this form; the firm's
    // entries carry it as empty text.
    expect(sent.map((e) => e.body)).toEqual([
      {
        customer_id: '102',
        data: '[{"competitor_brand_id":"4","competitor_category_id":"2","item_detail":"Imported by Himal Traders","qty":"2","remarks":""},{"competitor_brand_id":"3","competitor_category_id":"2","item_detail":"Imported by Himal Traders","qty":"3","remarks":""}]',
      },
    ]);
    expect(toast()).toMatchObject({
      message: 'Competitor products saved successfully',
      color: SUCCESS_COLOR,
    });
    // A successful save leaves the entries in place, 2 + 3 = 5; emptying them is a separate step
    // through erpClear.
    expect([p.erpList.length, p.erpAllQuantity, p.saving, overlayStore.getState().loading]).toEqual([
      2,
      5,
      false,
      [],
    ]);
    p.erpClear();
    expect([p.erpList, p.dealerId, p.dealerNameText, p.isErpAdded]).toEqual([[], undefined, '', false]);
  });

  it('sends the outside firm as typed, with no position as null, and clears it back to a retailer', async () => {
    await demo.signIn('sales');
    const p = await loaded();
    // Quotes, an emoji and a long tail: the quotes need escaping in JSON and the emoji lies
    // outside plain ASCII, yet the length stays below the server's limit of 500 characters.
    const name = `"Shree" Hardware 🛠️ ${'x'.repeat(150)}`;
    p.setFirmText('firmName', name);
    p.setFirmText('ownerName', 'Ram Bahadur');
    p.setFirmText('vatNumber', '1234567890123');
    p.setFirmText('contactNumber', '9812345678');
    p.setFirmText('address', 'Ward 4, Itahari');
    // A type other than the default, so that Retailer after clearing shows a real reset.
    p.changeSelectedType('Dealer');
    p.chageIsFrimAdded();
    fill(p, 'firm', 3, [[6, '10']]);
    p.addToExternalList();
    // Unlike the ERP side, where adding products resets isErpAdded, adding to the firm's list
    // leaves the firm locked.
    expect(p.isFirmAdded).toBe(true);
    expect(await p.competitorSaveItemExternalUser()).toBe(true);
    const [sent] = demo.server.log.find('POST', FIRM_SAVE);
    expect(sent!.body).toEqual({
      frim_name: name,
      frim_type: 'Dealer',
      owner_name: 'Ram Bahadur',
      vat_no: '1234567890123',
      contact_no: '9812345678',
      address: 'Ward 4, Itahari',
      lat: null,
      long: null,
      google_address: null,
      data: '[{"competitor_brand_id":"6","competitor_category_id":"3","item_detail":"Made in Birgunj","qty":"10","remarks":"Seen on the top shelf","uom":""}]',
    });
    // Undefined values vanish when a body is turned into JSON. Equal key lists, order included,
    // show that a missing position is sent as an explicit null and no field gets lost.
    expect(Object.keys(sent!.body as object)).toEqual(Object.keys(p.externalBody()));
    p.clearFirmDetails();
    expect([p.firmType, p.firmName, p.isFirmAdded, p.externalList, p.firmLat]).toEqual([
      'Retailer',
      '',
      false,
      [],
      undefined,
    ]);
  });

  it('sends the outside firm once however often it is asked while saving', async () => {
    await demo.signIn('sales');
    const p = await loaded();
    p.setFirmText('firmName', 'Itahari Mart');
    p.setFirmText('ownerName', 'Sita Rai');
    p.setFirmText('vatNumber', '3012345678901');
    p.setFirmText('address', 'Main Road 5, Itahari');
    fill(p, 'firm', 3, [[6, '2']]);
    p.addToExternalList();
    // The same guard as on the ERP save: the second call is made while the first is pending, so it
    // returns false and one request reaches the server.
    const first = p.competitorSaveItemExternalUser();
    const second = p.competitorSaveItemExternalUser();
    expect(overlayStore.getState().loading).toHaveLength(1);
    expect([await first, await second]).toEqual([true, false]);
    expect(demo.server.log.find('POST', FIRM_SAVE)).toHaveLength(1);
    expect([p.saving, overlayStore.getState().loading]).toEqual([false, []]);
  });

  it('sends the fetched position and address, and the address as edited', async () => {
    await demo.signIn('sales');
    const p = await loaded();
    p.setFirmText('firmName', 'Itahari Mart');
    p.setFirmText('ownerName', 'Sita Rai');
    p.setFirmText('vatNumber', '3012345678901');
    // Fills both the editable address and the address belonging to the position. The edit that
    // follows changes only the first, so the two differ in the body.
    p.updateFirmLocation('Main Road, Itahari', '26.6646', '87.2718');
    expect(p.address).toBe('Main Road, Itahari');
    p.setFirmText('address', 'Main Road 5, Itahari');
    fill(p, 'firm', 3, [[6, '1']]);
    p.addToExternalList();
    await p.competitorSaveItemExternalUser();
    expect(demo.server.log.find('POST', FIRM_SAVE)[0]!.body).toMatchObject({
      frim_type: 'Retailer',
      address: 'Main Road 5, Itahari',
      lat: '26.6646',
      long: '87.2718',
      google_address: 'Main Road, Itahari',
    });
  });

  // A status of 200 is not enough for success: two of these rows answer 200 and still have to
  // fail. The server's message is shown where there is one, and a fixed text where the answer is a
  // page.
  it.each([
    [
      'a refusal with a message',
      { status: 422, json: { message: 'Firm name is required' } },
      'Firm name is required',
    ],
    [
      'a success reply flagged as an error',
      { status: 200, json: { data: null, error: true, message: 'Duplicate entry', status_code: 200 } },
      'Duplicate entry',
    ],
    ['an error page', { status: 500, html: '<html><title>Server Error</title></html>' }, SAVE_FAILED],
    // The failure's own text: the browser's, or Node's in this file.
    ['a dropped connection', { drop: true }, expect.stringMatching(/^(Network Error|socket hang up)$/)],
    [
      'a log-in page answering 200',
      { status: 200, html: '<html><title>Wi-Fi</title></html>' },
      'The answer could not be read; check whether it was saved',
    ],
  ])('tells %s in the failure toast on both saves and keeps every entry', async (_, fault, text) => {
    await demo.signIn('sales');
    const p = await loaded();
    p.changeDealer(dealer(102, 'Lalitpur Building Materials'));
    fill(p, 'erp', 1, [[1, '5']]);
    p.addToErpList();
    p.setFirmText('firmName', 'Itahari Mart');
    fill(p, 'firm', 1, [[2, '4']]);
    p.addToExternalList();
    // Both saves run on the same holder, so the second also shows that a failed first one has
    // released the saving guard.
    for (const [path, save] of [
      [ERP_SAVE, () => p.competitorSaveItemErpUser()],
      [FIRM_SAVE, () => p.competitorSaveItemExternalUser()],
    ] as const) {
      demo.server.faults.add({ method: 'POST', path, ...fault });
      // Closes the first save's toast, which would otherwise satisfy the check even if the second
      // save showed nothing.
      overlayStore.closeAll();
      expect(await save()).toBe(false);
      expect(toast()).toMatchObject({ message: text, color: FAILURE_COLOR });
      expect(overlayStore.getState().loading).toEqual([]);
    }
    // Checked after both failures: entries, firm and dealer are still there, so the user can try
    // again without typing anything twice.
    expect([p.erpList.length, p.externalList.length, p.firmName, p.dealerId]).toEqual([
      1,
      1,
      'Itahari Mart',
      '102',
    ]);
  });

  // A firm locked on details the server refuses must not stay locked: the user could only reload.
  it.each([
    ['a blank firm name', { firmName: '   ' }, 'Enter firm name'],
    [
      'a firm name of 10,000 characters',
      { firmName: 'R'.repeat(10_000) },
      'Firm name must be at most 500 characters',
    ],
    ['a VAT number that is not digits', { vatNumber: '30123456789AB' }, 'VAT number is invalid'],
  ])('a save refused for %s unlocks the firm with the message', async (_c, details, message) => {
    await demo.signIn('sales');
    const p = await loaded();
    // The spread comes last, so each case overrides one field of an otherwise acceptable firm.
    const firm = {
      firmName: 'Itahari Mart',
      ownerName: 'Sita Rai',
      vatNumber: '3012345678901',
      address: 'Itahari',
      ...details,
    };
    for (const [key, text] of Object.entries(firm)) p.setFirmText(key as FirmTextKey, text);
    fill(p, 'firm', 1, [[2, '4']]);
    p.addToExternalList();
    // Locks the firm before the save, so that the false expected afterwards is a change and not
    // the initial state.
    p.chageIsFrimAdded();
    expect(await p.competitorSaveItemExternalUser()).toBe(false);
    expect(toast()).toMatchObject({ message, color: FAILURE_COLOR });
    expect(p.isFirmAdded).toBe(false);
    // Unlocking must not clear anything: the refused name stays as typed, ready to be corrected,
    // and the product entry stays with it.
    expect([p.externalList.length, p.firmName]).toEqual([1, firm.firmName]);
    // No fault is injected here; the 422 is the demo server's own check, which means the holder
    // sent the details instead of stopping them itself.
    expect(demo.server.log.find('POST', FIRM_SAVE)[0]!.status).toBe(422);
  });

  it("shows the server's own refusal of a dealer that is not the staff member's", async () => {
    await demo.signIn('sales');
    const p = await loaded();
    // changeDealer takes any dealer it is given, so only the server can tell that this one does
    // not belong to the signed-in user.
    p.changeDealer(dealer(113, 'Janakpur Suppliers'));
    fill(p, 'erp', 1, [[1, '5']]);
    p.addToErpList();
    expect(await p.competitorSaveItemErpUser()).toBe(false);
    expect(toast()).toMatchObject({ message: 'Dealer not found', color: FAILURE_COLOR });
  });
});

describe('survey rules', () => {
  it.each([
    ['', REQUIRED],
    ['5', null],
    ['0010', null],
    ['9999999', null],
    ['0', QTY],
    ['-3', QTY],
    ['+3', QTY],
    [' 3', QTY],
    ['2.5', QTY],
    ['1e3', QTY],
    ['0x10', QTY],
    ['10000000', QTY],
    ['٣', QTY],
  ])('quantity %j gives %j', (text, message) => {
    // Null means no problem. Leading zeros pass, as 0010 is still 10. Texts such as " 3", "1e3"
    // and "0x10" would survive a plain Number() conversion, so the rule has to look at the
    // characters, and only the digits 0 to 9 count.
    expect(quantityError(text)).toBe(message);
  });

  it.each([
    ['', 'Vat number is required'],
    ['1234567890123', null],
    ['0000000000000', null],
    ['123456789012', 'Please enter 13 digit vat number'],
    ['12345678901234', 'Please enter 13 digit vat number'],
    ['123456789012A', 'VAT number is invalid'],
    ['+123456789012', 'VAT number is invalid'],
    ['-123456789012', 'VAT number is invalid'],
    [' 123456789012', 'VAT number is invalid'],
    ['0x12345678901', 'VAT number is invalid'],
    ['123 456 789 0', 'VAT number is invalid'],
  ])('VAT number %j gives %j', (text, message) => {
    // The rows called invalid have 13 characters, so a length check alone would let them through.
    // Plain digits of the wrong length, 12 or 14, get the other message, and thirteen zeros pass
    // because the value itself is not judged.
    expect(vatError(text)).toBe(message);
  });

  // Only the quantity matters to the total; the other fields are fixed fillers.
  const entry = (qty: string) => new CompetitorProductDetails('1', '1', 'B', 'C', '', qty, '');
  it.each([
    [[], 0],
    [['5', '7', '3'], 15],
    [['9999999', '9999999'], 19999998],
    [['5', 'abc', '', '2.5', '-1'], 5],
  ])('totals the quantities %j as %j', (qtys, total) => {
    // Quantities that are not whole positive numbers add nothing, so 5, abc, an empty text, 2.5
    // and -1 make 5. The limit of 9999999 holds per line, not for the sum: two full lines give
    // 19999998.
    expect(totalQuantity(qtys.map(entry))).toBe(total);
  });
});
