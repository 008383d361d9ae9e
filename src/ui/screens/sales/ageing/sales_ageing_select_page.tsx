import { useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { useProvider, useUiContext } from '@/core/providers/provider_scope';
import { DealerDetailsProviderKey } from '@/core/providers/sales_provider/dealer_details_provider';
import { SalesCreateNewOrderProviderKey } from '@/core/providers/sales_provider/sales_create_new_order_provider';
import { AcknowledgementProviderKey } from '@/core/providers/acknowledment_provider';
import { withLoading } from '@/core/overlays/with_loading';
import { debugLog } from '@/core/debug_log';
import { CustomAppBar } from '@/ui/widgets/custom_app_bar';
import { CustomTypeaheadField } from '@/ui/components/custom_typeahead_field';
import { CustomTextField } from '@/ui/components/custom_text_field';
import { suggestFrom } from '@/ui/components/option_search';
import { downloadReport, isDownloading } from '@/ui/helpers/report_download';
import { useChoice } from '@/ui/screens/customer/ageing/ageing_select_page';
import '@/ui/widgets/account_widgets.css';
import '@/ui/screens/customer/account/account.css';

declare module '@/navigation/routes' {
  interface RouteArgs {
    '/salesageingselectpage': undefined;
  }
}

/** The ageing report of the dealer whose page is open, optionally by branch and sub-ledger. */
export function SalesAgeingSelectPage() {
  const ctx = useUiContext();
  const holder = useProvider(DealerDetailsProviderKey);
  const centres = useProvider(SalesCreateNewOrderProviderKey);
  const branch = useChoice();
  const [subLedger, setSubLedger] = useState('');
  const [asking, setAsking] = useState(false);

  const confirm = async () => {
    const dealer = holder.dealer;
    if (!dealer || asking || isDownloading()) return;
    setAsking(true);
    try {
      const file = await holder.getAgingReport(
        ctx,
        branch.id,
        String(dealer.id),
        subLedger === '' ? null : subLedger,
      );
      if (file) await downloadReport(file, { name: 'SalesAgingReport' });
    } finally {
      setAsking(false);
    }
  };

  const acknowledge = async () => {
    const acks = ctx.read(AcknowledgementProviderKey);
    acks.changeSelected(1);
    await withLoading(() => acks.getAging(ctx));
    ctx.navigator.push('/acknowledgementlistpage', false);
  };

  return (
    <IonPage>
      <CustomAppBar title="Ageing Report" />
      <IonContent>
        <div className="hp-page-pad">
          <CustomTypeaheadField
            title="Branch Code (Optional)"
            hint="Select Branch Code"
            value={branch.text}
            onChanged={branch.setText}
            enabled={centres.accountabilityByCode.length > 0}
            hasValue={branch.id !== null}
            suggestions={suggestFrom(centres.accountabilityByCode)}
            onSuggestionSelected={(o) => {
              debugLog(`ageing report: branch ${o.itemId ?? '-'} chosen`);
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
            disabled={!holder.dealer || asking}
            onClick={() => void confirm()}
          >
            Confirm
          </button>
          <button
            type="button"
            className="hp-wide-button hp-wide-button-light"
            onClick={() => void acknowledge()}
          >
            Acknowledgement
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}

export default SalesAgeingSelectPage;
