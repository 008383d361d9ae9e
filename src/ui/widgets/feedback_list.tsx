import { useRef, type ReactNode } from 'react';
import { IonContent } from '@ionic/react';
import type { Feedback } from '@/core/models/sales_models/sales_feedback_model';
import { PullToRefresh } from './pull_to_refresh';
import { MeasuredRows, useContentScrollElement } from './measured_rows';
import { FeedbackWidget, feedbackArgs } from './feedback_widget';
import { blurOutsideControls } from '@/ui/utils/focus';
import './feedback.css';

/** A role's feedback entries in the order held, pulled down to reload; an empty list shows nothing. */
export function FeedbackList({
  entries,
  onRefresh,
  children,
}: {
  entries: readonly Feedback[];
  onRefresh: () => Promise<unknown>;
  /** Drawn over the list (the "New Feedback" control, the sheet). */
  children?: ReactNode;
}) {
  const content = useRef<HTMLIonContentElement>(null);
  const scrollElement = useContentScrollElement(content);
  return (
    <>
      <IonContent ref={content} onClick={blurOutsideControls}>
        <PullToRefresh onRefresh={onRefresh} />
        <div className="hp-feedback-list">
          <MeasuredRows
            scrollElement={scrollElement}
            count={entries.length}
            estimatedHeight={86}
            rowKey={(i) => `${entries[i]!.id}:${i}`}
            label="Feedbacks"
            renderRow={(i) => <FeedbackWidget {...feedbackArgs(entries[i]!)} />}
          />
        </div>
      </IonContent>
      {children}
    </>
  );
}

/** The floating "New Feedback" control. */
export function NewFeedbackButton({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className="hp-new-feedback" onClick={onTap}>
      <img src="/assets/icons/edit.svg" alt="" aria-hidden="true" />
      <span>New Feedback</span>
    </button>
  );
}
