import { useRef, type ReactNode } from 'react';
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { downloadOutline } from 'ionicons/icons';
import { statementTotals, type LedgerPeriod } from '@/core/providers/ledger_period';
import { Endpoints } from '@/core/apis/endpoints';
import { CustomAppBar } from '@/ui/widgets/custom_app_bar';
import { VirtualRows, useIonScrollElement } from '@/ui/widgets/virtual_rows';
import { downloadReport } from '@/ui/helpers/report_download';
import { formatDate } from '@/ui/utils/formatting';
import { currencyWithoutRs, twoDecimals } from '@/ui/utils/amount_text';
import './ledger.css';

const ROW_HEIGHT = 40;
const COLUMNS = ['Date', 'Type', 'Vch No.', 'Description', 'Debit Amt', 'Credit Amt', 'Balance'];

/** Posts the statement of a period and saves the PDF the server makes of it. */
export async function downloadStatement(body: Record<string, unknown>): Promise<void> {
  // The download runs under its own overlay, which it closes.
  await downloadReport(new Endpoints().ledgerDownload, { data: body, isGet: false, name: 'Sample' });
}

/** The statement table: virtualised rows, sums, and the closing line, all in one sideways-scrolling block. */
export function StatementTable({
  period,
  scrollElement,
  customerName,
  labelColumn = 3,
}: {
  period: LedgerPeriod;
  scrollElement: HTMLElement | null;
  customerName: string;
  /** The column of the "For the periods" and "Total" labels: the fourth here, the second for a dealer. */
  labelColumn?: 1 | 3;
}) {
  const totals = statementTotals(period);
  // A dealer's statement (the labels in the second column): grid lines, the Total row in the currency text
  // like every other figure, and the closing line under the scrolling block.
  const dealer = labelColumn === 1;
  const totalText = dealer ? currencyWithoutRs : twoDecimals;
  const labelled = <T extends ReactNode>(label: T): (T | '')[] =>
    [0, 1, 2, 3].map((i) => (i === labelColumn ? label : ''));
  const cells = (values: string[], className: string) => (
    <div className={`hp-statement-row ${className}`}>
      {values.map((v, i) => (
        <span key={i} className={i >= 4 ? 'hp-num' : undefined}>
          {v}
        </span>
      ))}
    </div>
  );
  const closing = (
    <div className="hp-statement-closing" data-testid="statement-closing">
      Closing Balance for the customer {customerName} : {currencyWithoutRs(period.closingBalance)}
    </div>
  );
  const table = (
    <div className="hp-statement-scroll">
      <div
        className={`hp-statement ${dealer ? 'hp-statement-grid' : ''}`}
        role="table"
        aria-label="Ledger statement"
      >
        {cells(COLUMNS, 'hp-statement-header')}
        <VirtualRows
          scrollElement={scrollElement}
          count={period.entries.length}
          rowHeight={ROW_HEIGHT}
          overscan={8}
          renderRow={(i) => {
            const e = period.entries[i]!;
            return (
              <div className="hp-statement-row" role="row" data-testid="statement-row">
                <span>{formatDate(e.postingDate, 'y-MM-dd')}</span>
                <span>{e.documentType}</span>
                <span>{e.documentNo}</span>
                <span title={e.description}>{e.description}</span>
                <span className="hp-num">{currencyWithoutRs(e.debitAmount)}</span>
                <span className="hp-num">{currencyWithoutRs(e.creditAmount)}</span>
                <span className="hp-num">{currencyWithoutRs(period.balances[i]!)}</span>
              </div>
            );
          }}
        />
        {cells(
          [
            ...labelled('For the periods'),
            currencyWithoutRs(period.debitTotal),
            currencyWithoutRs(period.creditTotal),
            currencyWithoutRs(period.periodAmount),
          ],
          'hp-statement-sum',
        )}
        <div className="hp-statement-row hp-statement-sum" data-testid="statement-total">
          {labelled(<b>Total</b>).map((label, i) => (
            <span key={i}>{label}</span>
          ))}
          {[totals.debit, totals.credit, totals.balance].map((n, i) => (
            <span key={i} className="hp-num">
              {dealer ? <b>{totalText(n)}</b> : totalText(n)}
            </span>
          ))}
        </div>
        {!dealer && closing}
      </div>
    </div>
  );
  return dealer ? (
    <>
      {table}
      {closing}
    </>
  ) : (
    table
  );
}

/** A statement page: the download action, the company, opening balance and period lines, the table. */
export function StatementPage({
  companyName,
  openingBalance,
  startDate,
  endDate,
  period,
  customerName,
  downloadBody,
  labelColumn,
}: {
  companyName: string;
  /** The opening balance as the page shows it. */
  openingBalance: string;
  startDate: Date;
  endDate: Date;
  period: LedgerPeriod;
  customerName: string;
  downloadBody: Record<string, unknown>;
  labelColumn?: 1 | 3;
}) {
  const contentRef = useRef<HTMLIonContentElement>(null);
  const scrollElement = useIonScrollElement(contentRef);
  return (
    <IonPage>
      <CustomAppBar
        title="Ledger"
        action={
          <button
            type="button"
            className="hp-statement-action"
            aria-label="Download"
            onClick={() => void downloadStatement(downloadBody)}
          >
            <IonIcon icon={downloadOutline} aria-hidden="true" />
          </button>
        }
      />
      <IonContent ref={contentRef}>
        <div className="hp-statement-head">
          <span>Company : {companyName}</span>
          <span data-testid="opening-balance">Opening Balance : {openingBalance}</span>
          <span>
            From: {formatDate(startDate, 'y-MM-dd')} to {formatDate(endDate, 'y-MM-dd')}
          </span>
        </div>
        <StatementTable
          period={period}
          scrollElement={scrollElement}
          customerName={customerName}
          labelColumn={labelColumn}
        />
      </IonContent>
    </IonPage>
  );
}

/** A statement page opened without its argument (after a reload, say): the bar alone. */
export function EmptyStatementPage() {
  return (
    <IonPage>
      <CustomAppBar title="Ledger" />
      <IonContent />
    </IonPage>
  );
}
