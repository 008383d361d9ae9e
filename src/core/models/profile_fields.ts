import { z } from 'zod';
import { anyValue } from './readers';
import type { FieldsOf } from './field_map';

/*
 * The twenty keys of a profile, shared one for one by the customer's own profile and a dealer's
 * profile as the sales staff reads it. One table gives the field names, the strict reading of each key
 * and the wire form back; each record reads some keys by a rule of its own.
 */

/** Wire key to field name, in reading order. */
export const PROFILE_FIELDS = {
  id: 'id',
  customer_no: 'customerNo',
  display_name: 'displayName',
  customer_type: 'customerType',
  customer_group: 'customerGroup',
  payment_terms: 'paymentTerms',
  cr_limit_amount: 'crLimitAmount',
  balance_amount: 'balanceAmount',
  total_outstanding_amount: 'totalOutstandingAmount',
  contact_no: 'contactNo',
  email: 'email',
  employee_code: 'employeeCode',
  sales_person_filter: 'salesPersonFilter',
  vat_no: 'vatNo',
  country: 'country',
  is_change_password: 'isChangePassword',
  lat: 'lat',
  long: 'long',
  google_address: 'googleAddress',
  erp_id: 'erpId',
} as const;

type ProfileKey = keyof typeof PROFILE_FIELDS;

/** Each key strictly: present with its type. Amounts are decimal texts; the "any" keys are kept as they came. */
const STRICT = {
  id: z.int(),
  customer_no: z.string(),
  display_name: z.string(),
  customer_type: anyValue,
  customer_group: z.string(),
  payment_terms: z.string(),
  cr_limit_amount: z.string(),
  balance_amount: z.string(),
  total_outstanding_amount: z.string(),
  // Expected as text.
  contact_no: anyValue,
  email: z.string(),
  employee_code: z.string(),
  sales_person_filter: z.array(z.string()),
  vat_no: z.string(),
  country: z.string(),
  is_change_password: z.int(),
  lat: anyValue,
  long: anyValue,
  google_address: anyValue,
  erp_id: anyValue,
} as const satisfies Record<ProfileKey, z.ZodType>;

type Shape<O> = { [K in ProfileKey]: K extends keyof O ? O[K] : (typeof STRICT)[K] };

/** The zod shape of a profile: every key strict, but those the record reads by a rule of its own. */
export function profileShape<O extends Partial<Record<ProfileKey, z.ZodType>>>(overrides: O): Shape<O> {
  return { ...STRICT, ...overrides } as Shape<O>;
}

/** The fields every profile has, each of the widest type a record reads it as. */
export type ProfileFields = FieldsOf<z.output<z.ZodObject<typeof STRICT>>, typeof PROFILE_FIELDS>;

/** A profile back in its wire form, each value as the record holds it. */
export function profileToJson(p: ProfileFields): Record<string, unknown> {
  const json: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(PROFILE_FIELDS)) json[key] = p[field];
  return json;
}
