import { z } from 'zod';

/** Only an http(s) address is ever fetched: anything else in "file" makes the answer unreadable. */
const fileAddress = z.string().refine((v) => {
  try {
    const u = new URL(v);
    return u.protocol === 'http:' || u.protocol === 'https:';
  } catch {
    return false;
  }
}, 'the file is not an http(s) address');

/** A generated report file. */
// "aging" in the models, requests and endpoints, "ageing" in the page names: both kept; search for both.
export class AgingReportModel {
  constructor(
    /** Only logged. */
    readonly path: string | null,
    readonly file: string,
  ) {}

  static readonly schema = z
    .object({ path: z.string().nullish(), file: fileAddress })
    .transform((j) => new AgingReportModel(j.path ?? null, j.file));

  toJson(): Record<string, unknown> {
    return { path: this.path, file: this.file };
  }
}

/** The answer of the ageing and pending-order report requests. */
export class AgingReportMeta {
  constructor(
    readonly data: AgingReportModel,
    readonly error: boolean,
    readonly statusCode: number,
    readonly message: string,
  ) {}

  static readonly schema = z
    .object({ data: AgingReportModel.schema, error: z.boolean(), status_code: z.int(), message: z.string() })
    .transform((j) => new AgingReportMeta(j.data, j.error, j.status_code, j.message));

  static fromJson(json: unknown): AgingReportMeta {
    return AgingReportMeta.schema.parse(json);
  }

  toJson(): Record<string, unknown> {
    return {
      data: this.data.toJson(),
      error: this.error,
      status_code: this.statusCode,
      message: this.message,
    };
  }
}
