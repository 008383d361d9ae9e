import { useEffect, useRef } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { useProvider, useUiContext } from '@/core/providers/provider_scope';
import { DealerDetailsProviderKey } from '@/core/providers/sales_provider/dealer_details_provider';
import type { MoneyReceiptCompanyModel } from '@/core/models/money_receipt_model';
import { usePageArgs } from '@/navigation/page_args';
import { useIonScrollElement } from '@/ui/screens/products/virtual_rows';
import { CustomAppBar } from '@/ui/widgets/custom_app_bar';
import { CenterSpinner, EmptyState } from '@/ui/widgets/company_balance_card';
import {
  ChequeSummaryTable,
  ReceiptsTable,
  RECEIPTS_FAILED,
} from '@/ui/screens/customer/moneyReceipt/money_receipt_detail_page';
import '@/ui/screens/customer/ledger/ledger.css';
import '@/ui/screens/customer/account/account.css';

/** One company's cheque summary and the dealer's receipts there; never another company's receipts. */
export function SalesMoneyReceiptDetailPage() {
  const ctx = useUiContext();
  const company = usePageArgs<MoneyReceiptCompanyModel>();
  const holder = useProvider(DealerDetailsProviderKey);
  const contentRef = useRef<HTMLIonContentElement>(null);
  const scrollElement = useIonScrollElement(contentRef);
  const companyId = company?.companyId;
  const dealerId = holder.dealer?.id;
  const reload = () => {
    if (companyId !== undefined && dealerId !== undefined)
      void holder.getMRCompanyID(ctx, companyId, dealerId);
  };
  useEffect(() => {
    if (companyId !== undefined && dealerId !== undefined && holder.receiptsLoad?.companyId !== companyId)
      void holder.getMRCompanyID(ctx, companyId, dealerId);
  }, [companyId, dealerId, holder, ctx]);
  if (!company) {
    return (
      <IonPage>
        <CustomAppBar title="Money Receipt" />
        <IonContent />
      </IonPage>
    );
  }
  const load = holder.receiptsLoad;
  const mine = load?.companyId === company.companyId;
  return (
    <IonPage>
      <CustomAppBar title="Money Receipt" />
      <IonContent ref={contentRef}>
        <div className="hp-page-pad">
          <span className="hp-line">Company : {company.companyName}</span>
        </div>
        <ChequeSummaryTable c={company} />
        <div style={{ height: 16 }} />
        {!mine || load.state === 'loading' ? (
          <CenterSpinner />
        ) : (
          <>
            <ReceiptsTable receipts={holder.moneyReceipts} scrollElement={scrollElement} />
            {load.state === 'failed' && <EmptyState text={RECEIPTS_FAILED} onRetry={reload} />}
          </>
        )}
      </IonContent>
    </IonPage>
  );
}

export default SalesMoneyReceiptDetailPage;
