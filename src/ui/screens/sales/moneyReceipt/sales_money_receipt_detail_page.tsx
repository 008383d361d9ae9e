/*
 * Shows one company's receipts from the shared dealer holder, with the company taken from the page
 * arguments. An effect requests the receipts when the holder's current load is not for this
 * company, so the page does not depend on the list page having asked first.
 */
import { useEffect } from 'react';
import { useProvider, useUiContext } from '@/core/providers/provider_scope';
import { DealerDetailsProviderKey } from '@/core/providers/sales_provider/dealer_details_provider';
import type { MoneyReceiptCompanyModel } from '@/core/models/money_receipt_model';
import { usePageArgs } from '@/navigation/page_args';
import { EmptyReceiptsPage, ReceiptsPage } from '@/ui/screens/shared/receipts_page';

declare module '@/navigation/routes' {
  interface RouteArgs {
    '/page/salesmoneyreceiptdetail': MoneyReceiptCompanyModel;
  }
}

/** One company's cheque summary and the dealer's receipts there; never another company's receipts. */
export function SalesMoneyReceiptDetailPage() {
  const ctx = useUiContext();
  const company = usePageArgs<'/page/salesmoneyreceiptdetail'>();
  const holder = useProvider(DealerDetailsProviderKey);
  const companyId = company?.companyId;
  const dealerId = holder.dealer?.id;
  useEffect(() => {
    // With no load yet, the optional chain gives undefined, which differs from a real id, so the
    // request goes out. When the load already names this company, nothing is requested again.
    if (companyId !== undefined && dealerId !== undefined && holder.receiptsLoad?.companyId !== companyId)
      void holder.getMRCompanyID(ctx, companyId, dealerId);
  }, [companyId, dealerId, holder, ctx]);
  if (!company) return <EmptyReceiptsPage />;
  return (
    <ReceiptsPage
      company={company}
      load={holder.receiptsLoad}
      receipts={holder.moneyReceipts}
      onRetry={() => {
        // Retry skips the effect's comparison, because a failed load may still name this company
        // and would then never be repeated.
        if (dealerId !== undefined) void holder.getMRCompanyID(ctx, company.companyId, dealerId);
      }}
    />
  );
}

export default SalesMoneyReceiptDetailPage;
