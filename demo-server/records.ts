// The server's own records. Wire shapes are built from these in wire.ts.

export type Role = 'customer' | 'sales';

/**
 * One log-in account. `role` decides which kind of record `recordId` points at, so the two must
 * change together: the same number under the other role would name a record of the other kind.
 */
export interface DemoUser {
  /** Account id, the value kept in `state.tokens`. */
  id: string;
  role: Role;
  username: string;
  password: string;
  name: string;
  /** The dealer id (customer) or the sales person id (sales). */
  recordId: number;
  /** The code that the password reset asks for: VAT number or employee code. */
  resetCode: string;
}

/**
 * Shared by the records that carry both timestamps. Dealer, SalesPerson and Order lack these
 * fields, so they cannot be passed where a Stamped is wanted.
 */
export interface Stamped {
  created_at: string;
  updated_at: string;
}

export interface Company extends Stamped {
  id: number;
  code: string;
  name: string;
  type: string;
  VAT_number: string;
  address: string;
  status: number;
  erp_id: string;
  url: string;
  /** Brand colour, hex text; tints the generated pictures. */
  color: string;
}

export interface Category extends Stamped {
  id: number;
  code: string;
  name: string;
  description: string;
  status: number;
  color: string;
}

export interface Unit extends Stamped {
  id: number;
  code: string;
  name: string;
  /**
   * Nullable separately from `no_of_unit`: the type lets one be set without the other, so check
   * each before use.
   */
  parent_unit: number | null;
  no_of_unit: number | null;
  status: number;
  description: string;
}

export interface Item extends Stamped {
  id: number;
  company_id: number;
  category_id: number;
  code: string;
  name: string;
  description: string;
  item_type: string;
  /**
   * Prices are text, so arithmetic or numeric comparison needs a conversion first: as text, '9.00'
   * sorts after '10.00'.
   */
  blocked_unit_price: string;
  unit_price: string;
  base_UOM: number;
  sales_UOM: number;
  report_UOM: number | null;
  status: number;
  erp_id: string;
  blocked: number;
  imageCount: number;
}

export interface SalesPerson {
  id: number;
  name: string;
  employee_code: string;
  email: string;
  contact_num: string;
  is_change_password: number;
}

export interface Dealer {
  id: number;
  customer_no: string;
  display_name: string;
  customer_type: string;
  customer_group: string;
  payment_terms: string;
  /**
   * The three amounts are text, while LedgerEntry.amount is a number; adding them with + before
   * converting would join strings.
   */
  cr_limit_amount: string;
  balance_amount: string;
  total_outstanding_amount: string;
  contact_no: string;
  email: string;
  vat_no: string;
  country: string;
  is_change_password: number;
  lat: string | null;
  long: string | null;
  google_address: string | null;
  erp_id: string;
  /** Sales staff serving this dealer, first is the main one. */
  salesIds: number[];
}

export interface Accountability extends Stamped {
  id: number;
  code: string;
  name: string;
  display_name: string;
  status: number;
  user: string;
}

export type OrderStatus = 'Requested' | 'Processing' | 'Completed' | 'Cancelled' | 'Short Close';
/**
 * Gives code the status names at run time, where the OrderStatus type no longer exists. The
 * annotation rejects a name outside the union but does not notice a missing one, so a new status
 * has to be added in both places.
 */
export const ORDER_STATUSES: readonly OrderStatus[] = [
  'Requested',
  'Processing',
  'Completed',
  'Cancelled',
  'Short Close',
];

/**
 * `qty` is a number but `unit_price` is text or null, so a line total needs a null check and a
 * conversion: 3 times '12.50' is 37.5.
 */
export interface OrderLine {
  id: number;
  item_id: number;
  qty: number;
  UOM_id: number;
  /** Text as the server keeps prices; null while no price is set. */
  unit_price: string | null;
}

export interface Order {
  id: number;
  order_number: string;
  customerId: number;
  /**
   * Null is allowed whichever `source` the order has, so the type alone does not guarantee a sales
   * person on an order placed by sales staff.
   */
  salesId: number | null;
  companyId: number;
  accountabilityId: number | null;
  payment_type: 'cash' | 'credit';
  delivery_option: 'warehouse' | 'shopOrStore';
  status: OrderStatus;
  /** Who placed it: the dealer itself, or sales staff on its behalf. */
  source: 'customer' | 'sales';
  createdAt: string;
  lines: OrderLine[];
}

/** One ledger entry, in the ERP's own keys. */
export interface LedgerEntry {
  '@odata.etag': string;
  entryNo: number;
  customerNo: string;
  /**
   * The report tests compare this as text with zero-padded y-MM-dd days and expect the stored
   * entries in ascending order of it, so both the format and the order of insertion matter.
   */
  postingDate: string;
  documentType: string;
  documentNo: string;
  description: string;
  currencyCode: string;
  /**
   * The tests add this field up and expect a company's reported balance, so changing an entry's
   * amount must move that balance by the same figure.
   */
  amount: number;
  remainingAmount: number;
  amountLcy: number;
  salesLcy: number;
  sellToCustomerNo: string;
  open: boolean;
  dueDate: string;
  closedByEntryNo: number;
  closedAtDate: string;
  transactionNo: number;
  debitAmount: number;
  creditAmount: number;
  documentDate: string;
  externalDocumentNo: string;
  moneyReceiptNo: number;
}

/** One money receipt, in the ERP's own keys. */
export interface MoneyReceipt {
  '@odata.etag': string;
  entryNo: number;
  chequeDueNepaliDate: string;
  chequeDueEnglishDate: string;
  customerNo: string;
  customerName: string;
  paymentMode: string;
  depositedBank: string;
  drawnBank: string;
  drawnBankName: string;
  against: string;
  /**
   * Receipts reading exactly 'Pending' are the ones the tests count and add up for the cheque
   * summary; another spelling would drop out of both figures.
   */
  status: string;
  receivedNepaliDate: string;
  receivedEnglishiDate: string;
  mRNo: number;
  clearedNepaliDate: string;
  clearedEnglishiDate: string;
  id: string;
  amount: number;
  paymentModeNo: string;
}

export interface Scheme extends Stamped {
  id: number;
  name: string;
  detail: string | null;
  publish_option: string;
  hasImage: boolean;
  start_date: string;
  end_date: string;
  eng_start_date: string;
  eng_end_date: string;
  status: number;
  all_customer: number;
  /** Dealers a targeted scheme is open to (when all_customer is 0). */
  customerIds: number[];
  start_time: string | null;
  end_time: string | null;
}

export interface NewProduct extends Stamped {
  id: number;
  code: string;
  name: string;
  status: number;
  companyId: number;
}

export interface AckReply {
  created_by: number;
  creator_type: 'customer' | 'sales';
  creator: string;
  created_at: string;
  message: string;
}

export interface Acknowledgement {
  id: number;
  /** "1" ledger, "2" ageing. */
  type: '1' | '2';
  company_id: number;
  customer_id: number;
  start_date: string | null;
  end_date: string | null;
  status: string;
  message: string | null;
  created_at: string;
  replies: AckReply[];
}

export interface Feedback {
  id: number;
  ownerRole: Role;
  /** Dealer id or sales person id of the writer. */
  ownerId: number;
  sales_id: number | null;
  subject: string;
  message: string;
  reply: string | null;
  replied_date: string | null;
  created_at: string;
}

export interface CompetitorBrand {
  id: number;
  title: string;
  category_id: number | null;
  created_by: number;
  created_by_entity: string;
  brand_color: string | null;
  uom: string | null;
}

export interface CompetitorCategory {
  id: number;
  title: string;
  status: number;
  created_by: number;
  created_by_entity: string;
}

export interface CompetitorLine {
  /**
   * Ids are text here but numbers in CompetitorBrand and CompetitorCategory, so '7' has to be
   * converted before a strict comparison with 7.
   */
  competitor_brand_id: string;
  competitor_category_id: string;
  item_detail: string;
  qty: string;
  remarks: string;
  uom?: string;
}

export interface CompetitorEntry {
  id: number;
  /**
   * `kind`, `customerId` and `firm` are independent to the compiler: checking `kind` does not
   * narrow the other two, so each still needs its own null check.
   */
  kind: 'erp' | 'external';
  salesId: number;
  customerId: number | null;
  firm: {
    frim_name: string;
    frim_type: string;
    owner_name: string;
    vat_no: string;
    contact_no: string;
    address: string;
    lat: string | null;
    long: string | null;
    google_address: string | null;
  } | null;
  lines: CompetitorLine[];
  created_at: string;
}

export interface Visit {
  tracking_id: number;
  salesId: number;
  dealerId: number;
  /** Local day of the check-in, y-MM-dd. */
  date: string;
  checkinAt: string;
  /**
   * Separate from `checkoutPlace`, which is nullable too; a null check of one does not narrow the
   * other.
   */
  checkoutAt: string | null;
  checkinPlace: { lat: string; long: string; google_address: string };
  checkoutPlace: { lat: string; long: string; google_address: string } | null;
}

export interface ItemTag {
  /**
   * Text, unlike the numeric Item.id, so matching the two needs a conversion.
   */
  item_id: string;
  item_name: string;
}

export interface DeviceRegistration {
  userId: string;
  os_player_id: string | null;
  device_type: string;
  at: string;
}

/**
 * Kept in a map under the hexadecimal name from the report's address, without the .pdf ending.
 */
export interface StoredReport {
  bytes: Uint8Array;
  fileName: string;
  /**
   * Milliseconds since the epoch, the unit of Date.now(); once the time is past, the report's
   * address answers 404.
   */
  expiresAt: number;
}
