import { useRef } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { useProvider, useUiContext } from '@/core/providers/provider_scope';
import { CustomerProfileProviderKey } from '@/core/providers/customer_provider/customer_profile_provider';
import { usePageArgs } from '@/navigation/page_args';
import { CustomAppBar } from '@/ui/widgets/custom_app_bar';
import { CompanyCardList } from '@/ui/widgets/company_balance_card';
import { useIonScrollElement } from '@/ui/widgets/virtual_rows';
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
  const ackMode = usePageArgs<boolean>() === true;
  const holder = useProvider(CustomerProfileProviderKey);
  const contentRef = useRef<HTMLIonContentElement>(null);
  const scrollElement = useIonScrollElement(contentRef);

  const open = (companyId: number, companyName: string, sum: number) => {
    if (ackMode) {
      const args: AcknowledgementListArgs = { companyId, companyName, isLedger: false };
      ctx.navigator.push('/page/acknowledgementlistcompanywise', args);
      return;
    }
    void holder.getLedgerCompanyId(ctx, companyId);
    const args: LedgerSelectDatePageArgs = { companyName, companyId, companyLedgerTotal: sum };
    ctx.navigator.push('/ledgerselectdatepage', args);
  };

  return (
    <IonPage>
      <CustomAppBar title="Company List" />
      <IonContent ref={contentRef}>
        <CompanyCardList
          scrollElement={scrollElement}
          loading={holder.isLoading}
          companies={holder.ledgerCompanies}
          keyOf={(c) => c.companyId}
          card={(c) => ({
            name: c.companyName,
            figure: realText(c.sum),
            onTap: () => open(c.companyId, c.companyName, c.sum),
          })}
        />
      </IonContent>
    </IonPage>
  );
}

export default LedgerCompanyListPage;
