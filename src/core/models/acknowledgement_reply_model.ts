import { z } from 'zod';
import { lenientList, optionalText } from './readers';

/** One reply in an acknowledgement's thread. */
// "Acknowledgment" here, "acknowledgement" in most other names: both kept as the app knows them.
export class AcknowledgmentReplyModel {
  constructor(
    readonly createdBy: number,
    /** "customer" (exactly) puts the reply on the customer's side of the thread. */
    readonly creatorType: string | undefined,
    readonly creator: string | undefined,
    /** Kept as text; never parsed. */
    readonly createdAt: string | undefined,
    readonly message: string | undefined,
  ) {}

  static readonly schema = z
    .object({
      created_by: z.int(),
      creator_type: optionalText,
      creator: optionalText,
      created_at: optionalText,
      message: optionalText,
    })
    .transform(
      (j) => new AcknowledgmentReplyModel(j.created_by, j.creator_type, j.creator, j.created_at, j.message),
    );

  static fromJson(json: unknown): AcknowledgmentReplyModel {
    return AcknowledgmentReplyModel.schema.parse(json);
  }

  toJson(): Record<string, unknown> {
    return {
      created_by: this.createdBy,
      creator_type: this.creatorType,
      creator: this.creator,
      created_at: this.createdAt,
      message: this.message,
    };
  }
}

/** A reply thread: strict envelope keys, but a missing or null "data" is an empty thread. */
export class AcknowledgmentReplyModelMeta {
  constructor(
    readonly error: boolean,
    readonly message: string,
    readonly statusCode: number,
    readonly data: AcknowledgmentReplyModel[],
  ) {}

  static readonly schema = z
    .object({
      error: z.boolean(),
      message: z.string(),
      status_code: z.int(),
      data: lenientList(AcknowledgmentReplyModel.schema),
    })
    .transform((j) => new AcknowledgmentReplyModelMeta(j.error, j.message, j.status_code, j.data));

  static fromJson(json: unknown): AcknowledgmentReplyModelMeta {
    return AcknowledgmentReplyModelMeta.schema.parse(json);
  }

  toJson(): Record<string, unknown> {
    return {
      error: this.error,
      message: this.message,
      status_code: this.statusCode,
      data: this.data.map((r) => r.toJson()),
    };
  }
}
