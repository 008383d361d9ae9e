/*
 * Lists the supplying companies with their ledger balances and sends a tapped one to one of two
 * places. The page argument decides which: true leads to the acknowledgement list, anything else
 * to the date page of the ledger. On the ledger path the company's entries are requested before
 * the date page opens.
 */
import { useProvider, useUiContext } from '@/core/providers/provider_scope';
import { CustomerProfileProviderKey } from '@/core/providers/customer_provider/customer_profile_provider';
import { usePageArgs } from '@/navigation/page_args';
import { CompanyListPage } from '@/ui/widgets/company_list_page';
import { realText } from '@/ui/utils/amount_text';
import type { AcknowledgementListArgs } from '@/ui/screens/customer/acknowledgement_list_companywise';

/** What the date page is opened with. */
export interface LedgerSelectDatePageArgs {
  companyName: string;
  companyId: number;
  /** The company's ledger balance from the company list. */
  companyLedgerTotal: number;
}

/** The ledger balance of each supplying company; in acknowledgement mode, the way to its ageing acknowledgements. */
export function LedgerCompanyListPage() {
  const ctx = useUiContext();
  // The strict comparison makes a missing argument mean ledger mode.
  const ackMode = usePageArgs<boolean>() === true;
  const holder = useProvider(CustomerProfileProviderKey);

  const open = (companyId: number, companyName: string, sum: number) => {
    if (ackMode) {
      // No dates are passed and isLedger is false; the date page opens the same route with both
      // dates and isLedger true.
      const args: AcknowledgementListArgs = { companyId, companyName, isLedger: false };
      ctx.navigator.push('/page/acknowledgementlistcompanywise', args);
      return;
    }
    // Started but not awaited, so the date page opens at once. That page waits for the entries
    // itself before it computes a statement.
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
