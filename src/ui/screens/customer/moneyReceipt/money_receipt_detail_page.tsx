import { useEffect } from 'react';
import { useProvider, useUiContext } from '@/core/providers/provider_scope';
import { CustomerProfileProviderKey } from '@/core/providers/customer_provider/customer_profile_provider';
import type { MoneyReceiptCompanyModel } from '@/core/models/money_receipt_model';
import { usePageArgs } from '@/navigation/page_args';
import { EmptyReceiptsPage, ReceiptsPage } from '@/ui/screens/shared/receipts_page';

declare module '@/navigation/routes' {
  interface RouteArgs {
    '/page/moneyreceiptdetail': MoneyReceiptCompanyModel;
  }
}

/** One company's cheque summary and its receipts; only this company's receipts ever show here. */
export function MoneyReceiptDetailPage() {
  const ctx = useUiContext();
  const company = usePageArgs<'/page/moneyreceiptdetail'>();
  const holder = useProvider(CustomerProfileProviderKey);
  const companyId = company?.companyId;
  // Opened without its company's receipts on the way (after a reload, say): ask for them.
  useEffect(() => {
    if (companyId !== undefined && holder.receiptsLoad?.companyId !== companyId)
      void holder.getMRCompanyID(ctx, companyId);
  }, [companyId, holder, ctx]);
  if (!company) return <EmptyReceiptsPage />;
  return (
    <ReceiptsPage
      company={company}
      load={holder.receiptsLoad}
      receipts={holder.moneyReceipts}
      onRetry={() => void holder.getMRCompanyID(ctx, company.companyId)}
    />
  );
}

export default MoneyReceiptDetailPage;
