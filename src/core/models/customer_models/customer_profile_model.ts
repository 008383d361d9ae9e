import { z } from 'zod';
import { lenientOr } from '@/core/models/readers';
import { fieldRecord, fieldsOf, type FieldsOf } from '@/core/models/field_map';
import { PROFILE_FIELDS, profileShape, profileToJson } from '@/core/models/profile_fields';

/**
 * Used for keys the profile can do without, with the empty text as the fallback, so these
 * properties are plain strings. Moving a key from z.string() to this reader changes whether a bad
 * value can reject the profile.
 */
const text = lenientOr(z.string(), '');

// Texts the customer's profile may leave out read as the empty text.
const customerSchema = z.object(
  profileShape({
    customer_group: text,
    payment_terms: text,
    cr_limit_amount: text,
    balance_amount: text,
    vat_no: text,
    country: text,
    lat: text,
    long: text,
    google_address: text,
  }),
);

/** The signed-in customer's profile; amounts travel as text. */
export class CustomerProfileModel extends fieldRecord<
  FieldsOf<z.output<typeof customerSchema>, typeof PROFILE_FIELDS>
>() {
  static readonly schema = customerSchema.transform(
    (j) => new CustomerProfileModel(fieldsOf(j, PROFILE_FIELDS)),
  );

  static fromJson(json: unknown): CustomerProfileModel {
    return CustomerProfileModel.schema.parse(json);
  }

  /** The phone number as shown: a text as it is, a number in decimal, anything else nothing. */
  get contactText(): string | undefined {
    if (typeof this.contactNo === 'string') return this.contactNo;
    if (typeof this.contactNo === 'number') return String(this.contactNo);
    return undefined;
  }

  toJson(): Record<string, unknown> {
    return profileToJson(this);
  }
}
