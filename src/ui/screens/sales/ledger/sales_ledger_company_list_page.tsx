import { useRef } from 'react';
import { useIonScrollElement } from '@/ui/widgets/virtual_rows';
import { IonContent, IonPage } from '@ionic/react';
import { useProvider, useUiContext } from '@/core/providers/provider_scope';
import { DealerDetailsProviderKey } from '@/core/providers/sales_provider/dealer_details_provider';
import type { LedgerReportAllModel } from '@/core/models/ledger_report_model';
import { CustomAppBar } from '@/ui/widgets/custom_app_bar';
import { CompanyCardList } from '@/ui/widgets/company_balance_card';
import { realText } from '@/ui/utils/amount_text';

/** What the dealer's date page is opened with. */
export interface SalesLedgerSelectDatePageArgs {
  companyName: string;
  companyId: number;
  customerNo?: string;
  companyLedgerTotal: number;
}

/** The ledger balance of each company of the dealer whose page is open. */
export function SalesLedgerCompanyListPage() {
  const ctx = useUiContext();
  const contentRef = useRef<HTMLIonContentElement>(null);
  const scrollElement = useIonScrollElement(contentRef);
  const holder = useProvider(DealerDetailsProviderKey);

  const open = (c: LedgerReportAllModel) => {
    const customerNo = c.customerNo || holder.dealer?.customerNo || '';
    void holder.getLedgerCompanyId(ctx, c.companyId, customerNo);
    const args: SalesLedgerSelectDatePageArgs = {
      companyName: c.companyName,
      companyId: c.companyId,
      customerNo,
      companyLedgerTotal: c.sum,
    };
    ctx.navigator.push('/salesLedgerselectdatepage', args);
  };

  return (
    <IonPage>
      <CustomAppBar title="Company List" />
      <IonContent ref={contentRef}>
        <CompanyCardList
          scrollElement={scrollElement}
          loading={holder.isLoading || holder.isLedgerLoading}
          companies={holder.ledgerCompanies}
          keyOf={(c) => c.companyId}
          card={(c) => ({ name: c.companyName, figure: realText(c.sum), onTap: () => open(c) })}
        />
      </IonContent>
    </IonPage>
  );
}

export default SalesLedgerCompanyListPage;
