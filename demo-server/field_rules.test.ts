// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { z } from 'zod';
import type { Role } from './records';
import { read, useServer, type CallOptions } from './test_support';

/**
 * Posts bodies and queries that break one field rule, or sit right at its limit, and checks the
 * demo server's answer. `CASES` ties a bad input to a role, a path and the exact message; a second
 * table holds values that must still be accepted. Both run through builders that fill in a valid
 * request, so the field under test is the one thing that can be refused. Options are functions, so
 * the builders read `fx.server.state` when a test runs, not when the tables are built.
 */
const reply = z.object({ message: z.string(), error: z.literal(true) });

/** Everything the server could have stored, as text, to see that a refusal stored nothing. */
function stored(st: object): string {
  // `JSON.stringify` writes a Map as `{}`, whatever it holds. Spreading it into its entries makes
  // a record added to a Map change the text; without this a refusal that stored something there
  // would go unnoticed.
  return JSON.stringify(st, (_k, v: unknown) => (v instanceof Map ? [...v.entries()] : v));
}

// The server refuses what the app's forms refuse, in the words the app shows under the field.
describe('the field rules the app shares', () => {
  const fx = useServer();

  // Overrides are spread last, so `firm({ vat_no: '' })` replaces that one field and keeps the
  // rest valid. `data` is JSON text inside the body, not an array, and holds one valid product by
  // default.
  const firm = (o: Record<string, unknown> = {}) => ({
    frim_name: 'Ram Stores',
    frim_type: 'Retailer',
    owner_name: 'Ram Thapa',
    vat_no: '3012345678901',
    contact_no: '9800000000',
    address: 'Kalanki',
    lat: null,
    long: null,
    google_address: null,
    data: JSON.stringify([product()]),
    ...o,
  });
  // The ids come from the server's own records, so the state must hold at least one competitor
  // brand and category. They are sent as strings, like `qty`.
  const product = (o: Record<string, unknown> = {}) => ({
    competitor_brand_id: String(fx.server.state.competitorBrands[0]!.id),
    competitor_category_id: String(fx.server.state.competitorCategories[0]!.id),
    item_detail: 'Imported',
    qty: '4',
    remarks: '',
    ...o,
  });
  // The item is looked up under company 1 because the order names that company. `price` follows
  // from the quantity of 2, so '999999999.9999' is sent with a total of 1999999999.9998 and a
  // wrong total cannot be the reason for a refusal.
  const salesOrder = (unitPrice: string) => {
    const item = fx.server.state.items.find((i) => i.company_id === 1)!;
    return {
      data: [
        {
          company_id: 1,
          customer_id: '102',
          accountability_id: null,
          payment_type: 'credit',
          delivery_option: 'shopOrStore',
          orderItems: [
            {
              item_id: item.id,
              qty: '2',
              UOM_id: String(item.base_UOM),
              unit_price: unitPrice,
              price: 2 * Number(unitPrice),
            },
          ],
        },
      ],
    };
  };
  const ackCreate = (message: string) => ({
    type: '1',
    message,
    company_id: '4',
    start_date: '2024-01-01',
    end_date: '2024-01-31',
  });
  // A reply needs an existing parent, so this picks the first acknowledgement that carries a
  // `customer_id`; the state must hold one.
  const ackReply = (message: string) => ({
    token_type: 'customer',
    parent_id: String(fx.server.state.acknowledgements.find((a) => a.customer_id !== undefined)!.id),
    status: '3',
    message,
  });

  const FEEDBACK = '/api/v1/customer/feedback';
  const EXTERNAL = '/api/v1/save/competitor/item/external/user';
  const ERP = '/api/v1/save/competitor/item/erp/user';
  // This character takes three bytes in UTF-8 and nine characters once percent-encoded, so 800 of
  // them make 7,200 characters of query. That tests the limit with text far longer on the wire
  // than its character count.
  const devanagari = (n: number) => 'क'.repeat(n);

  // Columns are title, role, path, options and expected words. One field can fail in several ways,
  // each with its own message: for the VAT number, an empty value is missing, '30123456789AB' has
  // the right length of 13 but holds letters, and '301234567890' is all digits but one short.
  const CASES: Array<[string, Role, string, () => CallOptions, string]> = [
    [
      'a blank-only feedback subject',
      'customer',
      FEEDBACK,
      () => ({ json: { subject: '  ', message: 'ok' } }),
      'Subject is required',
    ],
    [
      'a blank-only feedback text',
      'customer',
      FEEDBACK,
      () => ({ json: { subject: 'Late', message: ' \n\t ' } }),
      'Feedback is required',
    ],
    [
      'a feedback over 5,000 characters',
      'customer',
      FEEDBACK,
      () => ({ json: { subject: 'Late', message: 'x'.repeat(5001) } }),
      'Feedback must be at most 5000 characters',
    ],
    [
      'a blank-only acknowledgement',
      'customer',
      '/api/v1/acknowledgement/create',
      () => ({ query: ackCreate('   ') }),
      'This is a required field.',
    ],
    [
      'an acknowledgement longer than its query allows',
      'customer',
      '/api/v1/acknowledgement/create',
      () => ({ query: ackCreate(devanagari(801)) }),
      'Message must be at most 800 characters',
    ],
    [
      'a blank-only acknowledgement reply',
      'customer',
      '/api/v1/acknowledgement/create/reply',
      () => ({ query: ackReply(' ') }),
      'Message is required',
    ],
    [
      'a unit price of 1e21',
      'sales',
      '/api/v1/order/create/new',
      () => ({ json: salesOrder('1e21') }),
      'Enter a price of 0 or more',
    ],
    [
      'a unit price of ten digits',
      'sales',
      '/api/v1/order/create/new',
      () => ({ json: salesOrder('1234567890') }),
      'Enter a price below 1000000000 with at most 4 decimals',
    ],
    [
      'a competitor quantity of 0',
      'sales',
      ERP,
      () => ({ json: { customer_id: '102', data: JSON.stringify([product({ qty: '0' })]) } }),
      'Enter a whole number from 1 to 9999999',
    ],
    [
      'a blank VAT number',
      'sales',
      EXTERNAL,
      () => ({ json: firm({ vat_no: '' }) }),
      'Vat number is required',
    ],
    [
      'a VAT number that is not digits',
      'sales',
      EXTERNAL,
      () => ({ json: firm({ vat_no: '30123456789AB' }) }),
      'VAT number is invalid',
    ],
    [
      'a VAT number of 12 digits',
      'sales',
      EXTERNAL,
      () => ({ json: firm({ vat_no: '301234567890' }) }),
      'Please enter 13 digit vat number',
    ],
    [
      'a blank owner name',
      'sales',
      EXTERNAL,
      () => ({ json: firm({ owner_name: '   ' }) }),
      'Enter Owner name',
    ],
    ['a blank address', 'sales', EXTERNAL, () => ({ json: firm({ address: '' }) }), 'Enter Address'],
    [
      'a firm name of blanks',
      'sales',
      EXTERNAL,
      () => ({ json: firm({ frim_name: '     ' }) }),
      'Enter firm name',
    ],
    [
      'a firm name of 10,000 characters',
      'sales',
      EXTERNAL,
      () => ({ json: firm({ frim_name: 'R'.repeat(10_000) }) }),
      'Firm name must be at most 500 characters',
    ],
    [
      'a contact number that is no phone number',
      'sales',
      EXTERNAL,
      () => ({ json: firm({ contact_no: '12345' }) }),
      'Enter a valid phone number',
    ],
  ];

  it.each(CASES)(
    '%s: 422 with the app\u2019s words, nothing stored',
    async (_case, role, path, options, words) => {
      const token = fx.token(role);
      // The snapshot has to follow `fx.token`, which puts the new token into the state. Taken
      // earlier, it would differ from the later one even when the request stored nothing.
      const before = stored(fx.server.state);
      const r = await fx.call('POST', path, { token, ...options() });
      expect(r.status).toBe(422);
      // The whole message is compared, so rewording it on the server breaks this test. `read` also
      // checks the reply against `reply`, which demands `error: true`.
      expect(read(reply, r.body).message).toBe(words);
      expect(stored(fx.server.state)).toBe(before);
    },
  );

  // The accepting side of the limits: 5,000 characters of feedback pass where 5,001 fail above,
  // and 800 in an acknowledgement where 801 fail. The outside firm also shows that an empty
  // `contact_no` is allowed, though '12345' is refused. Path comes before role here, unlike in
  // `CASES`.
  it.each([
    [
      'feedback of 5,000 characters, blanks kept',
      FEEDBACK,
      'customer' as Role,
      () => ({ json: { subject: ' Late ', message: 'x'.repeat(5000) } }),
    ],
    [
      'an acknowledgement of 800 Devanagari characters',
      '/api/v1/acknowledgement/create',
      'customer' as Role,
      () => ({ query: ackCreate(devanagari(800)) }),
    ],
    [
      'an outside firm at the limits',
      EXTERNAL,
      'sales' as Role,
      () => ({ json: firm({ frim_name: 'R'.repeat(500), contact_no: '' }) }),
    ],
    [
      'a quantity of 9999999',
      ERP,
      'sales' as Role,
      () => ({ json: { customer_id: '102', data: JSON.stringify([product({ qty: '9999999' })]) } }),
    ],
    [
      'a unit price of 999999999.9999',
      '/api/v1/order/create/new',
      'sales' as Role,
      () => ({ json: salesOrder('999999999.9999') }),
    ],
  ])('takes %s', async (_case, path, role, options) => {
    const r = await fx.call('POST', path, { token: fx.token(role), ...options() });
    expect(r.status).toBe(200);
  });
});
