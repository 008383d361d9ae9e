import { useRef } from 'react';
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { downloadOutline } from 'ionicons/icons';
import { useProvider } from '@/core/providers/provider_scope';
import { DealerDetailsProviderKey } from '@/core/providers/sales_provider/dealer_details_provider';
import { usePageArgs } from '@/navigation/page_args';
import { CustomAppBar } from '@/ui/widgets/custom_app_bar';
import { useIonScrollElement } from '@/ui/screens/products/virtual_rows';
import { downloadStatement, StatementTable } from '@/ui/screens/customer/ledger/ledger_list_page';
import { formatDate, toNepaliCurrency } from '@/ui/utils/formatting';
import type { SalesLedgerSelectDatePageArgs } from './sales_ledger_company_list_page';
import '@/ui/screens/customer/ledger/ledger.css';

export interface SalesLedgerListArgs extends SalesLedgerSelectDatePageArgs {
  startDate: Date;
  endDate: Date;
}

/** One company's statement of the dealer for the chosen period, with its PDF download. */
export function SalesLedgerListPage() {
  const args = usePageArgs<SalesLedgerListArgs>();
  const holder = useProvider(DealerDetailsProviderKey);
  const contentRef = useRef<HTMLIonContentElement>(null);
  const scrollElement = useIonScrollElement(contentRef);
  if (!args) {
    return (
      <IonPage>
        <CustomAppBar title="Ledger" />
        <IonContent />
      </IonPage>
    );
  }
  const body = {
    company_id: args.companyId,
    customer_no: holder.dealer?.customerNo ?? null,
    date_from: formatDate(args.startDate, 'y-MM-d'),
    date_to: formatDate(args.endDate, 'y-MM-d'),
  };
  return (
    <IonPage>
      <CustomAppBar
        title="Ledger"
        action={
          <button
            type="button"
            className="hp-statement-action"
            aria-label="Download"
            onClick={() => void downloadStatement(body)}
          >
            <IonIcon icon={downloadOutline} aria-hidden="true" />
          </button>
        }
      />
      <IonContent ref={contentRef}>
        <div className="hp-statement-head">
          <span>Company : {args.companyName}</span>
          <span data-testid="opening-balance">
            Opening Balance : {toNepaliCurrency(holder.openingBalance)}
          </span>
          <span>
            From: {formatDate(args.startDate, 'y-MM-dd')} to {formatDate(args.endDate, 'y-MM-dd')}
          </span>
        </div>
        <StatementTable
          period={holder.period}
          scrollElement={scrollElement}
          customerName={holder.dealer?.displayName ?? '-'}
        />
      </IonContent>
    </IonPage>
  );
}

export default SalesLedgerListPage;
