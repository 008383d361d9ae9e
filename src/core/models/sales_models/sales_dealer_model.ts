import { z } from 'zod';
import { optionalText } from '@/core/models/readers';
import { StrictEnvelopeRecord, strictEnvelopeSchema } from '@/core/models/envelope_records';

/** A dealer assigned to the signed-in sales staff member (the short form of the dealer lists). */
export class SalesDealerModel {
  constructor(
    readonly id: number,
    readonly name: string,
    /** Stored position, as text. */
    readonly lat: string | undefined,
    readonly long: string | undefined,
    readonly googleAddress: string | undefined,
  ) {}

  static readonly schema = z
    .object({
      id: z.int(),
      name: z.string(),
      lat: optionalText,
      long: optionalText,
      google_address: optionalText,
    })
    .transform((j) => new SalesDealerModel(j.id, j.name, j.lat, j.long, j.google_address));

  static fromJson(json: unknown): SalesDealerModel {
    return SalesDealerModel.schema.parse(json);
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      lat: this.lat ?? null,
      long: this.long ?? null,
      google_address: this.googleAddress ?? null,
    };
  }
}

/** The dealer list answer: strict envelope; one bad dealer fails it all. */
export class SalesDealerMeta extends StrictEnvelopeRecord<SalesDealerModel[]> {
  static readonly schema = strictEnvelopeSchema(z.array(SalesDealerModel.schema), SalesDealerMeta);

  static fromJson(json: unknown): SalesDealerMeta {
    return SalesDealerMeta.schema.parse(json);
  }
}
