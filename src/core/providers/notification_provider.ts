/*
 * Builds a fixed list of sample notifications when the holder is constructed and keeps it
 * unchanged. The samples are plain rows that pass through `NotificationModel.fromJson`, so they
 * meet the same checks as any other JSON given to that reader. All carry one shared time stamp and
 * are marked as read.
 */
import { ChangeNotifier } from '@/core/change_notifier';
import { rootProvider } from '@/core/providers/registry';
import { NotificationModel } from '@/core/models/notification_model';

/** Local date and time as text, to the millisecond, without a zone. */
function localDateTimeText(d: Date): string {
  // Padding matters most for the milliseconds: 45 becomes "045", whereas ".45" would be read as
  // 450. A date-time text without a zone is parsed as local time, so reading it back gives the
  // same moment.
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return (
    `${p(d.getFullYear(), 4)}-${p(d.getMonth() + 1)}-${p(d.getDate())}` +
    `T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}`
  );
}

/** The four sample entries of the notifications list; no server sends notifications yet. */
export function sampleNotifications(now: Date): NotificationModel[] {
  const datetime = localDateTimeText(now);
  // The last row has no `type`, which the reader turns into 'any'. Three rows share the id 3, so
  // an id does not identify an entry.
  return [
    {
      id: 1,
      type: 'ledger',
      title: 'BAGMATI HARDWARE TRADERS',
      description: 'Bagmati Hardware Traders has acknowledged the ledger from 2022-04-01 to 2022-04-12.',
      ackstartdate: '2022-04-01',
      ackenddate: '2022-04-12',
    },
    {
      id: 3,
      type: 'product',
      title: 'New product: Test Product',
      description: 'Test Product is now in the catalogue. Ask your sales staff for the price.',
    },
    {
      id: 3,
      type: 'scheme',
      title: 'Festival scheme',
      description: 'Lorem ipsum dolor sit amet, consectetur adipiscing elit.',
    },
    {
      id: 3,
      title: 'title',
      description:
        'This is a sample message kept from an early build of the notifications list. It shows how a ' +
        'longer text wraps under the picture and how the date line follows it at the end of the entry.',
    },
  ].map((o) => NotificationModel.fromJson({ ...o, datetime, is_read: true }));
}

/** The in-app notifications list: built once, never reloaded. */
export class NotificationProvider extends ChangeNotifier {
  readonly notifications: readonly NotificationModel[];

  /**
   * The default is evaluated at each construction; passing a date fixes the stamp.
   */
  constructor(now: Date = new Date()) {
    super();
    this.notifications = sampleNotifications(now);
  }
}

export const NotificationProviderKey = rootProvider('NotificationProvider', () => new NotificationProvider());
