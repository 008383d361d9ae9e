/*
 * Turns a category's JSON object into a read-only record and writes it back under the same keys.
 * The schema checks the object and its transform builds the record, so a wrong type throws in
 * `fromJson` before a record exists. The round trip is not exact: a missing picture comes back as
 * "", and dates leave as UTC text with milliseconds.
 */
import { z } from 'zod';
import { dateText } from './iso_date';
import { optionalText as optText } from './readers';

/** One product category of the catalogue. */
export class CompanyCategoryModel {
  constructor(
    readonly id: number,
    readonly code: string,
    readonly name: string,
    readonly description: string,
    readonly status: number,
    /** Used unchanged as a picture address; the empty text when the server sent none. */
    readonly featureImage: string,
    readonly createdAt: Date,
    readonly updatedAt: Date,
  ) {}

  /**
   * The constructor takes its values by position, and neighbours share a type: swapping
   * `created_at` with `updated_at` would still compile.
   */
  static readonly schema = z
    .object({
      id: z.int(),
      code: z.string(),
      name: z.string(),
      description: z.string(),
      status: z.int(),
      feature_image: optText,
      created_at: dateText,
      updated_at: dateText,
    })
    .transform(
      (j) =>
        new CompanyCategoryModel(
          j.id,
          j.code,
          j.name,
          j.description,
          j.status,
          j.feature_image ?? '',
          j.created_at,
          j.updated_at,
        ),
    );

  static fromJson(json: unknown): CompanyCategoryModel {
    return CompanyCategoryModel.schema.parse(json);
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      code: this.code,
      name: this.name,
      description: this.description,
      status: this.status,
      feature_image: this.featureImage,
      created_at: this.createdAt.toISOString(),
      updated_at: this.updatedAt.toISOString(),
    };
  }
}
