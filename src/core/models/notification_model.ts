import { z } from 'zod';
import { anyValue, optionalText } from './readers';
import { dateText } from './iso_date';
import { notificationTypeFromText, type NotificationType } from './enums';

/** One entry of the in-app notifications list. */
export class NotificationModel {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly description: string,
    readonly datetime: Date,
    readonly isRead: boolean,
    readonly type: NotificationType,
    /** The acknowledged period of a ledger entry. */
    readonly ackStartDate: string | undefined,
    readonly ackEndDate: string | undefined,
  ) {}

  /**
   * The transform runs only at parse time, when the class already exists, so naming it inside its
   * own static field works.
   */
  static readonly schema = z
    .object({
      id: z.int(),
      title: z.string(),
      description: z.string(),
      datetime: dateText,
      is_read: z.boolean(),
      type: anyValue,
      ackstartdate: optionalText,
      ackenddate: optionalText,
    })
    .transform(
      (j) =>
        new NotificationModel(
          j.id,
          j.title,
          j.description,
          j.datetime,
          j.is_read,
          // Compared by its text form: "Ledger" is not "ledger".
          notificationTypeFromText(j.type == null ? undefined : String(j.type)),
          j.ackstartdate,
          j.ackenddate,
        ),
    );

  static fromJson(json: unknown): NotificationModel {
    return NotificationModel.schema.parse(json);
  }

  /**
   * Leaves out the type and both period texts; datetime stays a Date, which JSON.stringify turns
   * into ISO text.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      title: this.title,
      description: this.description,
      datetime: this.datetime,
      is_read: this.isRead,
    };
  }
}
