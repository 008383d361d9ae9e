/*
 * Turns a feedback entry into the details page's arguments and draws it as a card, which pushes
 * the same four values on a tap, so the page loads nothing itself.
 */
import { useUiContext } from '@/core/providers/provider_scope';
import type { Feedback } from '@/core/models/sales_models/sales_feedback_model';
import type { FeedbackDetailsWidgetArgs } from './feedback_details_widget';
import './feedback.css';

/**
 * Only repliedDate changes its name, to replyTime; it goes on unformatted, and the details page
 * makes the text.
 */
export function feedbackArgs(f: Feedback): FeedbackDetailsWidgetArgs {
  return { subject: f.subject, message: f.message, reply: f.reply, replyTime: f.repliedDate };
}

/** The card of one feedback entry; a tap opens the entry in full. */
export function FeedbackWidget({ subject, message, reply, replyTime }: FeedbackDetailsWidgetArgs) {
  const ctx = useUiContext();
  return (
    <button
      type="button"
      className="hp-feedback-card"
      onClick={() => ctx.navigator.push('/feedbackdetailswidget', { subject, message, reply, replyTime })}
    >
      <span className="hp-feedback-card-texts">
        <span className="hp-feedback-card-subject">{subject ?? ''}</span>
        <span className="hp-feedback-card-message">{message ?? ''}</span>
      </span>
      <img className="hp-feedback-card-icon" src="/assets/icons/inbox.svg" alt="" aria-hidden="true" />
    </button>
  );
}
