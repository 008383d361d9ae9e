/*
 * Lists the notifications held by the provider and turns a tap on one into navigation. A ledger
 * entry starts loading its reply thread and opens the acknowledgement details, a product or scheme
 * entry closes the page and shows the what's-new dialog on the matching tab, and other types do
 * nothing. The sample picture is drawn only in entries of type any.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useProvider, useUiContext } from '@/core/providers/provider_scope';
import { NotificationProviderKey } from '@/core/providers/notification_provider';
import { AcknowledgementProviderKey } from '@/core/providers/acknowledment_provider';
import { CustomBotToast } from '@/core/overlays/custom_bot_toast';
import { NotificationType, toCapitalizeFirst } from '@/core/models/enums';
import type { NotificationModel } from '@/core/models/notification_model';
import { formatDate } from '@/ui/utils/formatting';
import { CustomAppBar } from '@/ui/widgets/custom_app_bar';
import { WhatsNewDialog } from '@/ui/widgets/whats_new_dialog';
import './notification_page.css';

/** The acknowledgement thread page, pushed without a route name. */
/** Bundled with the app: the list never loads a picture from outside it. */
export const SAMPLE_PICTURE = `${import.meta.env.BASE_URL}assets/images/notification_sample.svg`;

/** Opens the what's-new dialog above whatever page is left once this one has closed. */
function openWhatsNewAfterClose(tab: number): void {
  // Declared before the call because the dialog's onClose refers to it, while the closer only
  // exists once showCustom has returned. The arrow reads the variable when it runs, so it gets the
  // assigned function.
  let close = () => undefined as void;
  close = CustomBotToast.showCustom(
    <WhatsNewDialog isOpen tab={tab} schemePage={0} productPage={1} onClose={() => close()} />,
    { blocksTaps: false },
  );
}

/**
 * Merges this route into the shared route table type; undefined means it takes no arguments.
 */
declare module '@/navigation/routes' {
  interface RouteArgs {
    '/notificationpage': undefined;
  }
}

/** The in-app notifications (the samples of NotificationProvider). */
export function NotificationPage() {
  const ctx = useUiContext();
  const { notifications } = useProvider(NotificationProviderKey);

  const tap = (n: NotificationModel) => {
    switch (n.type) {
      case NotificationType.ledger: {
        // Not awaited: the details page opens at once and the replies arrive later. The thread is
        // asked for as the string '1', while the page argument carries the number 1.
        void ctx.read(AcknowledgementProviderKey).getAcknowledgementReply(ctx, '1');
        const args = {
          startDate: n.ackStartDate,
          endDate: n.ackEndDate,
          id: 1,
          message: '',
        };
        ctx.navigator.push('/page/acknowledgementdetails', args);
        return;
      }
      case NotificationType.product:
      case NotificationType.scheme:
        ctx.navigator.pop();
        // Tab 0 is for a product, tab 1 for a scheme, the one other type that reaches this line.
        openWhatsNewAfterClose(n.type === NotificationType.product ? 0 : 1);
        return;
      // An entry of type any ends here, so its row is a button without effect.
      default:
        return;
    }
  };

  return (
    <IonPage>
      <CustomAppBar title="All Notifications" />
      <IonContent>
        <ul className="hp-notification-list" aria-label="Notifications">
          {notifications.map((n, i) => (
            // The samples share ids: the position keeps the rows apart.
            <li key={i} className="hp-notification">
              <button type="button" className="hp-notification-tap" onClick={() => tap(n)}>
                <span className={n.isRead ? 'hp-notification-title' : 'hp-notification-title hp-unread'}>
                  {toCapitalizeFirst(n.title)}
                </span>
                {n.type === NotificationType.any && (
                  <span className="hp-notification-picture">
                    <img src={SAMPLE_PICTURE} alt="" />
                  </span>
                )}
                <span className="hp-notification-description">{n.description}</span>
              </button>
              <div className="hp-notification-footer">
                <span>{formatDate(n.datetime, 'd MMM y, hh:mm a')}</span>
                {!n.isRead && (
                  <button type="button" className="hp-notification-mark">
                    Mark as read
                  </button>
                )}
              </div>
            </li>
          ))}
        </ul>
      </IonContent>
    </IonPage>
  );
}

export default NotificationPage;
