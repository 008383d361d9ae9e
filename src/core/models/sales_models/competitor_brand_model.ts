import { z } from 'zod';
import { lenient } from '@/core/models/readers';
import { StrictEnvelopeRecord, strictEnvelopeSchema } from '@/core/models/envelope_records';

/** One competitor brand of the server's master list. */
export class CompetitorBrandModel {
  constructor(
    readonly id: number,
    readonly title: string,
    /** The competitor category the brand belongs to; none for a brand of no category. */
    readonly categoryId: number | undefined,
    readonly createdBy: number,
    readonly createdByEntity: string,
    /** Hexadecimal colour text as sent; it may not be a colour at all. */
    readonly brandColor: string | undefined,
    readonly uom: string | undefined,
  ) {}

  static readonly schema = z
    .object({
      id: z.int(),
      title: z.string(),
      category_id: lenient(z.int()),
      created_by: z.int(),
      created_by_entity: z.string(),
      brand_color: lenient(z.string()),
      uom: lenient(z.string()),
    })
    .transform(
      (j) =>
        new CompetitorBrandModel(
          j.id,
          j.title,
          j.category_id,
          j.created_by,
          j.created_by_entity,
          j.brand_color,
          j.uom,
        ),
    );

  static fromJson(json: unknown): CompetitorBrandModel {
    return CompetitorBrandModel.schema.parse(json);
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      title: this.title,
      category_id: this.categoryId ?? null,
      created_by: this.createdBy,
      created_by_entity: this.createdByEntity,
      brand_color: this.brandColor ?? null,
      uom: this.uom ?? null,
    };
  }
}

/** The brand list answer: strict envelope; one bad brand fails it all. */
export class CompetitorBrandMeta extends StrictEnvelopeRecord<CompetitorBrandModel[]> {
  static readonly schema = strictEnvelopeSchema(z.array(CompetitorBrandModel.schema), CompetitorBrandMeta);

  static fromJson(json: unknown): CompetitorBrandMeta {
    return CompetitorBrandMeta.schema.parse(json);
  }
}
