import { z } from 'zod';
import { optionalText, strictEnvelope } from './readers';

/** A customer's confirmation of a ledger or ageing statement of one company, for a period. */
// "Acknowledgment" here, "acknowledgement" in most other names, "acknowledment" in the file name: all kept as the app knows them.
export class AcknowledgmentModel {
  constructor(
    readonly id: number,
    readonly companyName: string,
    readonly customerName: string,
    /** As the server sent it; shown as a day (yyyy-MM-dd) when it reads as a date. */
    readonly startDate: string | undefined,
    readonly endDate: string | undefined,
    /** The server's own wording; never interpreted. */
    readonly status: string,
    readonly message: string | undefined,
  ) {}

  static readonly schema = z
    .object({
      id: z.int(),
      company_id: z.int(),
      companyName: z.string(),
      customer_id: z.int(),
      customerName: z.string(),
      start_date: optionalText,
      end_date: optionalText,
      status: z.string(),
      message: optionalText,
    })
    .transform(
      (j) =>
        new AcknowledgmentModel(
          j.id,
          j.companyName,
          j.customerName,
          j.start_date,
          j.end_date,
          j.status,
          j.message,
        ),
    );

  static fromJson(json: unknown): AcknowledgmentModel {
    return AcknowledgmentModel.schema.parse(json);
  }
}

/** The "data" of the list answer: the server's count (not kept) and the acknowledgements in its order. */
export class AcKDataModelMeta {
  constructor(readonly models: AcknowledgmentModel[]) {}

  static readonly schema = z
    .object({ total: z.int(), models: z.array(AcknowledgmentModel.schema) })
    .transform((j) => new AcKDataModelMeta(j.models));

  static fromJson(json: unknown): AcKDataModelMeta {
    return AcKDataModelMeta.schema.parse(json);
  }
}

/** The list answer; only its "data" is kept. */
export class AcknowledgmentModelMeta {
  constructor(readonly data: AcKDataModelMeta) {}

  static readonly schema = strictEnvelope(AcKDataModelMeta.schema).transform(
    (j) => new AcknowledgmentModelMeta(j.data as AcKDataModelMeta),
  );

  static fromJson(json: unknown): AcknowledgmentModelMeta {
    return AcknowledgmentModelMeta.schema.parse(json);
  }
}
