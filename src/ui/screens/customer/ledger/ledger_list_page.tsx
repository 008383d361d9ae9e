/*
 * Shows one company's statement from two sources: the route argument names the company and the
 * dates, and the profile provider holds the opening balance and the computed period. Nothing is
 * computed here, so getFilteredLedgerList has to run with the same dates before this page is
 * pushed, as the date page does.
 */
import { useProvider } from '@/core/providers/provider_scope';
import { CustomerProfileProviderKey } from '@/core/providers/customer_provider/customer_profile_provider';
import { usePageArgs } from '@/navigation/page_args';
import type { RouteArgs } from '@/navigation/routes';
import { EmptyStatementPage, StatementPage } from '@/ui/screens/shared/statement_page';
import { formatDate } from '@/ui/utils/formatting';
import { currencyWithoutRs } from '@/ui/utils/amount_text';

/** The date page's argument with the period picked there. */
export type LedgerListArgs = RouteArgs['/ledgerselectdatepage'] & {
  startDate: Date;
  endDate: Date;
};

declare module '@/navigation/routes' {
  interface RouteArgs {
    '/page/ledgerlist': LedgerListArgs;
  }
}

/** One company's statement for the chosen period, with its PDF download. */
export function LedgerListPage() {
  const args = usePageArgs<'/page/ledgerlist'>();
  const holder = useProvider(CustomerProfileProviderKey);
  // Both hooks stand above this return because React needs the same hooks in the same order on
  // each render.
  if (!args) return <EmptyStatementPage />;
  // The download body repeats the company and dates of the route argument, so the PDF is asked for
  // the period shown on the page.
  return (
    <StatementPage
      companyName={args.companyName}
      openingBalance={currencyWithoutRs(holder.openingBalance)}
      startDate={args.startDate}
      endDate={args.endDate}
      period={holder.period}
      customerName={holder.profile?.displayName ?? '-'}
      downloadBody={{
        company_id: args.companyId,
        date_from: formatDate(args.startDate, 'y-MM-d'),
        date_to: formatDate(args.endDate, 'y-MM-d'),
      }}
    />
  );
}

export default LedgerListPage;
