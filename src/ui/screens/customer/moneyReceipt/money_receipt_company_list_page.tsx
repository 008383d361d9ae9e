/*
 * Lists the supplying companies with their cheque balances. A tap starts loading that company's
 * receipts in the profile provider and passes the whole company record to the detail page as its
 * route argument.
 */
import { useProvider, useUiContext } from '@/core/providers/provider_scope';
import { CustomerProfileProviderKey } from '@/core/providers/customer_provider/customer_profile_provider';
import type { MoneyReceiptCompanyModel } from '@/core/models/money_receipt_model';
import { CompanyListPage } from '@/ui/widgets/company_list_page';
import { plainNumberText } from '@/ui/utils/amount_text';

declare module '@/navigation/routes' {
  interface RouteArgs {
    '/moneyreceiptcompanylist': undefined;
  }
}

/** The cheque balance of each supplying company. */
export function MoneyReceiptCompanyListPage() {
  const ctx = useUiContext();
  const holder = useProvider(CustomerProfileProviderKey);
  const open = (c: MoneyReceiptCompanyModel) => {
    // Comes before the push so that the receipts are already on their way; the detail page asks
    // for them itself only when receiptsLoad does not name its company.
    void holder.getMRCompanyID(ctx, c.companyId);
    ctx.navigator.push('/page/moneyreceiptdetail', c);
  };
  return (
    <CompanyListPage
      loading={holder.isLoading}
      companies={holder.moneyReceiptCompanies}
      figure={(c) => plainNumberText(c.chequeBalanceAmount)}
      onTap={open}
    />
  );
}

export default MoneyReceiptCompanyListPage;
