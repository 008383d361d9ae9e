/*
 * Draws the money receipts of one company: the cheque summary first, then the receipts as virtual
 * rows. Everything arrives through props and nothing is loaded here. The load prop says which
 * company it was made for and how far it got, and from that the page chooses between a spinner,
 * the receipts, and the receipts followed by a retry notice.
 */
import { useRef } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import type { CompanyLoad } from '@/core/providers/company_statement';
import type { MoneyReceiptCompanyModel, MoneyReceiptModel } from '@/core/models/money_receipt_model';
import { VirtualRows, useIonScrollElement } from '@/ui/widgets/virtual_rows';
import { CustomAppBar } from '@/ui/widgets/custom_app_bar';
import { CenterSpinner, EmptyState } from '@/ui/widgets/company_balance_card';
import { currencyWithoutRs, plainNumberText } from '@/ui/utils/amount_text';
import { formatDate } from '@/ui/utils/formatting';
import './ledger.css';
import './account.css';

export const RECEIPTS_FAILED = 'Could not load the money receipts';

/** The four summary rows of a company's cheques; no reply carries a due-today amount, so it shows "-". */
export function ChequeSummaryTable({ c }: { c: MoneyReceiptCompanyModel }) {
  // Each entry is a label, a count and an amount. The amounts are already text, which is what lets
  // one row hold "-", while the counts are formatted in the cell. The label is also the React key,
  // so no two may be the same.
  const rows: [string, number, string][] = [
    ['Total Cheque Cleared', c.chequeClearedCount, currencyWithoutRs(c.chequeClearedAmount)],
    ['Total Cheque Bounced', c.chequeBounceCount, currencyWithoutRs(c.chequeBounceAmount)],
    ['Total Cheque Due Today', c.chequeDueCount, '-'],
    ['Total Cheque Balance', c.chequeBalanceCount, currencyWithoutRs(c.chequeBalanceAmount)],
  ];
  return (
    <div className="hp-table-scroll">
      <table className="hp-receipt-table" aria-label="Cheque summary">
        <thead>
          <tr>
            <th />
            <th>Count</th>
            <th>Amount</th>
          </tr>
        </thead>
        <tbody>
          {rows.map(([label, count, amount]) => (
            <tr key={label}>
              <td>{label}</td>
              <td className="hp-num">{plainNumberText(count)}</td>
              <td className="hp-num">{amount}</td>
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}

/**
 * The order must match the spans in renderRow below. The header gives its number style to index 6,
 * "Amount"; a column put in before it would move that to 7.
 */
const RECEIPT_COLUMNS = [
  'Eng Date',
  'Nep Date',
  'Cus. No',
  'Customer Name',
  'Pay. Mode',
  'Drawn Bank',
  'Amount',
];

/** The receipts, virtualised: a company can have thousands. */
export function ReceiptsTable({
  receipts,
  scrollElement,
}: {
  receipts: readonly MoneyReceiptModel[];
  /**
   * Null as long as the scroll element is not known, as on the first render.
   */
  scrollElement: HTMLElement | null;
}) {
  // The header stands outside the virtual rows, so it is drawn whichever receipts are in view. At
  // a row height of 40, 3,000 receipts add up to 120,000, far more than is worth drawing at once.
  return (
    <div className="hp-statement-scroll">
      <div className="hp-statement hp-receipts" role="table" aria-label="Money receipts">
        <div className="hp-statement-row hp-receipts-row hp-statement-header" role="row">
          {RECEIPT_COLUMNS.map((h, i) => (
            <span key={h} className={i === 6 ? 'hp-num' : undefined}>
              {h}
            </span>
          ))}
        </div>
        <VirtualRows
          scrollElement={scrollElement}
          count={receipts.length}
          rowHeight={40}
          overscan={8}
          renderRow={(i) => {
            // The index stays below the count given above, which is the length of this same array;
            // that is what the "!" relies on.
            const r = receipts[i]!;
            return (
              <div className="hp-statement-row hp-receipts-row" role="row" data-testid="receipt-row">
                <span>{formatDate(r.chequeDueEnglishDate, 'y-MM-dd')}</span>
                <span>{r.chequeDueNepaliDate}</span>
                <span>{r.customerNo}</span>
                <span title={r.customerName}>{r.customerName}</span>
                <span>{r.paymentMode}</span>
                <span title={r.drawnBankName}>{r.drawnBankName}</span>
                <span className="hp-num">{currencyWithoutRs(r.amount)}</span>
              </div>
            );
          }}
        />
      </div>
    </div>
  );
}

/** A receipts page: the company, its cheque summary and its receipts, or the loading or failed state. */
export function ReceiptsPage({
  company,
  load,
  receipts,
  onRetry,
}: {
  /**
   * Supplies the name and the summary, so both can be seen before the receipts have come.
   */
  company: MoneyReceiptCompanyModel;
  /**
   * May be missing or belong to another company, so its state means nothing until the ids have
   * been compared.
   */
  load: CompanyLoad;
  receipts: readonly MoneyReceiptModel[];
  /**
   * Offered only with the failure notice.
   */
  onRetry: () => void;
}) {
  const contentRef = useRef<HTMLIonContentElement>(null);
  const scrollElement = useIonScrollElement(contentRef);
  // With company 9 open and a load made for company 7 this is false, and the spinner shows instead
  // of the receipts of 7. A missing load gives undefined, which does not match either, so
  // load.state is read below only when there is a load.
  const mine = load?.companyId === company.companyId;
  // The spinner stands both for a load that is running and for one that is not this company's.
  // After a failure the table is still drawn with the receipts that were passed in, and the notice
  // with its retry follows it.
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
            <ReceiptsTable receipts={receipts} scrollElement={scrollElement} />
            {load.state === 'failed' && <EmptyState text={RECEIPTS_FAILED} onRetry={onRetry} />}
          </>
        )}
      </IonContent>
    </IonPage>
  );
}

/** A receipts page opened without its company (after a reload, say): the bar alone. */
export function EmptyReceiptsPage() {
  // Has the same title as the full page, but with no company there is nothing to show or to retry.
  return (
    <IonPage>
      <CustomAppBar title="Money Receipt" />
      <IonContent />
    </IonPage>
  );
}
