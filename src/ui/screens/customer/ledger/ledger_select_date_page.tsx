/*
 * Collects a start and an end date for one company, then opens one of two pages. The pickers write
 * both dates into this page's state, and both buttons validate the form before they act. "Confirm"
 * waits for the company's ledger entries, has the profile provider compute the statement and
 * pushes it. "Acknowledgement" needs no entries and passes the dates on as text.
 */
import { useEffect, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { useUiContext } from '@/core/providers/provider_scope';
import { CustomerProfileProviderKey } from '@/core/providers/customer_provider/customer_profile_provider';
import { AcknowledgementProviderKey } from '@/core/providers/acknowledment_provider';
import { usePageArgs } from '@/navigation/page_args';
import { CustomAppBar } from '@/ui/widgets/custom_app_bar';
import { PeriodPickers } from '@/ui/components/period_pickers';
import { FormScope, useForm } from '@/ui/components/form';
import { formatDate } from '@/ui/utils/formatting';
import type { LedgerListArgs } from './ledger_list_page';
import { ledgerEntriesLoaded } from '@/ui/screens/shared/ledger_entries_loaded';
import type { AcknowledgementListArgs } from '@/ui/screens/customer/acknowledgement_list_companywise';
import '@/ui/widgets/account_widgets.css';
import '@/ui/screens/shared/account.css';

/** What the date page is opened with. */
export interface LedgerSelectDatePageArgs {
  companyName: string;
  companyId: number;
  /** The company's ledger balance from the company list. */
  companyLedgerTotal: number;
}

declare module '@/navigation/routes' {
  interface RouteArgs {
    '/ledgerselectdatepage': LedgerSelectDatePageArgs;
  }
}

/** Picks the period of a company's statement, or opens its ledger acknowledgements for that period. */
export function LedgerSelectDatePage() {
  const ctx = useUiContext();
  const args = usePageArgs<'/ledgerselectdatepage'>();
  const form = useForm();
  const [start, setStart] = useState<Date | null>(null);
  const [end, setEnd] = useState<Date | null>(null);
  // ledgerEntriesLoaded gets the setter, and confirm returns early while this is true, so a second
  // tap does not start a second wait.
  const [waiting, setWaiting] = useState(false);
  // The statement's code is fetched while the dates are picked, so "Confirm" shows it at once.
  useEffect(() => {
    void import('./ledger_list_page');
  }, []);

  // Stands after the hooks, so their order stays the same with or without an argument.
  if (!args) {
    return (
      <IonPage>
        <CustomAppBar title="View Ledger" />
        <IonContent />
      </IonPage>
    );
  }

  const confirm = async () => {
    // The null checks come on top of the form's validation because they also narrow both dates
    // from Date | null to Date for the calls below.
    if (!form.validate() || !start || !end || waiting) return;
    // Read at the time of the tap, since nothing drawn on this page comes from the profile
    // provider.
    const holder = ctx.read(CustomerProfileProviderKey);
    // The statement is computed from this company's entries only, once they are here.
    const ready = await ledgerEntriesLoaded(() => holder.ledgerEntriesReady(ctx, args.companyId), setWaiting);
    // Without the entries the page stays open with its dates still picked, and nothing is computed
    // or pushed.
    if (!ready) return;
    // Must come before the push: the statement page only reads the opening balance and period that
    // this call leaves in the provider.
    holder.getFilteredLedgerList(start, end);
    // The spread carries the company's name, id and ledger total along, which LedgerListArgs
    // requires besides the dates.
    const list: LedgerListArgs = { ...args, startDate: start, endDate: end };
    ctx.navigator.push('/page/ledgerlist', list);
  };

  const acknowledge = () => {
    if (!form.validate() || !start || !end) return;
    // Sets the selection to 0 before the list opens, so that one left from an earlier visit does
    // not carry over.
    ctx.read(AcknowledgementProviderKey).changeSelected(0);
    const list: AcknowledgementListArgs = {
      companyId: args.companyId,
      companyName: args.companyName,
      startDate: formatDate(start, 'y-MM-dd'),
      endDate: formatDate(end, 'y-MM-dd'),
      isLedger: true,
    };
    ctx.navigator.push('/page/acknowledgementlistcompanywise', list);
  };

  return (
    <IonPage>
      <CustomAppBar title="View Ledger" />
      <IonContent>
        <FormScope form={form} className="hp-page-pad">
          <PeriodPickers onStart={setStart} onEnd={setEnd} />
          <button type="button" className="hp-wide-button" onClick={() => void confirm()}>
            Confirm
          </button>
          <button type="button" className="hp-wide-button hp-wide-button-light" onClick={acknowledge}>
            Acknowledgement
          </button>
        </FormScope>
      </IonContent>
    </IonPage>
  );
}

export default LedgerSelectDatePage;
