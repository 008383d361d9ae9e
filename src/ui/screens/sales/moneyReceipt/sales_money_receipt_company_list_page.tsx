/*
 * Lists the dealer's money receipt companies with the cheque balance of each, and on a tap starts
 * loading that company's receipts while its detail page opens.
 */
import { useProvider, useUiContext } from '@/core/providers/provider_scope';
import { DealerDetailsProviderKey } from '@/core/providers/sales_provider/dealer_details_provider';
import type { MoneyReceiptCompanyModel } from '@/core/models/money_receipt_model';
import { CompanyListPage } from '@/ui/widgets/company_list_page';
import { toNepaliCurrency } from '@/ui/utils/formatting';

declare module '@/navigation/routes' {
  interface RouteArgs {
    '/salesMoneyreceiptcompanylist': undefined;
  }
}

/** The cheque balance of each company of the dealer whose page is open. */
export function SalesMoneyReceiptCompanyListPage() {
  const ctx = useUiContext();
  const holder = useProvider(DealerDetailsProviderKey);
  const open = (c: MoneyReceiptCompanyModel) => {
    const dealer = holder.dealer;
    // The request needs the dealer's id, so a tap while the holder has no dealer does nothing.
    if (!dealer) return;
    // Not awaited: the detail page opens at once with the tapped company as its argument and reads
    // the receipts from this same holder.
    void holder.getMRCompanyID(ctx, c.companyId, dealer.id);
    ctx.navigator.push('/page/salesmoneyreceiptdetail', c);
  };
  return (
    <CompanyListPage
      loading={holder.isLoading}
      companies={holder.moneyReceiptCompanies}
      figure={(c) => toNepaliCurrency(c.chequeBalanceAmount)}
      onTap={open}
    />
  );
}

export default SalesMoneyReceiptCompanyListPage;
