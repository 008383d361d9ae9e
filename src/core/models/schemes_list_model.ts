/*
 * Reads scheme list answers into typed records and writes them back under the server's snake_case
 * keys. The envelope's schema contains the scheme's schema, so one parse checks the whole answer
 * and builds the records, with date texts turned into Date objects. Writing runs the other way,
 * from the envelope's toJson into that of its schemes.
 */
import { z } from 'zod';
import { lenient, lenientOr, strictEnvelope } from './readers';
import { dateText, ymd } from './iso_date';

/** One scheme: a promotion with its validity and an optional picture. */
export class SchemeListModel {
  /**
   * The arguments are positional and four dates stand in a row, so swapping two of them still
   * compiles; keep this order in step with the call in the schema.
   */
  constructor(
    readonly id: number,
    readonly name: string,
    /** The empty text when the server sent none. */
    readonly detail: string,
    readonly publishOption: string,
    /** Path of the picture, relative to the server address. */
    readonly image: string | undefined,
    readonly startDate: Date,
    readonly endDate: Date,
    readonly engStartDate: Date,
    readonly engEndDate: Date,
    readonly status: number,
    readonly createdAt: Date,
    readonly updatedAt: Date,
    readonly allCustomer: number,
    readonly startTime: string,
    readonly endTime: string,
  ) {}

  /**
   * Detail and the two times fall back to the empty text, and the picture may be missing; the
   * other keys are required. This must be initialised before the envelope class below, whose
   * static schema uses it at load time.
   */
  static readonly schema = z
    .object({
      id: z.int(),
      name: z.string(),
      detail: lenientOr(z.string(), ''),
      publish_option: z.string(),
      image: lenient(z.string()),
      start_date: dateText,
      end_date: dateText,
      eng_start_date: dateText,
      eng_end_date: dateText,
      status: z.int(),
      created_at: dateText,
      updated_at: dateText,
      all_customer: z.int(),
      start_time: lenientOr(z.string(), ''),
      end_time: lenientOr(z.string(), ''),
    })
    .transform(
      (j) =>
        new SchemeListModel(
          j.id,
          j.name,
          j.detail,
          j.publish_option,
          j.image,
          j.start_date,
          j.end_date,
          j.eng_start_date,
          j.eng_end_date,
          j.status,
          j.created_at,
          j.updated_at,
          j.all_customer,
          j.start_time,
          j.end_time,
        ),
    );

  /**
   * Throws a ZodError when the scheme does not fit the schema.
   */
  static fromJson(json: unknown): SchemeListModel {
    return SchemeListModel.schema.parse(json);
  }

  toJson(): Record<string, unknown> {
    // The four validity dates are written through ymd, the two timestamps as full UTC instants:
    // local midnight at UTC+05:45 comes out as 18:15Z of the previous day.
    return {
      id: this.id,
      name: this.name,
      detail: this.detail,
      publish_option: this.publishOption,
      image: this.image ?? null,
      start_date: ymd(this.startDate),
      end_date: ymd(this.endDate),
      eng_start_date: ymd(this.engStartDate),
      eng_end_date: ymd(this.engEndDate),
      status: this.status,
      created_at: this.createdAt.toISOString(),
      updated_at: this.updatedAt.toISOString(),
      all_customer: this.allCustomer,
      start_time: this.startTime,
      end_time: this.endTime,
    };
  }
}

/** A scheme list answer: strict envelope; one bad scheme fails the whole list. */
export class SchemeListModelMeta {
  constructor(
    readonly data: SchemeListModel[],
    readonly error: boolean,
    readonly message: string,
    readonly statusCode: number,
  ) {}

  static readonly schema = strictEnvelope(z.array(SchemeListModel.schema)).transform(
    (j) => new SchemeListModelMeta(j.data, j.error, j.message, j.status_code),
  );

  static fromJson(json: unknown): SchemeListModelMeta {
    return SchemeListModelMeta.schema.parse(json);
  }

  /**
   * The schemes are mapped by hand because JSON.stringify looks for toJSON, not toJson, and would
   * otherwise write the camelCase field names.
   */
  toJson(): Record<string, unknown> {
    return {
      data: this.data.map((s) => s.toJson()),
      error: this.error,
      message: this.message,
      status_code: this.statusCode,
    };
  }
}
