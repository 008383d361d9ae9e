/*
 * Collects a start and an end date for one company of a dealer and sends them down one of two
 * paths. Confirm waits until the company's ledger entries are ready, has the dealer holder filter
 * them by the period, then opens the statement list with the page's own arguments plus the two
 * dates. Acknowledgement hands the period to the acknowledgement holder as text and opens its list
 * page. Both paths need a valid form and both dates; Confirm also needs a dealer in the holder.
 */
import { useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { useProvider, useUiContext } from '@/core/providers/provider_scope';
import { DealerDetailsProviderKey } from '@/core/providers/sales_provider/dealer_details_provider';
import { AcknowledgementProviderKey } from '@/core/providers/acknowledment_provider';
import { withLoading } from '@/core/overlays/with_loading';
import { usePageArgs } from '@/navigation/page_args';
import { CustomAppBar } from '@/ui/widgets/custom_app_bar';
import { PeriodPickers } from '@/ui/components/period_pickers';
import { FormScope, useForm } from '@/ui/components/form';
import { formatDate } from '@/ui/utils/formatting';
import { ledgerEntriesLoaded } from '@/ui/screens/shared/ledger_entries_loaded';
import type { SalesLedgerListArgs } from './sales_ledger_list_page';
import '@/ui/widgets/account_widgets.css';
import '@/ui/screens/shared/account.css';

/** What the dealer's date page is opened with. */
export interface SalesLedgerSelectDatePageArgs {
  companyName: string;
  companyId: number;
  customerNo?: string;
  companyLedgerTotal: number;
}

/**
 * Declaration merging adds this path to the shared route table, which ties the path given to
 * usePageArgs to the argument type above.
 */
declare module '@/navigation/routes' {
  interface RouteArgs {
    '/salesLedgerselectdatepage': SalesLedgerSelectDatePageArgs;
  }
}

/** Picks the period of a dealer's company statement, or opens that period's ledger acknowledgements. */
export function SalesLedgerSelectDatePage() {
  const ctx = useUiContext();
  const args = usePageArgs<'/salesLedgerselectdatepage'>();
  const holder = useProvider(DealerDetailsProviderKey);
  const form = useForm();
  const [start, setStart] = useState<Date | null>(null);
  const [end, setEnd] = useState<Date | null>(null);
  const [waiting, setWaiting] = useState(false);

  // Without arguments there is no company to work on, so only the title bar is drawn. The hooks
  // stand above this return because React needs the same hooks in the same order on each render.
  if (!args) {
    return (
      <IonPage>
        <CustomAppBar title="View Ledger" />
        <IonContent />
      </IonPage>
    );
  }

  const confirm = async () => {
    if (!form.validate() || !start || !end || waiting || !holder.dealer) return;
    // The statement is computed from this company's entries only, once they are here.
    const ready = await ledgerEntriesLoaded(() => holder.ledgerEntriesReady(ctx, args.companyId), setWaiting);
    // A false result ends the tap here: nothing is filtered and no page opens.
    if (!ready) return;
    holder.getFilteredLedgerList(start, end);
    const list: SalesLedgerListArgs = { ...args, startDate: start, endDate: end };
    ctx.navigator.push('/page/salesledgerlist', list);
  };

  const acknowledge = async () => {
    if (!form.validate() || !start || !end) return;
    const acks = ctx.read(AcknowledgementProviderKey);
    // The holder outlives this page, so its selection is put back to 0 before the load; one left
    // from an earlier visit does not carry over.
    acks.changeSelected(0);
    // The push below waits for this load. Month and day are padded to two digits, so the fifth of
    // March ends in 03-05.
    await withLoading(() =>
      acks.getLedger(ctx, {
        companyId: String(args.companyId),
        startDate: formatDate(start, 'y-MM-dd'),
        endDate: formatDate(end, 'y-MM-dd'),
      }),
    );
    ctx.navigator.push('/acknowledgementlistpage', false);
  };

  return (
    <IonPage>
      <CustomAppBar title="View Ledger" />
      <IonContent>
        <FormScope form={form} className="hp-page-pad">
          <PeriodPickers onStart={setStart} onEnd={setEnd} />
          <button
            type="button"
            className="hp-wide-button"
            disabled={!holder.dealer || waiting}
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
        </FormScope>
      </IonContent>
    </IonPage>
  );
}

export default SalesLedgerSelectDatePage;
