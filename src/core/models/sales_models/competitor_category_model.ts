import { z } from 'zod';
import { StrictEnvelopeRecord, strictEnvelopeSchema } from '@/core/models/envelope_records';
import { CompetitorBrandModel } from './competitor_brand_model';

/** One competitor product category of the server's master list. */
export class CompetitorCategoryModel {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly status: number,
    readonly createdBy: number,
    readonly createdByEntity: string,
    /** Read but not used: brands are matched to categories by their own category id. */
    readonly brands: CompetitorBrandModel[],
  ) {}

  static readonly schema = z
    .object({
      id: z.int(),
      title: z.string(),
      status: z.int(),
      created_by: z.int(),
      created_by_entity: z.string(),
      brands: z.array(CompetitorBrandModel.schema),
    })
    .transform(
      (j) =>
        new CompetitorCategoryModel(j.id, j.title, j.status, j.created_by, j.created_by_entity, j.brands),
    );

  static fromJson(json: unknown): CompetitorCategoryModel {
    return CompetitorCategoryModel.schema.parse(json);
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      title: this.title,
      status: this.status,
      created_by: this.createdBy,
      created_by_entity: this.createdByEntity,
      brands: this.brands.map((b) => b.toJson()),
    };
  }
}

/** The category list answer: strict envelope; one bad category (or brand inside it) fails it all. */
export class CompetitorCategoryMeta extends StrictEnvelopeRecord<CompetitorCategoryModel[]> {
  static readonly schema = strictEnvelopeSchema(
    z.array(CompetitorCategoryModel.schema),
    CompetitorCategoryMeta,
  );

  static fromJson(json: unknown): CompetitorCategoryMeta {
    return CompetitorCategoryMeta.schema.parse(json);
  }
}
