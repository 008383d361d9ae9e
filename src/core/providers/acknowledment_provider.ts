import { ChangeNotifier } from '@/core/change_notifier';
import { rootProvider } from '@/core/providers/registry';
import type { UiContext } from '@/core/ui_context';
import { SalesApi } from '@/core/apis/sales_api/sales_api';
import { SharedPrefs } from '@/core/locals/shared_prefs';
import { debugLog } from '@/core/debug_log';
import type { AcknowledgmentModel } from '@/core/models/acknowledment_model';
import type { AcknowledgmentReplyModel } from '@/core/models/acknowledgement_reply_model';

export const LEDGER_ACK_TYPE = '1';
export const AGING_ACK_TYPE = '2';

/** "sales" or "customer", from the stored role flag read now (a missing flag is a customer). */
export function ackTokenType(): 'sales' | 'customer' {
  return SharedPrefs.getBool() ? 'sales' : 'customer';
}

/** The "status" of a reply written by the signed-in user. */
function replyStatus(): '2' | '3' {
  return SharedPrefs.getBool() ? '2' : '3';
}

export interface LedgerFilter {
  companyId?: number | string;
  startDate?: string;
  endDate?: string;
}

function isFiltered(f: LedgerFilter): boolean {
  return f.companyId !== undefined || f.startDate !== undefined || f.endDate !== undefined;
}

/** The signed-in user's ledger and ageing acknowledgements, the selected kind, and the last thread opened. */
// sic ("acknowledgement", also in the file name): the name stays as the rest of the app calls it.
export class AcknowledmentProvider extends ChangeNotifier {
  /** 0 the ledger list, anything else the ageing list. */
  selectedIndex = 0;
  ledgerList: AcknowledgmentModel[] = [];
  /** The last ledger list loaded without a filter: what the dashboards count. */
  unfilteredLedgerList: AcknowledgmentModel[] = [];
  agingList: AcknowledgmentModel[] = [];
  replyList: AcknowledgmentReplyModel[] = [];
  private _isAckReplyLoading = false;

  /** Whether the last load of each list or of the thread ended without an answer (pages offer a retry). */
  ledgerFailed = false;
  agingFailed = false;
  replyFailed = false;
  /** The acknowledgement whose thread `replyList` holds (or is loading). */
  replyParentId: string | undefined;

  // Only the latest load of each kind may replace its list: an older answer arriving late is dropped.
  private ledgerRun = 0;
  private listRun = 0;
  private unfilteredRun = 0;
  /** The filter of the ledger list's latest load. */
  private ledgerFilter: LedgerFilter = {};
  private agingRun = 0;
  private replyRun = 0;

  get isAckReplyLoading(): boolean {
    return this._isAckReplyLoading;
  }

  set isAckReplyLoading(value: boolean) {
    this._isAckReplyLoading = value;
    this.notifyListeners();
  }

  changeSelected(index: number): void {
    this.selectedIndex = index;
    this.notifyListeners();
  }

  /** Starts both list loads without waiting. */
  getData(ctx: UiContext): Promise<void> {
    void this.getLedger(ctx);
    void this.getAging(ctx);
    return Promise.resolve();
  }

  getLedger(ctx: UiContext, filter: LedgerFilter = {}): Promise<void> {
    return this.loadLedger(ctx, filter, true);
  }

  /**
   * A ledger load: into the list (when `intoList`) and, when unfiltered, into the dashboards' count; each
   * takes only the answer to its latest load.
   */
  private async loadLedger(ctx: UiContext, filter: LedgerFilter, intoList: boolean): Promise<void> {
    const run = ++this.ledgerRun;
    const unfiltered = !isFiltered(filter);
    if (intoList) {
      this.listRun = run;
      this.ledgerFilter = filter;
    }
    if (unfiltered) this.unfilteredRun = run;
    const meta = await SalesApi.getAcknowledgetList(ctx, LEDGER_ACK_TYPE, filter.companyId, ackTokenType(), {
      startDate: filter.startDate,
      endDate: filter.endDate,
    });
    const forList = intoList && run === this.listRun;
    const forCount = unfiltered && run === this.unfilteredRun;
    if (!forList && !forCount) return;
    const list = meta?.data.models ?? [];
    if (forCount) this.unfilteredLedgerList = list;
    if (forList) {
      this.ledgerList = list;
      this.ledgerFailed = meta === null;
    }
    debugLog(`ledger acknowledgements: ${list.length}`);
    this.notifyListeners();
  }

  /** The ledger list's latest load again, with its filter: a failed filtered list stays filtered. */
  retryLedger(ctx: UiContext): Promise<void> {
    return this.getLedger(ctx, this.ledgerFilter);
  }

  /** Whether the ledger list's latest load was narrowed to a company or a period. */
  get ledgerFiltered(): boolean {
    return isFiltered(this.ledgerFilter);
  }

  /** Whether any load of the ledger list, or of the ageing list, has been started. */
  get ledgerAsked(): boolean {
    return this.listRun > 0;
  }

  get agingAsked(): boolean {
    return this.agingRun > 0;
  }

  /**
   * After an acknowledgement or a reply was written: both lists load again, the ledger list with the
   * filter it was loaded with, and the dashboards' count unfiltered.
   */
  async reloadLists(ctx: UiContext): Promise<void> {
    const filter = this.ledgerFilter;
    const loads = [this.getLedger(ctx, filter), this.getAging(ctx)];
    if (isFiltered(filter)) loads.push(this.loadLedger(ctx, {}, false));
    await Promise.all(loads);
  }

  async getAging(ctx: UiContext): Promise<void> {
    const run = ++this.agingRun;
    const meta = await SalesApi.getAcknowledgetList(ctx, AGING_ACK_TYPE, undefined, ackTokenType());
    if (run !== this.agingRun) return;
    this.agingList = meta?.data.models ?? [];
    this.agingFailed = meta === null;
    debugLog(`ageing acknowledgements: ${this.agingList.length}`);
    this.notifyListeners();
  }

  /**
   * Loads one thread. The flag stays up until the latest requested thread has arrived, so a page opened
   * for another acknowledgement never shows an earlier one.
   */
  async getAcknowledgementReply(ctx: UiContext, parentId: string): Promise<void> {
    const run = ++this.replyRun;
    this.replyParentId = parentId;
    this.isAckReplyLoading = true;
    const meta = await SalesApi.getAcknowledgementReply(ctx, parentId, ackTokenType());
    if (run !== this.replyRun) return;
    this.replyList = meta?.data ?? [];
    this.replyFailed = meta === null;
    this.isAckReplyLoading = false;
  }

  /** Creates a ledger (true) or ageing (false) acknowledgement; true once the server has taken it. */
  async createAcknowledgement(
    companyId: number,
    startDate: string,
    endDate: string,
    isLedger: boolean,
    message: string,
  ): Promise<boolean> {
    const reply = await SalesApi.createAcknowledgement({
      type: isLedger ? LEDGER_ACK_TYPE : AGING_ACK_TYPE,
      message,
      company_id: companyId,
      start_date: startDate,
      end_date: endDate,
    });
    return reply !== null;
  }

  /** Adds a reply to a thread; true once the server has taken it. */
  async submitAck(message: string, parentId: string): Promise<boolean> {
    const reply = await SalesApi.createAcknowledgementReply({
      token_type: ackTokenType(),
      parent_id: parentId,
      status: replyStatus(),
      message,
    });
    return reply !== null;
  }
}

export const AcknowledgementProviderKey = rootProvider(
  'AcknowledmentProvider',
  () => new AcknowledmentProvider(),
);
