import { z } from 'zod';
import { feedbacksEnvelope, lenientOr, optionalInt, optionalText } from '@/core/models/readers';

/** One feedback entry of either role, with the distributor's reply once there is one. */
export class Feedback {
  constructor(
    readonly id: number,
    readonly salesId: number | undefined,
    /** "-" when the server sent none. */
    readonly subject: string,
    /** "-" when the server sent none. */
    readonly message: string,
    readonly reply: string | undefined,
    /** As the server wrote it; the details page parses it. */
    readonly repliedDate: string | undefined,
    readonly createdAt: string | undefined,
  ) {}

  static readonly schema = z
    .object({
      id: z.int(),
      sales_id: optionalInt,
      subject: lenientOr(z.string(), '-'),
      message: lenientOr(z.string(), '-'),
      reply: optionalText,
      replied_date: optionalText,
      created_at: optionalText,
    })
    .transform(
      (j) => new Feedback(j.id, j.sales_id, j.subject, j.message, j.reply, j.replied_date, j.created_at),
    );

  static fromJson(json: unknown): Feedback {
    return Feedback.schema.parse(json);
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      sales_id: this.salesId,
      subject: this.subject,
      message: this.message,
      reply: this.reply,
      replied_date: this.repliedDate,
      created_at: this.createdAt,
    };
  }
}

/** Both feedback lists: the entries under "feedbacks" in the order sent; every key may be missing. */
export class SalesFeedbackModel {
  constructor(
    readonly feedbacks: Feedback[],
    readonly error: boolean | undefined,
    readonly statusCode: number | undefined,
    readonly message: string | undefined,
  ) {}

  static readonly schema = feedbacksEnvelope(Feedback.schema).transform(
    (j) => new SalesFeedbackModel(j.feedbacks as Feedback[], j.error, j.status_code, j.message),
  );

  static fromJson(json: unknown): SalesFeedbackModel {
    return SalesFeedbackModel.schema.parse(json);
  }

  toJson(): Record<string, unknown> {
    return {
      feedbacks: this.feedbacks.map((f) => f.toJson()),
      error: this.error,
      status_code: this.statusCode,
      message: this.message,
    };
  }
}

/** What both roles send: the two texts exactly as typed, in this order. */
export function feedbackBody(subject: string, message: string): { subject: string; message: string } {
  return { subject, message };
}
