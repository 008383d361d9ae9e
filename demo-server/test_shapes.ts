// Reply shapes as the app's readers take them (required keys, JSON types, date texts), for the server's tests.
import { z } from 'zod';

/**
 * A bare day passes, and so does a day with hours and minutes after a "T" or a space. Seconds,
 * fraction and zone are each optional. The pattern is anchored at both ends, so text around the
 * date fails.
 */
const ISO = /^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/;
/**
 * The pattern checks the form and the refinement checks the value: a month of 13 has the right
 * form but parses to NaN and is refused. A text of 10 characters gets a midnight time so that it
 * is read as local time, because a day alone would be parsed as UTC. A space is turned into "T" to
 * give the ISO form before parsing.
 */
export const date = z
  .string()
  .regex(ISO, 'not an ISO 8601 date')
  .refine(
    (v) => !Number.isNaN(new Date(v.length === 10 ? `${v}T00:00:00` : v.replace(' ', 'T')).getTime()),
    'not a date',
  );
const str = z.string();
/**
 * Refuses fractions and numbers sent as text, so 1.5 and "1" both fail.
 */
const int = z.int();
const num = z.number();
/**
 * Accepts null, undefined and a missing key. A value that is present must still fit the inner
 * type.
 */
const opt = <T extends z.ZodType>(t: T) => t.nullish();

/**
 * All four keys must be there and non-null around the data. Like the other z.object shapes here it
 * drops unknown keys silently, so an extra key in a reply never fails a test.
 */
export const envelope = <T extends z.ZodType>(data: T) =>
  z.object({ data, error: z.boolean(), message: str, status_code: int });
/**
 * For readers that tolerate gaps: each of the four keys may be null or absent, but data that is
 * present is still checked in full.
 */
export const lenientEnvelope = <T extends z.ZodType>(data: T) =>
  z.object({ data: data.nullish(), error: opt(z.boolean()), message: opt(str), status_code: opt(int) });

/**
 * Both from and to must be whole numbers, so an empty page needs numbers there too and null fails.
 * The two neighbour links take any value, which lets the first and last page send null.
 */
export const page = <T extends z.ZodType>(item: T) =>
  z.object({
    current_page: int,
    data: z.array(item),
    first_page_url: str,
    from: int,
    last_page: int,
    last_page_url: str,
    next_page_url: z.unknown(),
    path: str,
    per_page: int,
    prev_page_url: z.unknown(),
    to: int,
    total: int,
  });

export const category = z.object({
  id: int,
  code: str,
  name: str,
  description: str,
  status: int,
  feature_image: opt(str),
  created_at: date,
  updated_at: date,
});

/**
 * Also used for an item's category in productItem, which is why parent_unit, no_of_unit and
 * feature_image take any value: a unit and a category fill them differently.
 */
export const baseUnit = z.object({
  id: int,
  parent_unit: z.unknown(),
  code: str,
  name: str,
  no_of_unit: z.unknown(),
  status: int,
  created_at: date,
  updated_at: date,
  description: opt(str),
  feature_image: z.unknown(),
});

/**
 * Spread into the two company shapes below, which differ in how strictly they read the address.
 */
const companyKeys = {
  id: int,
  code: str,
  name: str,
  type: str,
  VAT_number: opt(str),
  status: int,
  created_at: date,
  updated_at: date,
  erp_id: str,
  url: str,
};
/**
 * Any address value passes here, while companyModel wants text, null or no key.
 */
export const itemCompany = z.object({ ...companyKeys, address: z.unknown() });
export const companyModel = z.object({ ...companyKeys, address: opt(str) });

export const itemImage = z.object({ id: int, item_id: int, path: str, created_at: date, updated_at: date });

/**
 * Prices are text on the wire: "125.50" fits and the number 125.5 does not. The base unit has to
 * be a full object, whereas the sales and report units may be null. The category is read with the
 * unit shape, so it needs the unit's text and date keys.
 */
export const productItem = z.object({
  id: int,
  company_id: int,
  code: str,
  name: str,
  description: str,
  item_type: str,
  blocked_unit_price: str,
  unit_price: str,
  category_code: int,
  base_UOM: int,
  sales_UOM: int,
  report_UOM: opt(int),
  status: int,
  erp_id: str,
  blocked: int,
  created_at: date,
  updated_at: date,
  item_images: z.array(itemImage),
  category: baseUnit,
  company: itemCompany,
  base_unit: baseUnit,
  sales_unit: opt(baseUnit),
  report_unit: opt(baseUnit),
});

/** The tag picker's reader of the same item list. */
export const itemListModel = z.object({ id: int, name: str, code: str, description: str });

/**
 * The nested company and units of productItem are replaced by plain columns. The base unit's name
 * and code are required text; those of the sales and report units take any value, so null is fine
 * for an item without a report unit.
 */
export const flatItem = z.object({
  companyId: int,
  companyName: str,
  companyCode: str,
  id: int,
  company_id: int,
  code: str,
  name: str,
  description: str,
  item_type: str,
  blocked_unit_price: str,
  unit_price: str,
  category_code: int,
  base_UOM: int,
  sales_UOM: int,
  report_UOM: z.unknown(),
  status: int,
  erp_id: str,
  blocked: int,
  created_at: date,
  updated_at: date,
  base_UOM_name: str,
  base_UOM_code: str,
  sales_UOM_name: z.unknown(),
  sales_UOM_code: z.unknown(),
  report_UOM_name: z.unknown(),
  report_UOM_code: z.unknown(),
});

/**
 * Looser than baseUnit, yet both dates stay required and must parse.
 */
const unitModel = z.object({
  id: opt(int),
  parent_unit: z.unknown(),
  code: opt(str),
  name: opt(str),
  no_of_unit: z.unknown(),
  status: opt(int),
  created_at: date,
  updated_at: date,
});

/**
 * A reader that lets nearly all keys go missing, except the two dates. Keys it does not list, such
 * as the companyId and report_unit that orderableItemWire sends, are dropped without an error.
 */
export const orderableItem = z.object({
  id: opt(int),
  company_id: opt(int),
  code: opt(str),
  name: opt(str),
  description: opt(str),
  item_type: opt(str),
  blocked_unit_price: opt(str),
  unit_price: opt(str),
  category_code: opt(int),
  base_UOM: opt(int),
  sales_UOM: opt(int),
  report_UOM: z.unknown(),
  status: opt(int),
  erp_id: opt(str),
  blocked: opt(int),
  created_at: date,
  updated_at: date,
  base_UOM_name: opt(str),
  base_UOM_code: opt(str),
  sales_UOM_name: opt(str),
  sales_UOM_code: opt(str),
  base_unit: opt(unitModel),
  sales_unit: opt(unitModel),
});

/**
 * The items may be null or absent, but an array that is sent has each element checked.
 */
export const productGroup = z.object({
  id: opt(int),
  code: opt(str),
  name: opt(str),
  description: opt(str),
  status: opt(int),
  created_at: date,
  updated_at: date,
  feature_image: opt(str),
  items: opt(z.array(orderableItem)),
});

/**
 * The price may be null for a line that has none yet, while quantity, item and unit must be
 * filled.
 */
export const orderLine = z.object({
  id: int,
  qty: int,
  unit_price: opt(str),
  item_id: int,
  item_name: str,
  UOM_id: int,
  UOM_name: str,
});

/**
 * The total is text or null, in step with orderTotal, which gives null while no line has a price.
 */
export const customerOrder = z.object({
  id: int,
  order_number: str,
  payment_type: opt(str),
  total_amount: opt(str),
  status: str,
  delivery_option: opt(str),
  company_name: str,
  customer_name: str,
  order_items: z.array(orderLine),
});

/**
 * The id alone is required. Lines that are present are held to the same orderLine shape as the
 * customer's.
 */
export const salesOrder = z.object({
  id: int,
  order_number: opt(str),
  payment_type: opt(str),
  total_amount: opt(str),
  status: opt(str),
  delivery_option: opt(str),
  company_name: opt(str),
  customer_name: opt(str),
  order_items: opt(z.array(orderLine)),
});

/**
 * The password flag is a whole number, so true or false would fail.
 */
export const salesStaff = z.object({
  id: int,
  name: str,
  employee_code: str,
  email: z.unknown(),
  contact_num: z.unknown(),
  is_change_password: int,
});

/**
 * The groups form an object with text keys, not an array, and sit under data without the other
 * envelope keys.
 */
export const dealerGroups = z.object({
  data: z.record(
    str,
    z.object({ customer_group: str, customers: z.array(z.object({ id: int, name: str })) }),
  ),
});

/**
 * Coordinates travel as text here, unlike the numbers in geocodeAnswer.
 */
export const salesDealer = z.object({
  id: int,
  name: str,
  lat: opt(str),
  long: opt(str),
  google_address: opt(str),
});

export const accountability = z.object({
  id: int,
  code: str,
  name: str,
  display_name: str,
  status: int,
  created_at: date,
  updated_at: date,
  user: str,
  pass_code: opt(str),
});

/**
 * All four period dates must parse, whereas the start and end times are plain text that may be
 * null.
 */
export const scheme = z.object({
  id: int,
  name: str,
  detail: opt(str),
  publish_option: str,
  image: opt(str),
  start_date: date,
  end_date: date,
  eng_start_date: date,
  eng_end_date: date,
  status: int,
  created_at: date,
  updated_at: date,
  all_customer: int,
  start_time: opt(str),
  end_time: opt(str),
});

export const newProduct = z.object({
  id: opt(int),
  code: opt(str),
  name: opt(str),
  image: opt(str),
  status: opt(int),
  created_at: date,
  updated_at: date,
});

/**
 * The sum is a JSON number, unlike the order totals, which are text.
 */
export const ledgerCompany = z.object({
  sum: num,
  company_id: int,
  company_name: str,
  customer_no: opt(str),
});

/**
 * Dates cannot be null here, so an entry that is still open needs a parseable closedAtDate as
 * well. Amounts are numbers and open is a real boolean.
 */
export const ledgerEntry = z.object({
  '@odata.etag': str,
  entryNo: int,
  customerNo: str,
  postingDate: date,
  documentType: str,
  documentNo: str,
  description: str,
  currencyCode: str,
  amount: num,
  remainingAmount: num,
  amountLcy: num,
  salesLcy: num,
  sellToCustomerNo: str,
  open: z.boolean(),
  dueDate: date,
  closedByEntryNo: int,
  closedAtDate: date,
  transactionNo: int,
  debitAmount: num,
  creditAmount: num,
  documentDate: date,
  externalDocumentNo: str,
  moneyReceiptNo: int,
});

export const ledgerReport = z.object({ sum: num, LedgerData: z.array(ledgerEntry) });

/**
 * Shared by the summary of a company and by its detail report. The counts are checked as numbers,
 * not as whole numbers.
 */
const chequeKeys = {
  cheque_balance_amount: num,
  cheque_bounce_amount: num,
  cheque_cleared_amount: num,
  company_id: int,
  company_name: str,
  cheque_cleared_count: num,
  cheque_bounce_count: num,
  cheque_due_count: num,
  cheque_balance_count: num,
};
export const chequeCompany = z.object(chequeKeys);

/**
 * The Nepali dates are plain text because a Bikram Sambat month can have 32 days, which the date
 * check would refuse. The English ones must parse, even on a receipt that has not cleared. Keys
 * match letter by letter, so the spelling of receivedEnglishiDate and clearedEnglishiDate is part
 * of the format.
 */
export const receipt = z.object({
  '@odata.etag': str,
  entryNo: int,
  chequeDueNepaliDate: str,
  chequeDueEnglishDate: date,
  customerNo: str,
  customerName: str,
  paymentMode: str,
  depositedBank: str,
  drawnBank: str,
  drawnBankName: str,
  against: str,
  status: str,
  receivedNepaliDate: str,
  receivedEnglishiDate: date,
  mRNo: int,
  clearedNepaliDate: str,
  clearedEnglishiDate: date,
  id: str,
  amount: num,
  paymentModeNo: str,
});

/**
 * The later company_id replaces the one from chequeKeys, so the order of the spread matters: here
 * any number passes.
 */
export const receiptDetail = z.object({ ...chequeKeys, company_id: num, data: z.array(receipt) });

export const salesReceipts = z.object({
  data: z.array(receiptDetail),
  error: opt(z.boolean()),
  message: opt(str),
  status_code: opt(int),
});

/**
 * Common to the two profile shapes below. The filter must be an array of texts, so null entries
 * fail.
 */
const profileKeys = {
  id: int,
  customer_no: str,
  display_name: str,
  customer_type: z.unknown(),
  contact_no: z.unknown(),
  email: str,
  employee_code: str,
  sales_person_filter: z.array(str),
  is_change_password: int,
  erp_id: z.unknown(),
};

/**
 * The outstanding total is the one money text that must be present; the limit and the balance may
 * be null.
 */
export const customerProfile = z.object({
  ...profileKeys,
  customer_group: opt(str),
  payment_terms: opt(str),
  cr_limit_amount: opt(str),
  balance_amount: opt(str),
  total_outstanding_amount: str,
  vat_no: opt(str),
  country: opt(str),
  lat: opt(str),
  long: opt(str),
  google_address: opt(str),
});

/**
 * Stricter than customerProfile on terms, limit, balance, VAT number and country, where null
 * fails, and looser on the position, where any value passes.
 */
export const dealerDetail = z.object({
  ...profileKeys,
  customer_group: str,
  payment_terms: str,
  cr_limit_amount: str,
  balance_amount: str,
  total_outstanding_amount: str,
  vat_no: str,
  country: str,
  lat: z.unknown(),
  long: z.unknown(),
  google_address: z.unknown(),
});

export const salesProfile = z.object({
  id: opt(int),
  name: opt(str),
  employee_code: opt(str),
  email: z.unknown(),
  contact_num: z.unknown(),
  is_change_password: opt(int),
});

/**
 * The tracking id takes any value here, but checkInOut wants text or null.
 */
export const trackStatus = z.object({
  tracking_id: z.unknown(),
  visted_dealer_id: opt(int),
  status: opt(str),
  checkin_time: opt(str),
  checkout_time: opt(str),
  checkout: opt(z.boolean()),
  checkin: opt(z.boolean()),
});

export const checkInOut = z.object({
  tracking_id: opt(str),
  checkin_time: opt(str),
  checkin: opt(z.boolean()),
  checkout: opt(z.boolean()),
});

/**
 * The file name is required and the path may be null, so a reader can rely on file alone.
 */
export const agingMeta = z.object({
  data: z.object({ path: opt(str), file: str }),
  error: z.boolean(),
  status_code: int,
  message: str,
});

export const competitorBrand = z.object({
  id: int,
  title: str,
  category_id: opt(int),
  created_by: int,
  created_by_entity: str,
  brand_color: opt(str),
  uom: opt(str),
});

export const competitorCategory = z.object({
  id: int,
  title: str,
  status: int,
  created_by: int,
  created_by_entity: str,
  brands: z.array(competitorBrand),
});

/**
 * The period is checked as text, not with the date shape, so its format is not verified.
 */
export const acknowledgement = z.object({
  id: int,
  company_id: int,
  companyName: str,
  customer_id: int,
  customerName: str,
  start_date: opt(str),
  end_date: opt(str),
  status: str,
  message: opt(str),
});

/**
 * The total is not compared with the number of models; a test that cares has to do so itself.
 */
export const ackList = envelope(z.object({ total: int, models: z.array(acknowledgement) }));

export const ackReply = z.object({
  created_by: int,
  creator_type: opt(str),
  creator: opt(str),
  created_at: opt(str),
  message: opt(str),
});

/**
 * Differs from envelope() in that data may be null or absent, as for a thread without replies.
 */
export const ackReplies = z.object({
  error: z.boolean(),
  message: str,
  status_code: int,
  data: opt(z.array(ackReply)),
});

export const feedback = z.object({
  id: int,
  sales_id: opt(int),
  subject: opt(str),
  message: opt(str),
  reply: opt(str),
  replied_date: opt(str),
  created_at: opt(str),
});

/**
 * The list sits under feedbacks instead of data, so lenientEnvelope does not fit it.
 */
export const feedbackList = z.object({
  feedbacks: opt(z.array(feedback)),
  error: opt(z.boolean()),
  status_code: opt(int),
  message: opt(str),
});

const latLng = z.object({ lat: num, lng: num });
const viewport = z.object({ northeast: latLng, southwest: latLng });
const plus = z.object({ compound_code: str, global_code: str });
/**
 * Here bounds and the inner plus_code use optional(), which allows a missing key but refuses null,
 * unlike opt. The viewport and location are required in each result.
 */
export const geocodeAnswer = z.object({
  plus_code: plus,
  results: z.array(
    z.object({
      address_components: z.array(z.object({ long_name: str, short_name: str, types: z.array(str) })),
      formatted_address: str,
      geometry: z.object({ bounds: viewport.optional(), location: latLng, location_type: str, viewport }),
      place_id: str,
      types: z.array(str),
      plus_code: plus.optional(),
    }),
  ),
  status: str,
});

export const errorReply = z.object({ message: str });
