import { IonIcon } from '@ionic/react';
import { closeCircleOutline } from 'ionicons/icons';
import { DIALOG_BACK_PRIORITY, useBackButton } from '@/navigation/back_button';
import { useIsTopPage } from '@/navigation/page_args';
import { CustomTextField } from '@/ui/components/custom_text_field';
import { FormScope, type FormController } from '@/ui/components/form';
import { fieldRule } from '@/ui/utils/validators';
import './feedback.css';
import '@/ui/widgets/wide_button.css';

// The server's own rules: not blank, and within its length (the texts still go out as typed).
const subjectRule = fieldRule('feedbackSubject');
const feedbackRule = fieldRule('feedbackMessage');

export interface AddFeedbackSheetProps {
  form: FormController;
  subject: string;
  message: string;
  onSubject: (text: string) => void;
  onMessage: (text: string) => void;
  /** The cancel icon and back. */
  onCancel: () => void;
  /** "Done" once both fields are valid; not called again while a send is on its way. */
  onDone: () => void;
  /**
   * Held by the owner for as long as a send runs. It blocks "Done" only: the fields, the cancel
   * icon and back keep working.
   */
  sending: boolean;
}

/** The "Add Feedback" sheet of both roles, shown over the page while it is rendered. */
export function AddFeedbackSheet({
  form,
  subject,
  message,
  onSubject,
  onMessage,
  onCancel,
  onDone,
  sending,
}: AddFeedbackSheetProps) {
  const isTop = useIsTopPage();
  useBackButton(DIALOG_BACK_PRIORITY, () => onCancel(), isTop);
  const done = () => {
    if (sending || !form.validate()) return;
    onDone();
  };
  return (
    <div className="hp-feedback-sheet-backdrop">
      <div className="hp-feedback-sheet-body" role="dialog" aria-label="Add Feedback">
        <div className="hp-feedback-sheet-title">
          <span>Add Feedback</span>
          <button type="button" aria-label="Cancel" onClick={onCancel}>
            <IonIcon icon={closeCircleOutline} aria-hidden="true" />
          </button>
        </div>
        <FormScope form={form}>
          <p className="hp-feedback-sheet-caption">*Subject</p>
          <CustomTextField
            hint="Subject"
            value={subject}
            onChanged={onSubject}
            {...subjectRule}
            autofocus
            inputAction="next"
            borderColor="#d7dee3"
            hintColor="#455560"
            textColor="#1f2937"
            borderRadius={8}
          />
          <p className="hp-feedback-sheet-caption">*Enter your feedback here</p>
          <CustomTextField
            hint="Feedback"
            value={message}
            onChanged={onMessage}
            {...feedbackRule}
            maxLines={5}
            inputAction="done"
            borderColor="#d7dee3"
            hintColor="#455560"
            textColor="#1f2937"
            borderRadius={8}
          />
          <button type="button" className="hp-wide-button" disabled={sending} onClick={done}>
            Done
          </button>
        </FormScope>
      </div>
    </div>
  );
}
