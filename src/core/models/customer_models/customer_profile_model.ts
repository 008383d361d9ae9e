/*
 * Reads the customer's profile in a single pass: the schema checks the wire keys and its transform
 * hands the values to the constructor. Strictness differs by key: identity fields such as the id,
 * customer number and email must have the right type or the parse throws, others have a fallback,
 * and a few accept any value and stay unknown until used.
 */
import { z } from 'zod';
import { anyValue, lenientOr } from '@/core/models/readers';
import { profileToJson, type ProfileFields } from '@/core/models/profile_json';

/**
 * Used for keys the profile can do without, with the empty text as the fallback, so these
 * properties are plain strings. Moving a key from z.string() to this reader changes whether a bad
 * value can reject the profile.
 */
const text = lenientOr(z.string(), '');

/** The signed-in customer's profile; amounts travel as text. */
export class CustomerProfileModel implements ProfileFields {
  /**
   * The arguments are positional and many neighbours are strings, so the compiler would not notice
   * two of them swapped; keep this order and the one in the transform below in step.
   */
  constructor(
    readonly id: number,
    readonly customerNo: string,
    readonly displayName: string,
    readonly customerType: unknown,
    readonly customerGroup: string,
    readonly paymentTerms: string,
    readonly crLimitAmount: string,
    readonly balanceAmount: string,
    readonly totalOutstandingAmount: string,
    /** Expected as text; kept as it came. */
    readonly contactNo: unknown,
    readonly email: string,
    readonly employeeCode: string,
    readonly salesPersonFilter: string[],
    readonly vatNo: string,
    readonly country: string,
    readonly isChangePassword: number,
    readonly lat: string,
    readonly long: string,
    readonly googleAddress: string,
    readonly erpId: unknown,
  ) {}

  static readonly schema = z
    .object({
      id: z.int(),
      customer_no: z.string(),
      display_name: z.string(),
      customer_type: anyValue,
      customer_group: text,
      payment_terms: text,
      cr_limit_amount: text,
      balance_amount: text,
      total_outstanding_amount: z.string(),
      contact_no: anyValue,
      email: z.string(),
      employee_code: z.string(),
      sales_person_filter: z.array(z.string()),
      vat_no: text,
      country: text,
      is_change_password: z.int(),
      lat: text,
      long: text,
      google_address: text,
      erp_id: anyValue,
    })
    .transform(
      (j) =>
        new CustomerProfileModel(
          j.id,
          j.customer_no,
          j.display_name,
          j.customer_type,
          j.customer_group,
          j.payment_terms,
          j.cr_limit_amount,
          j.balance_amount,
          j.total_outstanding_amount,
          j.contact_no,
          j.email,
          j.employee_code,
          j.sales_person_filter,
          j.vat_no,
          j.country,
          j.is_change_password,
          j.lat,
          j.long,
          j.google_address,
          j.erp_id,
        ),
    );

  static fromJson(json: unknown): CustomerProfileModel {
    return CustomerProfileModel.schema.parse(json);
  }

  /** The phone number as shown: a text as it is, a number in decimal, anything else nothing. */
  get contactText(): string | undefined {
    // The type is tested here because the schema lets any value through. An empty text is returned
    // as it is, not as undefined, so callers have to treat the two separately; the number 98000
    // gives "98000".
    if (typeof this.contactNo === 'string') return this.contactNo;
    if (typeof this.contactNo === 'number') return String(this.contactNo);
    return undefined;
  }

  /**
   * Hands over the whole instance, which works because the class implements ProfileFields; a
   * renamed property must therefore also fit that interface.
   */
  toJson(): Record<string, unknown> {
    return profileToJson(this);
  }
}
