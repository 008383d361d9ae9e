import { useRef } from 'react';
import { useIonScrollElement } from '@/ui/widgets/virtual_rows';
import { IonContent, IonPage } from '@ionic/react';
import { useProvider, useUiContext } from '@/core/providers/provider_scope';
import { DealerDetailsProviderKey } from '@/core/providers/sales_provider/dealer_details_provider';
import type { MoneyReceiptCompanyModel } from '@/core/models/money_receipt_model';
import { CustomAppBar } from '@/ui/widgets/custom_app_bar';
import { CompanyCardList } from '@/ui/widgets/company_balance_card';
import { toNepaliCurrency } from '@/ui/utils/formatting';
import { SALES_MONEY_RECEIPT_DETAIL_PAGE } from '@/ui/screens/sales/dealers/dealer_pages';

/** The cheque balance of each company of the dealer whose page is open. */
export function SalesMoneyReceiptCompanyListPage() {
  const ctx = useUiContext();
  const contentRef = useRef<HTMLIonContentElement>(null);
  const scrollElement = useIonScrollElement(contentRef);
  const holder = useProvider(DealerDetailsProviderKey);
  const open = (c: MoneyReceiptCompanyModel) => {
    const dealer = holder.dealer;
    if (!dealer) return;
    void holder.getMRCompanyID(ctx, c.companyId, dealer.id);
    ctx.navigator.push(SALES_MONEY_RECEIPT_DETAIL_PAGE, c);
  };
  return (
    <IonPage>
      <CustomAppBar title="Company List" />
      <IonContent ref={contentRef}>
        <CompanyCardList
          scrollElement={scrollElement}
          loading={holder.isLoading}
          companies={holder.moneyReceiptCompanies}
          keyOf={(c) => c.companyId}
          card={(c) => ({
            name: c.companyName,
            figure: toNepaliCurrency(c.chequeBalanceAmount),
            onTap: () => open(c),
          })}
        />
      </IonContent>
    </IonPage>
  );
}

export default SalesMoneyReceiptCompanyListPage;
