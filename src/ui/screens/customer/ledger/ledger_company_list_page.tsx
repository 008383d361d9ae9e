/*
 * Lists the supplying companies with their ledger balances and sends a tap one of two ways,
 * depending on the route's boolean argument. Acknowledgement mode goes straight to the
 * acknowledgement list; otherwise the company's ledger starts loading and the date page opens.
 */
import { useProvider, useUiContext } from '@/core/providers/provider_scope';
import { CustomerProfileProviderKey } from '@/core/providers/customer_provider/customer_profile_provider';
import { usePageArgs } from '@/navigation/page_args';
import { CompanyListPage } from '@/ui/widgets/company_list_page';
import { realText } from '@/ui/utils/amount_text';
import type { AcknowledgementListArgs } from '@/ui/screens/customer/acknowledgement_list_companywise';
import type { LedgerSelectDatePageArgs } from './ledger_select_date_page';

declare module '@/navigation/routes' {
  interface RouteArgs {
    /** True: acknowledgement mode. */
    '/ledgercompanylistpage': boolean | undefined;
  }
}

/** The ledger balance of each supplying company; in acknowledgement mode, the way to its ageing acknowledgements. */
export function LedgerCompanyListPage() {
  const ctx = useUiContext();
  // The strict comparison makes a missing argument count as false, so the ledger way is the
  // default.
  const ackMode = usePageArgs<'/ledgercompanylistpage'>() === true;
  const holder = useProvider(CustomerProfileProviderKey);

  const open = (companyId: number, companyName: string, sum: number) => {
    if (ackMode) {
      // No period goes along here, whereas the date page opens the same route with two dates and
      // isLedger true.
      const args: AcknowledgementListArgs = { companyId, companyName, isLedger: false };
      ctx.navigator.push('/page/acknowledgementlistcompanywise', args);
      return;
    }
    // Started but not awaited, so the entries can load while the dates are picked; the date page
    // waits for them before it computes a statement.
    void holder.getLedgerCompanyId(ctx, companyId);
    const args: LedgerSelectDatePageArgs = { companyName, companyId, companyLedgerTotal: sum };
    ctx.navigator.push('/ledgerselectdatepage', args);
  };

  return (
    <CompanyListPage
      loading={holder.isLoading}
      companies={holder.ledgerCompanies}
      figure={(c) => realText(c.sum)}
      onTap={(c) => open(c.companyId, c.companyName, c.sum)}
    />
  );
}

export default LedgerCompanyListPage;
