import { z } from 'zod';
import { lenientEnvelope, optionalInt, optionalText } from './readers';
import { dateText } from './iso_date';

/** One new product of the what's-new dialog. */
export class ProductSchemeListModel {
  constructor(
    readonly id: number | undefined,
    readonly code: string | undefined,
    readonly name: string | undefined,
    /** Path of the picture, joined to the server address. */
    readonly image: string | undefined,
    readonly status: number | undefined,
    readonly createdAt: Date,
    readonly updatedAt: Date,
  ) {}

  static readonly schema = z
    .object({
      id: optionalInt,
      code: optionalText,
      name: optionalText,
      image: optionalText,
      status: optionalInt,
      created_at: dateText,
      updated_at: dateText,
    })
    .transform(
      (j) => new ProductSchemeListModel(j.id, j.code, j.name, j.image, j.status, j.created_at, j.updated_at),
    );

  static fromJson(json: unknown): ProductSchemeListModel {
    return ProductSchemeListModel.schema.parse(json);
  }

  toJson(): Record<string, unknown> {
    // `toISOString` gives UTC text with milliseconds, so a date sent in another form comes back
    // worded differently.
    return {
      id: this.id ?? null,
      code: this.code ?? null,
      name: this.name ?? null,
      image: this.image ?? null,
      status: this.status ?? null,
      created_at: this.createdAt.toISOString(),
      updated_at: this.updatedAt.toISOString(),
    };
  }
}

/** The new-products answer: lenient envelope; no list reads as empty, one bad product fails it. */
export class ProductSchemeListModelMeta {
  constructor(
    readonly data: ProductSchemeListModel[],
    readonly error: boolean | undefined,
    readonly message: string | undefined,
    readonly statusCode: number | undefined,
  ) {}

  /**
   * A null list is already undefined here, so `{}` parses to an empty list with the other three
   * fields undefined, and `toJson` can map over `data` without a check.
   */
  static readonly schema = lenientEnvelope(z.array(ProductSchemeListModel.schema)).transform(
    (j) => new ProductSchemeListModelMeta(j.data ?? [], j.error, j.message, j.status_code),
  );

  static fromJson(json: unknown): ProductSchemeListModelMeta {
    return ProductSchemeListModelMeta.schema.parse(json);
  }

  toJson(): Record<string, unknown> {
    return {
      data: this.data.map((p) => p.toJson()),
      error: this.error ?? null,
      message: this.message ?? null,
      status_code: this.statusCode ?? null,
    };
  }
}
