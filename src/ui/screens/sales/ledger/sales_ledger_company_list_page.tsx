/*
 * Lists the ledger companies already held by the dealer details provider, each with its balance. A
 * tap starts the company's ledger request in that provider and opens the date page with the
 * company's figures as arguments, so this page loads nothing on its own when it opens.
 */
import { useProvider, useUiContext } from '@/core/providers/provider_scope';
import { DealerDetailsProviderKey } from '@/core/providers/sales_provider/dealer_details_provider';
import type { LedgerReportAllModel } from '@/core/models/ledger_report_model';
import { CompanyListPage } from '@/ui/widgets/company_list_page';
import { realText } from '@/ui/utils/amount_text';
import type { SalesLedgerSelectDatePageArgs } from './sales_ledger_select_date_page';

declare module '@/navigation/routes' {
  interface RouteArgs {
    '/salesLedgercompanylistpage': undefined;
  }
}

/** The ledger balance of each company of the dealer whose page is open. */
export function SalesLedgerCompanyListPage() {
  const ctx = useUiContext();
  const holder = useProvider(DealerDetailsProviderKey);

  const open = (c: LedgerReportAllModel) => {
    // `||` rather than `??` lets an empty number on the company fall back to the dealer's. If
    // neither has one, '' is passed on, both to the request and to the date page.
    const customerNo = c.customerNo || holder.dealer?.customerNo || '';
    // Started without waiting, so the date page opens at once while the request is still running.
    void holder.getLedgerCompanyId(ctx, c.companyId, customerNo);
    const args: SalesLedgerSelectDatePageArgs = {
      companyName: c.companyName,
      companyId: c.companyId,
      customerNo,
      companyLedgerTotal: c.sum,
    };
    ctx.navigator.push('/salesLedgerselectdatepage', args);
  };

  return (
    <CompanyListPage
      loading={holder.isLoading || holder.isLedgerLoading}
      companies={holder.ledgerCompanies}
      figure={(c) => realText(c.sum)}
      onTap={open}
    />
  );
}

export default SalesLedgerCompanyListPage;
