import { z } from 'zod';
import { anyValue } from '@/core/models/readers';
import { profileToJson, type ProfileFields } from '@/core/models/profile_json';
import { StrictEnvelopeRecord, strictEnvelopeSchema } from '@/core/models/envelope_records';

/** One dealer's full profile as the sales staff sees it. Strict: no defaults for missing texts. */
export class DealerDetailModel implements ProfileFields {
  constructor(
    readonly id: number,
    readonly customerNo: string,
    readonly displayName: string,
    readonly customerType: unknown,
    readonly customerGroup: string,
    readonly paymentTerms: string,
    /** Decimal text. */
    readonly crLimitAmount: string,
    readonly balanceAmount: string,
    readonly totalOutstandingAmount: string,
    readonly contactNo: unknown,
    readonly email: string,
    readonly employeeCode: string,
    readonly salesPersonFilter: string[],
    readonly vatNo: string,
    readonly country: string,
    readonly isChangePassword: number,
    readonly lat: unknown,
    readonly long: unknown,
    readonly googleAddress: unknown,
    readonly erpId: unknown,
  ) {}

  static readonly schema = z
    .object({
      id: z.int(),
      customer_no: z.string(),
      display_name: z.string(),
      customer_type: anyValue,
      customer_group: z.string(),
      payment_terms: z.string(),
      cr_limit_amount: z.string(),
      balance_amount: z.string(),
      total_outstanding_amount: z.string(),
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
    })
    .transform(
      (j) =>
        new DealerDetailModel(
          j.id,
          j.customer_no,
          j.display_name,
          j.customer_type ?? null,
          j.customer_group,
          j.payment_terms,
          j.cr_limit_amount,
          j.balance_amount,
          j.total_outstanding_amount,
          j.contact_no ?? null,
          j.email,
          j.employee_code,
          j.sales_person_filter,
          j.vat_no,
          j.country,
          j.is_change_password,
          j.lat ?? null,
          j.long ?? null,
          j.google_address ?? null,
          j.erp_id ?? null,
        ),
    );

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
