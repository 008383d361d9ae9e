/*
 * Connects the shared ageing form to two providers: one holds the open dealer and fetches its
 * report, the other supplies the branch choices. The form calls back with the chosen branch and
 * sub-ledger, and this page adds the dealer's id before asking. Acknowledging runs a separate path
 * that loads through a third provider and then moves to the acknowledgement list.
 */
import { useProvider, useUiContext } from '@/core/providers/provider_scope';
import { DealerDetailsProviderKey } from '@/core/providers/sales_provider/dealer_details_provider';
import { SalesCreateNewOrderProviderKey } from '@/core/providers/sales_provider/sales_create_new_order_provider';
import { AcknowledgementProviderKey } from '@/core/providers/acknowledment_provider';
import { withLoading } from '@/core/overlays/with_loading';
import { debugLog } from '@/core/debug_log';
import { AgeingReportForm } from '@/ui/screens/shared/ageing_report_form';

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

  // The selection is set before the load starts, and the list page is pushed only after the load
  // has settled. If withLoading rejects, the push is never reached.
  const acknowledge = async () => {
    const acks = ctx.read(AcknowledgementProviderKey);
    acks.changeSelected(1);
    await withLoading(() => acks.getAging(ctx));
    ctx.navigator.push('/acknowledgementlistpage', false);
  };

  return (
    <AgeingReportForm
      branches={centres.accountabilityByCode}
      branchHint="Select Branch Code"
      onBranchChosen={(o) => debugLog(`ageing report: branch ${o.itemId ?? '-'} chosen`)}
      canConfirm={holder.dealer !== null}
      askReport={async (branchCode, _salesId, subLedger) => {
        // The dealer is read when the report is asked for, not when the page is drawn. With no
        // dealer the answer is null and no request goes out, the same condition that turns
        // canConfirm off.
        const dealer = holder.dealer;
        return dealer ? holder.getAgingReport(ctx, branchCode, String(dealer.id), subLedger) : null;
      }}
      downloadName="SalesAgingReport"
      onAcknowledge={() => void acknowledge()}
    />
  );
}

export default SalesAgeingSelectPage;
