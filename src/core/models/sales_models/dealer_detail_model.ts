import { z } from 'zod';
import { anyValue } from '@/core/models/readers';
import { fieldRecord, fieldsOf, type FieldsOf } from '@/core/models/field_map';
import { PROFILE_FIELDS, profileShape, profileToJson } from '@/core/models/profile_fields';
import { StrictEnvelopeRecord, strictEnvelopeSchema } from '@/core/models/envelope_records';

// A key the answer leaves out reads as null.
const orNull = anyValue.transform((v) => v ?? null);

const dealerSchema = z.object(
  profileShape({
    customer_type: orNull,
    contact_no: orNull,
    lat: orNull,
    long: orNull,
    google_address: orNull,
    erp_id: orNull,
  }),
);

/** One dealer's full profile as the sales staff sees it. Strict: no defaults for missing texts. */
export class DealerDetailModel extends fieldRecord<
  FieldsOf<z.output<typeof dealerSchema>, typeof PROFILE_FIELDS>
>() {
  static readonly schema = dealerSchema.transform((j) => new DealerDetailModel(fieldsOf(j, PROFILE_FIELDS)));

  static fromJson(json: unknown): DealerDetailModel {
    return DealerDetailModel.schema.parse(json);
  }

  /** The stored address when it is text. */
  get addressText(): string | undefined {
    return typeof this.googleAddress === 'string' ? this.googleAddress : undefined;
  }

  /** The contact number as shown: text or a number as it came, "-" for anything else. */
  get contactText(): string {
    const c = this.contactNo;
    if (typeof c === 'string' && c.trim() !== '') return c;
    if (typeof c === 'number' && Number.isFinite(c)) return String(c);
    return '-';
  }

  /** The credit limit as a number; 0 when the text is no number. */
  get creditLimit(): number {
    const t = this.crLimitAmount.trim();
    const n = t === '' ? NaN : Number(t);
    return Number.isFinite(n) ? n : 0;
  }

  toJson(): Record<string, unknown> {
    return profileToJson(this);
  }
}

/** The dealer profile answer: a list of profiles, of which the callers use the first. */
export class DealerDetailMeta extends StrictEnvelopeRecord<DealerDetailModel[]> {
  static readonly schema = strictEnvelopeSchema(z.array(DealerDetailModel.schema), DealerDetailMeta);

  static fromJson(json: unknown): DealerDetailMeta {
    return DealerDetailMeta.schema.parse(json);
  }
}
