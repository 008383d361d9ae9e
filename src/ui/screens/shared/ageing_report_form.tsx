/*
 * Draws the ageing form and turns its fields into one report request. Each dropdown keeps its text
 * and its chosen id in its own state, and the sub-ledger is plain text. "Confirm" passes the three
 * values to the caller's askReport by way of useOneReport, whose asking flag disables the button
 * meanwhile. The form itself therefore knows nothing of roles or endpoints.
 */
import { useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import type { DropdownValueModel } from '@/core/models/ui_models/dropdown_value_model';
import { CustomAppBar } from '@/ui/widgets/custom_app_bar';
import { CustomTypeaheadField } from '@/ui/components/custom_typeahead_field';
import { CustomTextField } from '@/ui/components/custom_text_field';
import { suggestFrom } from '@/ui/components/option_search';
import { useChoice } from './use_choice';
import { useOneReport } from './use_one_report';
import '@/ui/widgets/account_widgets.css';
import './account.css';

/**
 * The ageing report's form for both roles: the optional sales person (the customer's), branch and
 * sub-ledger, "Confirm" and "Acknowledgement".
 */
export function AgeingReportForm({
  staffOptions,
  branches,
  branchHint,
  onBranchChosen,
  canConfirm = true,
  askReport,
  downloadName,
  onAcknowledge,
}: {
  /** The sales staff to narrow by; no field without them. */
  staffOptions?: DropdownValueModel[];
  /**
   * An empty list disables the branch field but leaves it on the page, whereas missing
   * staffOptions remove the staff field altogether.
   */
  branches: DropdownValueModel[];
  branchHint: string;
  /**
   * Called when a branch is picked, but not when the field is cleared.
   */
  onBranchChosen?: (o: DropdownValueModel) => void;
  /**
   * Lets the page hold "Confirm" back until it has what its report needs; "Acknowledgement" stays
   * usable.
   */
  canConfirm?: boolean;
  /** Asks for the report's address with the chosen branch, staff member and sub-ledger (each null when not chosen). */
  askReport: (
    branchCode: string | null,
    salesId: string | null,
    subLedger: string | null,
  ) => Promise<string | null>;
  downloadName?: string;
  onAcknowledge: () => void;
}) {
  // One state for each field, so clearing the staff member leaves the branch as it was.
  const staff = useChoice();
  const branch = useChoice();
  // Empty text means that no sub-ledger was given; confirm turns it into null.
  const [subLedger, setSubLedger] = useState('');
  const report = useOneReport();

  // With branch "B1", no staff member and an empty sub-ledger the call is askReport("B1", null,
  // null). The sub-ledger is not trimmed: "SL 7" goes out as typed, and a single space counts as a
  // value.
  const confirm = () =>
    report.run(() => askReport(branch.id, staff.id, subLedger === '' ? null : subLedger), downloadName);

  return (
    <IonPage>
      <CustomAppBar title="Ageing Report" />
      <IonContent>
        <div className="hp-page-pad">
          {staffOptions && (
            <CustomTypeaheadField
              title="Sales Person (Optional)"
              hint="Select Sales Person"
              value={staff.text}
              onChanged={staff.setText}
              enabled={staffOptions.length > 0}
              hasValue={staff.id !== null}
              suggestions={suggestFrom(staffOptions)}
              onSuggestionSelected={staff.choose}
              onClear={staff.clear}
            />
          )}
          <CustomTypeaheadField
            title="Branch Code (Optional)"
            hint={branchHint}
            value={branch.text}
            onChanged={branch.setText}
            enabled={branches.length > 0}
            hasValue={branch.id !== null}
            suggestions={suggestFrom(branches)}
            onSuggestionSelected={(o) => {
              // The caller's handler is optional, but the choice on the next line has to be
              // recorded in any case, or the report would be asked for without the branch.
              onBranchChosen?.(o);
              branch.choose(o);
            }}
            onClear={branch.clear}
          />
          <div>
            <div className="hp-account-heading" style={{ marginBottom: 6 }}>
              Sub Ledger (Optional)
            </div>
            <CustomTextField hint="Enter Sub Ledger (Optional)" value={subLedger} onChanged={setSubLedger} />
          </div>
          <button
            type="button"
            className="hp-wide-button"
            disabled={!canConfirm || report.asking}
            onClick={() => void confirm()}
          >
            Confirm
          </button>
          <button type="button" className="hp-wide-button hp-wide-button-light" onClick={onAcknowledge}>
            Acknowledgement
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}
