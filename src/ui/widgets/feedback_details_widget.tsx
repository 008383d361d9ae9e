import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { arrowUndoOutline } from 'ionicons/icons';
import { usePageArgs } from '@/navigation/page_args';
import { getFormattedDate } from '@/ui/utils/formatting';
import { CustomAppBar } from './custom_app_bar';
import './feedback.css';

/** The reply time as "2022-04-12 3:05 PM"; a text that is no date is shown as written, none as "-". */
export function replyTimeText(value: unknown): string {
  if (value === undefined || value === null || value === '') return '-';
  const text = String(value);
  return getFormattedDate(text, 'y-MM-dd h:mm a') || text;
}

/** What the details page is opened with: the four texts of one entry, each possibly absent. */
export interface FeedbackDetailsWidgetArgs {
  subject?: string;
  message?: string;
  reply?: string;
  /** Any value; read as text. */
  replyTime?: unknown;
}

declare module '@/navigation/routes' {
  interface RouteArgs {
    '/feedbackdetailswidget': FeedbackDetailsWidgetArgs;
  }
}

/** One feedback entry in full, with the distributor's reply when there is one. */
export function FeedbackDetailsWidget() {
  const args = usePageArgs<'/feedbackdetailswidget'>() ?? {};
  return (
    <IonPage>
      <CustomAppBar title="Feedbacks" />
      <IonContent className="hp-feedback-details">
        <p className="hp-feedback-details-subject">{`Subject:  ${args.subject ?? ''}`}</p>
        <p className="hp-feedback-details-message">{args.message ?? ''}</p>
        {args.reply != null && (
          <div className="hp-feedback-reply" data-testid="feedback-reply">
            <p className="hp-feedback-reply-text">{args.reply}</p>
            <p className="hp-feedback-reply-time">
              <IonIcon icon={arrowUndoOutline} aria-hidden="true" />
              {` Replied on : ${replyTimeText(args.replyTime)}`}
            </p>
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}

export default FeedbackDetailsWidget;
