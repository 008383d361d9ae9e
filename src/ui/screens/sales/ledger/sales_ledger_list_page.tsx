import { useProvider } from '@/core/providers/provider_scope';
import { DealerDetailsProviderKey } from '@/core/providers/sales_provider/dealer_details_provider';
import { usePageArgs } from '@/navigation/page_args';
import { EmptyStatementPage, StatementPage } from '@/ui/screens/shared/statement_page';
import { formatDate, toNepaliCurrency } from '@/ui/utils/formatting';
import type { RouteArgs } from '@/navigation/routes';

/** The dealer's date page's argument with the period picked there. */
export type SalesLedgerListArgs = RouteArgs['/salesLedgerselectdatepage'] & {
  startDate: Date;
  endDate: Date;
};

declare module '@/navigation/routes' {
  interface RouteArgs {
    '/page/salesledgerlist': SalesLedgerListArgs;
  }
}

/** One company's statement of the dealer for the chosen period, with its PDF download. */
export function SalesLedgerListPage() {
  const args = usePageArgs<'/page/salesledgerlist'>();
  const holder = useProvider(DealerDetailsProviderKey);
  if (!args) return <EmptyStatementPage />;
  return (
    <StatementPage
      companyName={args.companyName}
      // The staff's statement keeps the "Rs" of the opening balance.
      openingBalance={toNepaliCurrency(holder.openingBalance)}
      startDate={args.startDate}
      endDate={args.endDate}
      period={holder.period}
      customerName={holder.dealer?.displayName ?? '-'}
      labelColumn={1}
      downloadBody={{
        company_id: args.companyId,
        customer_no: holder.dealer?.customerNo ?? null,
        date_from: formatDate(args.startDate, 'y-MM-d'),
        date_to: formatDate(args.endDate, 'y-MM-d'),
      }}
    />
  );
}

export default SalesLedgerListPage;
