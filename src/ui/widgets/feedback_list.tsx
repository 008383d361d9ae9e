import { useRef, type ReactNode } from 'react';
import { IonContent } from '@ionic/react';
import type { Feedback } from '@/core/models/sales_models/sales_feedback_model';
import { PullToRefresh } from './pull_to_refresh';
import { identityKey, useContentScrollElement } from './measured_rows';
import { ListState } from './list_state';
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
          {/* An empty list shows nothing. */}
          <ListState
            items={entries}
            loading={false}
            emptyText=""
            measuredRows
            rowHeight={86}
            scrollElement={scrollElement}
            itemKey={identityKey}
            label="Feedbacks"
            renderItem={(f) => <FeedbackWidget {...feedbackArgs(f)} />}
            classNames={{ state: 'hp-feedback-list-empty' }}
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
