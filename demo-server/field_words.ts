// Refusals are read by people (the app shows them in a toast), so they name fields in words, not wire keys.
import type { z } from 'zod';

/** What a route's fields are called where the shared names do not fit. */
export interface Words {
  /** What one entry of "data" is: "order", "product", "item". */
  data?: string;
  /** Labels for this route's own keys. */
  labels?: Record<string, string>;
  /** A name for the entry at this path (an order line's product), when it has one. */
  subject?: (entryPath: readonly PropertyKey[]) => string | undefined;
}

const LABELS: Record<string, string> = {
  email: 'E-mail',
  password: 'Password',
  vat_no: 'VAT number',
  empolyee_code: 'Employee code',
  os_player_id: 'Device id',
  device_type: 'Device type',
  company_id: 'Company',
  companyId: 'Company',
  sales_id: 'Sales person',
  sales: 'Sales person',
  payment_type: 'Payment type',
  delivery_option: 'Delivery option',
  orderItems: 'The order',
  item_id: 'Product',
  item_name: 'Product name',
  qty: 'Quantity',
  UOM_id: 'Unit',
  uom: 'Unit',
  unit_price: 'Unit price',
  price: 'Price',
  customer_id: 'Dealer',
  customerId: 'Dealer',
  dealer_id: 'Dealer',
  accountability_id: 'Accountability centre',
  orderItemId: 'Order line',
  subject: 'Subject',
  message: 'Message',
  token_type: 'Account type',
  start_date: 'Start date',
  end_date: 'End date',
  date_from: 'Start date',
  date_to: 'End date',
  date: 'Date',
  parent_id: 'Acknowledgement',
  competitor_brand_id: 'Brand',
  competitor_category_id: 'Category',
  item_detail: 'Product details',
  remarks: 'Remarks',
  frim_name: 'Firm name',
  frim_type: 'Firm type',
  owner_name: "Owner's name",
  contact_no: 'Contact number',
  address: 'Address',
  google_address: 'Map address',
  location: 'Location',
  lat: 'Latitude',
  latitude: 'Latitude',
  long: 'Longitude',
  longitude: 'Longitude',
  tracking_id: 'Visit',
  categoryId: 'Category',
  category: 'Category',
  customer_no: 'Customer number',
  branchCode: 'Branch code',
  subLedgerCode: 'Sub-ledger code',
};

const NOUNS: Record<string, string> = { orderItems: 'line' };

const capital = (s: string): string => s.charAt(0).toUpperCase() + s.slice(1);

/** "subLedgerCode" or "sub_ledger_code" as "Sub ledger code", for a key without a label. */
function spelledOut(key: string): string {
  const words = key
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .split(/[_\s.-]+/)
    .filter(Boolean)
    .map((w) => w.toLowerCase());
  return capital(words.join(' ') || 'value');
}

const isIndex = (k: PropertyKey): k is number => typeof k === 'number';

function nounFor(container: PropertyKey | undefined, words: Words): string {
  if (container === 'data') return words.data ?? 'entry';
  return (typeof container === 'string' && NOUNS[container]) || 'entry';
}

function labelFor(key: PropertyKey, words: Words): string {
  const k = String(key);
  const own = words.labels?.[k];
  if (own) return own;
  if (k === 'data' && words.data) return capital(`${words.data}s`);
  return LABELS[k] ?? spelledOut(k);
}

/** Follows a path through the input, reading members that carry JSON text as the checks do. */
export function valueAt(root: unknown, path: readonly PropertyKey[]): unknown {
  let v = root;
  for (const k of path) {
    if (typeof v === 'string') {
      try {
        v = JSON.parse(v) as unknown;
      } catch {
        return v;
      }
    }
    if (typeof v !== 'object' || v === null) return undefined;
    v = (v as Record<PropertyKey, unknown>)[k];
  }
  return v;
}

function lengthAt(input: unknown, path: readonly PropertyKey[]): number | undefined {
  let v = valueAt(input, path);
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v) as unknown;
    } catch {
      return undefined;
    }
  }
  return Array.isArray(v) ? v.length : undefined;
}

/**
 * A field as a person would name it: "Quantity of Portland Cement", "Quantity (order 2, line 1)",
 * "Line 3", "The order".
 */
export function fieldName(path: readonly PropertyKey[], input: unknown, words: Words = {}): string {
  if (path.length === 0) return 'The request';
  const last = path[path.length - 1]!;
  const indexes = path.map((k, i) => (isIndex(k) ? i : -1)).filter((i) => i >= 0);
  // The innermost entry with a name of its own names the field best.
  for (let n = indexes.length - 1; n >= 0; n--) {
    const at = indexes[n]!;
    const name = words.subject?.(path.slice(0, at + 1));
    if (name === undefined) continue;
    if (at === path.length - 1) return name;
    return `${labelFor(last, words)} of ${name}`;
  }
  const places = indexes
    .map((i) => {
      const noun = nounFor(path[i - 1], words);
      const only = lengthAt(input, path.slice(0, i)) === 1;
      return { i, noun, text: only ? undefined : `${noun} ${(path[i] as number) + 1}` };
    })
    .filter((p) => p.text !== undefined || p.i === path.length - 1);
  if (isIndex(last)) {
    const own = places.pop()!;
    const head = own.text ? capital(own.text) : `The ${own.noun}`;
    return places.length ? `${head} (${places.map((p) => p.text).join(', ')})` : head;
  }
  const label = labelFor(last, words);
  if (!places.length) return label;
  const where = places.map((p) => p.text).join(', ');
  // "The order" stands for its entry itself, so the entry's own place names it: "Order 2".
  return label.startsWith('The ') ? capital(where) : `${label} (${where})`;
}

/** "Quantity (line 2) must be a whole number": the field named, then what is wrong with it. */
export function sentence(
  path: readonly PropertyKey[],
  phrase: string,
  input: unknown,
  words: Words = {},
): string {
  return `${fieldName(path, input, words)} ${phrase}`;
}

// A schema's own message completes "<field> …": "must be a price such as 120.50".
const OWN_PHRASE = /^(must|is|are|has|may|could|does|should|cannot)\b/;

const TYPE_WORDS: Record<string, string> = {
  string: 'must be text',
  number: 'must be a number',
  int: 'must be a whole number',
  boolean: 'must be yes or no',
  array: 'must be a list',
  object: 'could not be read',
};

/** What is wrong, in words, for one issue of a failed check. */
export function issuePhrase(issue: z.core.$ZodIssue, input: unknown): string {
  const value = valueAt(input, issue.path);
  if (issue.code === 'invalid_type' && (value === undefined || value === null)) return 'is required';
  if (OWN_PHRASE.test(issue.message)) return issue.message;
  switch (issue.code) {
    case 'invalid_type':
      return TYPE_WORDS[issue.expected] ?? 'is not valid';
    case 'too_big':
      if (issue.origin === 'string') return `must be at most ${issue.maximum} characters`;
      if (issue.origin === 'array') return `may have at most ${issue.maximum} entries`;
      return `must be at most ${issue.maximum}`;
    case 'too_small':
      if (issue.origin === 'string') {
        return Number(issue.minimum) <= 1 ? 'is required' : `must be at least ${issue.minimum} characters`;
      }
      if (issue.origin === 'array') return `must have at least ${issue.minimum} entries`;
      return `must be at least ${issue.minimum}`;
    case 'invalid_value':
      return `must be one of ${issue.values.map(String).join(', ')}`;
    default:
      return 'is not valid';
  }
}
