import { ChangeNotifier } from '@/core/change_notifier';
import { rootProvider } from '@/core/providers/registry';
import type { UiContext } from '@/core/ui_context';
import { SalesApi } from '@/core/apis/sales_api/sales_api';
import { withLoading } from '@/core/overlays/with_loading';
import { debugLog } from '@/core/debug_log';
import type { DealerDetailModel } from '@/core/models/sales_models/dealer_detail_model';
import type { TrackStatusModel } from '@/core/models/sales_models/track_status_model';
import type { ItemListModel } from '@/core/models/sales_models/item_list_model';
import type { LedgerReportAllModel, LedgerReportModel } from '@/core/models/ledger_report_model';
import type { MoneyReceiptCompanyModel, MoneyReceiptModel } from '@/core/models/money_receipt_model';
import type { DropdownValueModel } from '@/core/models/ui_models/dropdown_value_model';
import type { LedgerPeriod } from '@/core/providers/ledger_period';
import { CompanyStatement, type CompanyLoad } from '@/core/providers/company_statement';
import { DealerVisit, type VisitState } from './dealer_visit';

// The visit's state and texts, as the holder's callers know them from here.
export { VISIT_STATUS_UNKNOWN, visitStateAt, type VisitState } from './dealer_visit';

/** The item-tag body: the picked items as compact JSON text inside the object. */
export function itemTagBody(dealerId: string, picked: readonly DropdownValueModel[]): Record<string, string> {
  return {
    customer_id: dealerId,
    data: JSON.stringify(picked.map((o) => ({ item_id: o.itemId, item_name: o.itemName }))),
  };
}

/**
 * One dealer at a time as the sales staff sees it, today's visit status with the one open-visit flag
 * of the app, and the items that can be tagged to a dealer.
 */
export class DealerDetailsProvider extends ChangeNotifier {
  items: ItemListModel[] = [];
  /** The dealer whose page is open (or being opened); its answers alone are kept. */
  dealerId: number | undefined;
  dealer: DealerDetailModel | null = null;
  /** True once this dealer's profile request ended without a profile. */
  profileFailed = false;
  /** The address the server last accepted for this dealer. */
  dealerLocation: string | null = null;
  ledgerTotal = 0;
  chequeBalanceTotal = 0;
  isLedgerLoading = false;
  /** True while an item-tag save is on its way; a second one is not sent meanwhile. */
  savingItems = false;
  ledgerCompanies: LedgerReportAllModel[] = [];
  moneyReceiptCompanies: MoneyReceiptCompanyModel[] = [];
  /** Today's visit: the one source of the status, the open-visit flag and the open visit's id. */
  readonly visit = new DealerVisit(() => this.notifyListeners());
  /** One company's entries and statement, and one company's receipts, of the dealer. */
  readonly statement = new CompanyStatement(() => this.notifyListeners());

  private profileLoading = false;
  private mrLoading = false;
  private manualLoading = false;
  private dealerRun = 0;

  get trackStatus(): TrackStatusModel | null {
    return this.visit.trackStatus;
  }
  /** The app's one open-visit flag. */
  get isCheckedIn(): boolean {
    return this.visit.isCheckedIn;
  }
  set isCheckedIn(value: boolean) {
    this.visit.isCheckedIn = value;
  }
  get trackingId(): string | null {
    return this.visit.trackingId;
  }
  get statusFailed(): boolean {
    return this.visit.statusFailed;
  }
  get statusLoading(): boolean {
    return this.visit.statusLoading;
  }
  get visitPosting(): boolean {
    return this.visit.posting;
  }

  get ledgerEntries(): LedgerReportModel[] {
    return this.statement.ledgerEntries;
  }
  get moneyReceipts(): MoneyReceiptModel[] {
    return this.statement.moneyReceipts;
  }
  get period(): LedgerPeriod {
    return this.statement.period;
  }
  get periodCompanyId(): number | undefined {
    return this.statement.periodCompanyId;
  }
  get ledgerLoad(): CompanyLoad {
    return this.statement.ledgerLoad;
  }
  get receiptsLoad(): CompanyLoad {
    return this.statement.receiptsLoad;
  }

  /** On while the dealer's profile or money-receipt companies load. */
  get isLoading(): boolean {
    return this.profileLoading || this.mrLoading || this.manualLoading;
  }
  get openingBalance(): number {
    return this.period.openingBalance;
  }
  get debitTotal(): number {
    return this.period.debitTotal;
  }
  get creditTotal(): number {
    return this.period.creditTotal;
  }
  get periodAmount(): number {
    return this.period.periodAmount;
  }
  get filteredLedgerEntries(): LedgerReportModel[] {
    return this.period.entries;
  }

  /** Whether the profile of this dealer has arrived. */
  hasDealer(dealerId?: number): boolean {
    return this.dealer !== null && (dealerId === undefined || this.dealer.id === dealerId);
  }

  // sic ("toggle loading"): the name stays as the rest of the app calls it.
  toogleLoading(value: boolean): void {
    this.manualLoading = value;
    this.notifyListeners();
  }

  // sic ("toggle ledger loading"): the name stays as the rest of the app calls it.
  toogleLedgerLoading(value: boolean): void {
    this.isLedgerLoading = value;
    this.notifyListeners();
  }

  // ---- Visits ----

  /** Today's visit status, the app's open-visit flag and the open visit's id. */
  getCheckStatus(ctx: UiContext): Promise<void> {
    return this.visit.load(ctx);
  }

  /** The visit state for one dealer's page. */
  visitStateFor(dealerId: number | undefined): VisitState {
    return this.visit.stateFor(dealerId);
  }

  /**
   * Closes the open visit when one is open, else opens one at the dealer; the state afterwards is the
   * one the server confirmed. Closes every loading overlay when done. True when the server took it.
   */
  checkIn(
    address: string,
    ctx: UiContext,
    dealerId: number,
    latitude: string,
    longitude: string,
  ): Promise<boolean> {
    return this.visit.post(ctx, { dealerId, address, latitude, longitude });
  }

  /** The status, then the item-tag options. */
  async getItems(ctx: UiContext): Promise<void> {
    // The two requests are independent; both have arrived when this ends.
    const [, items] = await Promise.all([this.getCheckStatus(ctx), SalesApi.getAllItems()]);
    this.items = items;
    this.notifyListeners();
  }

  /** Waits for a status load that is running, if any. */
  statusSettled(): Promise<void> {
    return this.visit.settled();
  }

  // ---- One dealer ----

  /**
   * Opens a dealer: forgets whatever belonged to the previous one, then loads the profile and the
   * ledger and money-receipt companies side by side. Answers for a dealer opened earlier are dropped.
   */
  async getDealerData(ctx: UiContext, dealerId: number): Promise<void> {
    const run = ++this.dealerRun;
    this.forget();
    this.dealerId = dealerId;
    this.profileLoading = true;
    this.notifyListeners();
    const id = String(dealerId);
    const lists = Promise.all([this.getLedgerCompany(ctx, id, run), this.getMRCompany(ctx, id, run)]);
    const profile = await SalesApi.fetchDealerProfile(ctx, id);
    if (run === this.dealerRun) {
      this.dealer = profile;
      this.profileFailed = profile === null;
      this.profileLoading = false;
      debugLog(`dealer ${id} loaded`);
      this.notifyListeners();
    }
    await lists;
  }

  async getLedgerCompany(ctx: UiContext, dealerId: string, run = this.dealerRun): Promise<void> {
    this.isLedgerLoading = true;
    this.notifyListeners();
    const meta = await SalesApi.getLedgerCompanyList(ctx, dealerId);
    if (run !== this.dealerRun) return;
    this.ledgerCompanies = meta?.data ?? [];
    this.ledgerTotal = this.ledgerCompanies.reduce((t, c) => t + c.sum, 0);
    debugLog(`dealer ledger companies: ${this.ledgerCompanies.length}, total ${this.ledgerTotal}`);
    this.isLedgerLoading = false;
    this.notifyListeners();
  }

  async getMRCompany(ctx: UiContext, dealerId: string, run = this.dealerRun): Promise<void> {
    this.mrLoading = true;
    this.notifyListeners();
    const meta = await SalesApi.getMRCompanyList(ctx, dealerId);
    if (run !== this.dealerRun) return;
    this.moneyReceiptCompanies = meta?.data ?? [];
    this.chequeBalanceTotal = this.moneyReceiptCompanies.reduce((t, c) => t + c.chequeBalanceAmount, 0);
    this.mrLoading = false;
    this.notifyListeners();
  }

  /** Loads one company's entries of the dealer; an answer for a company tapped earlier is dropped. */
  getLedgerCompanyId(ctx: UiContext, companyId: number, customerNo: string): Promise<void> {
    return this.statement.loadEntries(
      companyId,
      async () =>
        (await SalesApi.getLedgerReporByCompanyId(ctx, companyId, customerNo))?.data.ledgerData ?? null,
    );
  }

  /**
   * Waits until this company's entries have arrived (asking for them when nobody has); true when they
   * have, false when their load failed or no dealer is loaded.
   */
  ledgerEntriesReady(ctx: UiContext, companyId: number): Promise<boolean> {
    return this.statement.entriesReady(companyId, () =>
      this.dealer ? this.getLedgerCompanyId(ctx, companyId, this.dealer.customerNo) : null,
    );
  }

  /** Computes the statement of a period from the held entries, under the loading overlay. */
  getFilteredLedgerList(start: Date, end: Date): void {
    this.statement.computePeriod(start, end);
  }

  /** Loads one company's receipts of the dealer (the first summary's); until they arrive `receiptsLoad` says so. */
  getMRCompanyID(ctx: UiContext, companyId: number, dealerId: number): Promise<void> {
    return this.statement.loadReceipts(companyId, async () => {
      const meta = await SalesApi.getMoneyReceiptReporByCompanyId(ctx, companyId, dealerId);
      return meta ? (meta.data[0]?.data ?? []) : null;
    });
  }

  /** The dealer's ageing report file address, asked for under the loading overlay; null on failure. */
  async getAgingReport(
    ctx: UiContext,
    branchCode: string | null | undefined,
    dealerId: string,
    subLedgerCode: string | null | undefined,
  ): Promise<string | null> {
    return withLoading(
      async () =>
        (await SalesApi.getAgingReport(ctx, branchCode, dealerId, subLedgerCode))?.data.file ?? null,
    );
  }

  /** Sends the dealer's new position; the address is the dealer's only once the server took it. */
  async updateLocation(
    dealerId: string,
    latitude: string,
    address: string,
    longitude: string,
  ): Promise<boolean> {
    const body = { id: dealerId, longitude, latitude, location: address };
    const ok = await SalesApi.updateDealerLocation(body);
    if (ok && String(this.dealerId) === dealerId) {
      this.dealerLocation = address;
      this.notifyListeners();
    }
    return ok;
  }

  /** Tags the picked items to the dealer, in the order picked; false while another save is on its way. */
  async saveItems(dealerId: string, picked: readonly DropdownValueModel[]): Promise<boolean> {
    if (this.savingItems) return false;
    this.savingItems = true;
    this.notifyListeners();
    try {
      return await SalesApi.saveItems(itemTagBody(dealerId, picked));
    } finally {
      this.savingItems = false;
      this.notifyListeners();
    }
  }

  /** Forgets the dealer (its page was left); late answers for it are dropped. */
  clear(): void {
    this.dealerRun++;
    this.forget();
  }

  private forget(): void {
    this.dealerId = undefined;
    this.dealer = null;
    this.profileFailed = false;
    this.dealerLocation = null;
    this.profileLoading = false;
    this.mrLoading = false;
    this.isLedgerLoading = false;
    this.ledgerTotal = 0;
    this.chequeBalanceTotal = 0;
    this.ledgerCompanies = [];
    this.moneyReceiptCompanies = [];
    this.statement.reset();
  }
}

export const DealerDetailsProviderKey = rootProvider(
  'DealerDetailsProvider',
  () => new DealerDetailsProvider(),
);
