// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { z } from 'zod';
import type { Role } from './records';
import { MAX_ORDER_LINE_QTY } from './routes/orders';
import { read, useServer, wireJargon, type CallOptions } from './test_support';

const CUSTOMER_ORDER = '/api/v1/dealer/order/create/new';
const SALES_ORDER = '/api/v1/order/create/new';
/**
 * The last two fields are optional because the routes differ in which one they send; the table
 * test demands the right one by path.
 */
const reply = z.object({
  message: z.string(),
  exception_msg: z.string().optional(),
  detail: z.string().optional(),
});

describe('refusals in words', () => {
  // CASES is built while tests are collected, but item() and the option builders run inside a
  // test, so fx.server is first read there. Keep new cases behind a function too.
  const fx = useServer();

  // Item 1 is a company-1 product in its base unit; the seed names it.
  const item = () => fx.server.state.items.find((i) => i.company_id === 1)!;
  // A valid line with single fields replaced: line({ qty: 'abc' }) keeps the item and unit right,
  // so a refusal can only concern the quantity. Quantity and unit travel as text.
  const line = (o: Record<string, unknown> = {}) => ({
    item_id: item().id,
    qty: '2',
    UOM_id: String(item().base_UOM),
    ...o,
  });
  // One element of "data", not the whole body. The default line is built at call time, and passing
  // [] gives an order without products.
  const order = (o: Record<string, unknown> = {}, lines = [line()]) => ({
    company_id: 1,
    sales_id: null,
    payment_type: 'cash',
    delivery_option: 'warehouse',
    orderItems: lines,
    ...o,
  });
  // The complete body, unlike order(). Dealer 102 belongs to the signed-in sales staff, so a
  // refusal comes from the lines passed in; the case with dealer 113 copies data[0] and swaps the
  // customer.
  const salesOrder = (lines: unknown[]) => ({
    data: [
      {
        company_id: 1,
        customer_id: '102',
        accountability_id: null,
        payment_type: 'credit',
        delivery_option: 'shopOrStore',
        orderItems: lines,
      },
    ],
  });
  const form = (f: Record<string, string>): CallOptions => ({ form: f });

  const CASES: Array<[string, Role | null, string, () => CallOptions, string | ((name: string) => string)]> =
    [
      [
        'a quantity that is no number',
        'customer',
        CUSTOMER_ORDER,
        () => ({ json: { data: [order({}, [line({ qty: 'abc' })])] } }),
        (n) => `Quantity of ${n} must be a whole number between 1 and ${MAX_ORDER_LINE_QTY}`,
      ],
      [
        'a quantity over the limit',
        'customer',
        CUSTOMER_ORDER,
        () => ({ json: { data: [order({}, [line({ qty: String(MAX_ORDER_LINE_QTY + 1) })])] } }),
        (n) => `Quantity of ${n} must be a whole number between 1 and ${MAX_ORDER_LINE_QTY}`,
      ],
      [
        'a fractional quantity of an unknown product on the second line of the second order',
        'customer',
        CUSTOMER_ORDER,
        () => ({ json: { data: [order(), order({}, [line(), line({ item_id: 'x', qty: '1.5' })])] } }),
        'Product (order 2, line 2) is not valid',
      ],
      [
        'no unit',
        'customer',
        CUSTOMER_ORDER,
        () => ({ json: { data: [order({}, [line({ UOM_id: null })])] } }),
        (n) => `Unit of ${n} is required`,
      ],
      [
        'a product that is not in the catalogue',
        'customer',
        CUSTOMER_ORDER,
        () => ({ json: { data: [order({}, [line({ item_id: 999999 })])] } }),
        'Product is not in the catalogue',
      ],
      [
        'an order without products',
        'customer',
        CUSTOMER_ORDER,
        () => ({ json: { data: [order({}, [])] } }),
        'The order must include at least one product',
      ],
      [
        'an unknown delivery option',
        'customer',
        CUSTOMER_ORDER,
        () => ({ json: { data: [order({ delivery_option: 'drone' })] } }),
        'Delivery option must be from the warehouse or to the shop or store',
      ],
      [
        'a sales line whose price is not quantity times unit price',
        'sales',
        SALES_ORDER,
        () => ({ json: salesOrder([{ ...line(), unit_price: '10', price: 25 }]) }),
        (n) => `Price of ${n} must be the quantity times the unit price`,
      ],
      [
        'a sales order for a dealer of other staff',
        'sales',
        SALES_ORDER,
        () => ({
          json: {
            data: [
              { ...salesOrder([{ ...line(), unit_price: '10', price: 20 }]).data[0], customer_id: '113' },
            ],
          },
        }),
        'Dealer is not one of your dealers',
      ],
      [
        'a blank employee code',
        null,
        '/api/v1/sales/forgot/password',
        () => form({ empolyee_code: ' ', email: 'a@b.co' }),
        'Employee code is required',
      ],
      [
        'no VAT number',
        null,
        '/api/v1/customer/forgot/password',
        () => form({ email: 'a@b.co' }),
        'VAT number is required',
      ],
      [
        'a long e-mail',
        null,
        '/api/v1/customer/login',
        () => form({ email: 'a'.repeat(201), password: 'x' }),
        'E-mail must be at most 200 characters',
      ],
      [
        'a long subject',
        'customer',
        '/api/v1/customer/feedback',
        () => ({ json: { subject: 'x'.repeat(201), message: 'b' } }),
        'Subject must be at most 200 characters',
      ],
      [
        'a latitude off the globe',
        'sales',
        '/api/v1/sales/visit-dealer/checkin',
        () => ({ json: { dealer_id: '104', google_address: 'x', lat: '91', long: '85.3' } }),
        'Latitude must be between -90 and 90 degrees',
      ],
      [
        'a day that does not exist',
        'customer',
        '/api/v1/ledger/download/report',
        () => ({ json: { company_id: 1, date_from: '2024-02-30', date_to: '2024-03-31' } }),
        'Start date is not a real date',
      ],
      [
        'an acknowledgement that ends before it starts',
        'customer',
        '/api/v1/acknowledgement/create',
        () => ({
          query: {
            type: '1',
            message: 'x',
            company_id: '1',
            start_date: '2024-02-01',
            end_date: '2024-01-31',
          },
        }),
        'End date must not be before the start date',
      ],
      [
        'item tags that are not JSON text',
        'sales',
        '/api/v1/save/customer/items',
        () => ({ json: { customer_id: '102', data: [{ item_id: '3' }] } }),
        'Item tags could not be read',
      ],
      [
        'a competitor product without its brand',
        'sales',
        '/api/v1/save/competitor/item/erp/user',
        () => ({
          json: {
            customer_id: '102',
            data: JSON.stringify([{ competitor_category_id: '1', item_detail: '', qty: '1', remarks: '' }]),
          },
        }),
        'Brand is required',
      ],
    ];

  it.each(CASES)('%s', async (_case, role, path, options, expected) => {
    // The token is added after the spread, so the role column decides who is signed in.
    const r = await fx.call('POST', path, { ...options(), token: role ? fx.token(role) : undefined });
    expect(r.status).toBe(422);
    const body = read(reply, r.body);
    // Compares the whole sentence, so any change of wording on the server has to be made here as
    // well.
    expect(body.message).toBe(typeof expected === 'string' ? expected : expected(item().name));
    // wireJargon returns what it found; an empty list means that no field path or schema wording
    // reached the user.
    expect(wireJargon(body.message)).toEqual([]);
    // The order pages show "exception_msg", the reset page "detail": the same words.
    if (path === CUSTOMER_ORDER || path === SALES_ORDER) expect(body.exception_msg).toBe(body.message);
    // Covers both password-reset paths. A reply without "detail" fails as well, since undefined
    // never equals the message.
    if (path.includes('forgot')) expect(body.detail).toBe(body.message);
  });

  // Tests both edges of the range: 1 and the maximum pass, 0 and the maximum plus one do not.
  // Surrounding spaces are tolerated, but "1e3" is refused although Number() would read it as
  // 1000.
  it.each([
    ['1', 200],
    [` ${MAX_ORDER_LINE_QTY} `, 200],
    ['0', 422],
    [String(MAX_ORDER_LINE_QTY + 1), 422],
    ['1e3', 422],
    ['-1', 422],
  ])('takes the quantity %j with %i', async (qty, status) => {
    // Everything but the quantity is the valid default, so the status depends on that value alone.
    const r = await fx.call('POST', CUSTOMER_ORDER, {
      token: fx.token('customer'),
      json: { data: [order({}, [line({ qty })])] },
    });
    expect(r.status).toBe(status);
  });

  // Tests the checker itself: if wireJargon found nothing in any text, the empty-list assertion in
  // the table above would pass for every message. The last two samples are proper user messages
  // and must not be flagged.
  it.each([
    ['The data.0.orderItems.0.qty field is invalid', true],
    ['Too big: expected string to have <=200 characters', true],
    ['The empolyee_code field is required.', true],
    ['Invalid input: expected number, received string', true],
    ['The vat_no field is required', true],
    ['Unit price must be a price such as 120.50', false],
    ['Quantity of OPC Cement 50 kg must be a whole number between 1 and 99999', false],
  ])('the jargon check tells %j apart (%s)', (text, jargon) => {
    expect(wireJargon(text).length > 0).toBe(jargon);
  });
});
