import { useRef } from 'react';
import { CustomBotToast } from '@/core/overlays/custom_bot_toast';
import { DIALOG_BACK_PRIORITY, useBackButton } from '@/navigation/back_button';
import { CheckIconWithShadow } from '@/ui/widgets/check_icon_with_shadow';
import './competitor.css';

export interface ErpSuccessfulWidgetProps {
  name: string;
  total: string;
  /** Run once, before the overlay layer closes. */
  done: () => void;
}

/** The success overlay of a survey save, above every page while the page stack changes beneath it. */
// sic ("successful"): the name stays as the rest of the app calls it.
export function ErpSucessfulWidget({ name, total, done }: ErpSuccessfulWidgetProps) {
  const ran = useRef(false);
  const finish = () => {
    if (ran.current) return;
    ran.current = true;
    done();
    CustomBotToast.closeAll();
  };
  // Back closes it as "Done" does, rather than leaving the saved entries behind it.
  useBackButton(DIALOG_BACK_PRIORITY, finish);
  return (
    <div
      className="hp-survey-success"
      role="dialog"
      aria-modal="true"
      aria-label="Product Saved"
      onClick={finish}
    >
      <div className="hp-survey-success-card">
        <div className="hp-survey-success-icon">
          <CheckIconWithShadow size={78} iconSize={60} shadow />
        </div>
        <div className="hp-survey-success-title">Product Saved</div>
        <div className="hp-survey-success-row">
          <span>{'Dealer/Firm Name: '}</span>
          <span className="hp-survey-success-name" data-testid="saved-name">
            {name}
          </span>
        </div>
        <hr />
        <div className="hp-survey-success-row">
          <span>{'Total Qty:  '}</span>
          <span className="hp-survey-success-total" data-testid="saved-total">
            {total}
          </span>
        </div>
        <button type="button" className="hp-survey-confirm" onClick={finish}>
          Done
        </button>
      </div>
    </div>
  );
}
