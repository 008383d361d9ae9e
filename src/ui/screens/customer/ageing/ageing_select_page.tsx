import { useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { useProvider, useUiContext } from '@/core/providers/provider_scope';
import { CustomerProfileProviderKey } from '@/core/providers/customer_provider/customer_profile_provider';
import { SalesCreateNewOrderProviderKey } from '@/core/providers/sales_provider/sales_create_new_order_provider';
import { CustomerCreateNewOrderProviderKey } from '@/core/providers/customer_provider/customer_create_new_order_provider';
import { AcknowledgementProviderKey } from '@/core/providers/acknowledment_provider';
import type { DropdownValueModel } from '@/core/models/ui_models/dropdown_value_model';
import { CustomAppBar } from '@/ui/widgets/custom_app_bar';
import { CustomTypeaheadField } from '@/ui/components/custom_typeahead_field';
import { CustomTextField } from '@/ui/components/custom_text_field';
import { suggestFrom } from '@/ui/components/option_search';
import { downloadReport, isDownloading } from '@/ui/helpers/report_download';
import '@/ui/widgets/account_widgets.css';
import '@/ui/screens/customer/account/account.css';

/** A type-ahead choice: the chosen option's key and the field's text. Typing over a choice undoes it. */
export function useChoice() {
  const [id, setId] = useState<string | null>(null);
  const [text, setText] = useState('');
  return {
    id,
    text,
    setText: (t: string) => {
      setId(null);
      setText(t);
    },
    choose: (o: DropdownValueModel) => {
      setId(o.itemId);
      setText(o.itemName ?? '');
    },
    clear: () => {
      setId(null);
      setText('');
    },
  };
}

declare module '@/navigation/routes' {
  interface RouteArgs {
    '/ageingselectpage': undefined;
  }
}

/** The customer's ageing report as a PDF, optionally by sales staff, branch and sub-ledger. */
export function AgeingSelectPage() {
  const ctx = useUiContext();
  const profile = useProvider(CustomerProfileProviderKey);
  const order = useProvider(CustomerCreateNewOrderProviderKey);
  const staff = useChoice();
  const branch = useChoice();
  const [subLedger, setSubLedger] = useState('');
  // The branches are the accountability centres by code, loaded when their holder is first looked up.
  const branches = useProvider(SalesCreateNewOrderProviderKey).accountabilityByCode;

  const [asking, setAsking] = useState(false);

  // One report at a time: the request for its address, then its download.
  const confirm = async () => {
    if (asking || isDownloading()) return;
    setAsking(true);
    try {
      const file = await profile.getAgingReport(
        ctx,
        branch.id,
        staff.id,
        subLedger === '' ? null : subLedger,
      );
      if (file) await downloadReport(file);
    } finally {
      setAsking(false);
    }
  };

  const acknowledge = () => {
    ctx.read(AcknowledgementProviderKey).changeSelected(1);
    ctx.navigator.push('/ledgercompanylistpage', true);
  };

  return (
    <IonPage>
      <CustomAppBar title="Ageing Report" />
      <IonContent>
        <div className="hp-page-pad">
          <CustomTypeaheadField
            title="Sales Person (Optional)"
            hint="Select Sales Person"
            value={staff.text}
            onChanged={staff.setText}
            enabled={order.salesStaffOptions.length > 0}
            hasValue={staff.id !== null}
            suggestions={suggestFrom(order.salesStaffOptions)}
            onSuggestionSelected={staff.choose}
            onClear={staff.clear}
          />
          <CustomTypeaheadField
            title="Branch Code (Optional)"
            hint="Select Branch Code "
            value={branch.text}
            onChanged={branch.setText}
            enabled={branches.length > 0}
            hasValue={branch.id !== null}
            suggestions={suggestFrom(branches)}
            onSuggestionSelected={branch.choose}
            onClear={branch.clear}
          />
          <div>
            <div className="hp-account-heading" style={{ marginBottom: 6 }}>
              Sub Ledger (Optional)
            </div>
            <CustomTextField hint="Enter Sub Ledger (Optional)" value={subLedger} onChanged={setSubLedger} />
          </div>
          <button type="button" className="hp-wide-button" disabled={asking} onClick={() => void confirm()}>
            Confirm
          </button>
          <button type="button" className="hp-wide-button hp-wide-button-light" onClick={acknowledge}>
            Acknowledgement
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}

export default AgeingSelectPage;
