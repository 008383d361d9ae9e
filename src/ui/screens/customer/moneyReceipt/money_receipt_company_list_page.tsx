import { useRef } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { useProvider, useUiContext } from '@/core/providers/provider_scope';
import { CustomerProfileProviderKey } from '@/core/providers/customer_provider/customer_profile_provider';
import type { MoneyReceiptCompanyModel } from '@/core/models/money_receipt_model';
import { CustomAppBar } from '@/ui/widgets/custom_app_bar';
import { CompanyCardList } from '@/ui/widgets/company_balance_card';
import { useIonScrollElement } from '@/ui/widgets/virtual_rows';
import { plainNumberText } from '@/ui/utils/amount_text';

/** The cheque balance of each supplying company. */
export function MoneyReceiptCompanyListPage() {
  const ctx = useUiContext();
  const holder = useProvider(CustomerProfileProviderKey);
  const contentRef = useRef<HTMLIonContentElement>(null);
  const scrollElement = useIonScrollElement(contentRef);
  const open = (c: MoneyReceiptCompanyModel) => {
    void holder.getMRCompanyID(ctx, c.companyId);
    ctx.navigator.push('/page/moneyreceiptdetail', c);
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
            figure: plainNumberText(c.chequeBalanceAmount),
            onTap: () => open(c),
          })}
        />
      </IonContent>
    </IonPage>
  );
}

export default MoneyReceiptCompanyListPage;
