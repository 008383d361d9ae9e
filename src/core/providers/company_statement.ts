import { CustomBotToast } from '@/core/overlays/custom_bot_toast';
import type { LedgerReportModel } from '@/core/models/ledger_report_model';
import type { MoneyReceiptModel } from '@/core/models/money_receipt_model';
import { computeLedgerPeriod, EMPTY_PERIOD, type LedgerPeriod } from './ledger_period';

/** Where one company's list stands: which company it is for, and whether its answer has come. */
export type CompanyLoad = { companyId: number; state: 'loading' | 'loaded' | 'failed' } | null;

/**
 * One company's ledger entries with the period statement computed from them, and one company's
 * receipts, of whichever account a holder shows (the customer's own, or a dealer's). Answers for a
 * company asked for before the latest one are dropped, so a page never shows another company's figures.
 */
export class CompanyStatement {
  ledgerEntries: LedgerReportModel[] = [];
  ledgerLoad: CompanyLoad = null;
  period: LedgerPeriod = EMPTY_PERIOD;
  periodCompanyId: number | undefined;
  moneyReceipts: MoneyReceiptModel[] = [];
  receiptsLoad: CompanyLoad = null;
  private ledgerWait: Promise<void> | undefined;

  constructor(private readonly notify: () => void) {}

  /** Loads a company's entries; null from `fetch` means the load failed. */
  loadEntries(companyId: number, fetch: () => Promise<LedgerReportModel[] | null>): Promise<void> {
    const load = { companyId, state: 'loading' as const };
    this.ledgerLoad = load;
    this.ledgerEntries = [];
    this.notify();
    const wait = (async () => {
      const entries = await fetch();
      if (this.ledgerLoad !== load) return;
      this.ledgerEntries = entries ?? [];
      this.ledgerLoad = { companyId, state: entries ? 'loaded' : 'failed' };
      this.notify();
    })();
    this.ledgerWait = wait;
    return wait;
  }

  /**
   * Waits until this company's entries have arrived, asking for them (through `request`) when nobody
   * has, or when their last load failed before this call; true when they have, false when the load
   * this call waited for failed or could not be asked for.
   */
  async entriesReady(companyId: number, request: () => Promise<void> | null): Promise<boolean> {
    let waited = false;
    for (;;) {
      const load = this.ledgerLoad;
      if (!load || load.companyId !== companyId || (load.state === 'failed' && !waited)) {
        const asked = request();
        if (!asked) return false;
        waited = true;
        await asked;
        continue;
      }
      if (load.state === 'loading') {
        waited = true;
        await this.ledgerWait;
        continue;
      }
      return load.state === 'loaded';
    }
  }

  /** Computes the statement of a period from the held entries, under the loading overlay. */
  computePeriod(start: Date, end: Date): void {
    const close = CustomBotToast.showLoading();
    try {
      this.period = computeLedgerPeriod(this.ledgerEntries, start, end);
      this.periodCompanyId = this.ledgerLoad?.companyId;
      this.notify();
    } finally {
      close();
    }
  }

  /** Loads a company's receipts; until they arrive `receiptsLoad` says so, and the list is empty. */
  async loadReceipts(companyId: number, fetch: () => Promise<MoneyReceiptModel[] | null>): Promise<void> {
    const load = { companyId, state: 'loading' as const };
    this.receiptsLoad = load;
    this.moneyReceipts = [];
    this.notify();
    const receipts = await fetch();
    if (this.receiptsLoad !== load) return;
    this.moneyReceipts = receipts ?? [];
    this.receiptsLoad = { companyId, state: receipts ? 'loaded' : 'failed' };
    this.notify();
  }

  /** Forgets everything; answers still on their way are dropped. */
  reset(): void {
    this.ledgerEntries = [];
    this.ledgerLoad = null;
    this.period = EMPTY_PERIOD;
    this.periodCompanyId = undefined;
    this.moneyReceipts = [];
    this.receiptsLoad = null;
  }
}
