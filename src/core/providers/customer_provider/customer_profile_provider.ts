import { ChangeNotifier } from '@/core/change_notifier';
import { appProvider } from '@/core/providers/registry';
import type { UiContext } from '@/core/ui_context';
import { CustomerProfileApi } from '@/core/apis/customer_apis/customer_profile_api';
import { withLoading } from '@/core/overlays/with_loading';
import { debugLog } from '@/core/debug_log';
import type { CustomerProfileModel } from '@/core/models/customer_models/customer_profile_model';
import type { LedgerReportAllModel, LedgerReportModel } from '@/core/models/ledger_report_model';
import type { MoneyReceiptCompanyModel, MoneyReceiptModel } from '@/core/models/money_receipt_model';
import type { LedgerPeriod } from '@/core/providers/ledger_period';
import { CompanyStatement, type CompanyLoad } from '@/core/providers/company_statement';

export type { CompanyLoad } from '@/core/providers/company_statement';

/** The signed-in customer's account: profile, ledgers, money receipts, and the period statement. */
export class CustomerProfileProvider extends ChangeNotifier {
  profile: CustomerProfileModel | undefined;
  ledgerTotal = 0;
  chequeBalanceTotal = 0;
  ledgerCompanies: LedgerReportAllModel[] = [];
  moneyReceiptCompanies: MoneyReceiptCompanyModel[] = [];
  isLoading = false;

  /** One company's entries and statement, and one company's receipts. */
  readonly statement = new CompanyStatement(() => this.notifyListeners());

  private loadingCount = 0;

  get ledgerEntries(): LedgerReportModel[] {
    return this.statement.ledgerEntries;
  }
  get moneyReceipts(): MoneyReceiptModel[] {
    return this.statement.moneyReceipts;
  }
  /** The last computed period, and the company whose entries it was computed from. */
  get period(): LedgerPeriod {
    return this.statement.period;
  }
  get periodCompanyId(): number | undefined {
    return this.statement.periodCompanyId;
  }
  /** Which company `ledgerEntries` and `moneyReceipts` belong to, and whether they have arrived. */
  get ledgerLoad(): CompanyLoad {
    return this.statement.ledgerLoad;
  }
  get receiptsLoad(): CompanyLoad {
    return this.statement.receiptsLoad;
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

  /**
   * Loads the account. The profile shows under the loading overlay; the two company lists are
   * independent of it and of each other, so they are asked for at the same time, the profile first:
   * answers that arrive together are read in the order they were asked for.
   */
  // sic ("showLoading" in `showLOading`): the name stays as the rest of the app calls it.
  async getData(ctx: UiContext, { showLOading = true }: { showLOading?: boolean } = {}): Promise<void> {
    const profile = withLoading(() => CustomerProfileApi.getCustomerProfile(ctx));
    const lists = Promise.all([
      this.getLedgerCompany(ctx, showLOading),
      this.getMRCompany(ctx, { showLOading }),
    ]);
    const answer = await profile;
    if (answer.success) this.profile = answer.data as CustomerProfileModel;
    this.notifyListeners();
    await lists;
    this.notifyListeners();
  }

  async getLedgerCompany(ctx: UiContext, showLoading: boolean): Promise<void> {
    this.toogleLoading(showLoading);
    const meta = await CustomerProfileApi.getLedgerCompanyList(ctx);
    this.ledgerCompanies = meta?.data ?? [];
    this.ledgerTotal = this.ledgerCompanies.reduce((t, c) => t + c.sum, 0);
    this.toogleLoading(false, showLoading);
  }

  // sic ("showLoading" in `showLOading`): the name stays as the rest of the app calls it.
  async getMRCompany(ctx: UiContext, { showLOading = true }: { showLOading?: boolean } = {}): Promise<void> {
    this.toogleLoading(showLOading);
    const meta = await CustomerProfileApi.getMRCompanyList(ctx);
    this.moneyReceiptCompanies = meta?.data ?? [];
    this.chequeBalanceTotal = this.moneyReceiptCompanies.reduce((t, c) => t + c.chequeBalanceAmount, 0);
    this.toogleLoading(false, showLOading);
  }

  /**
   * Raises or lowers the loading flag. Both lists may load at once: the flag stays on until the last
   * of the loads that raised it has ended.
   */
  // sic ("toggle loading"): the name stays as the rest of the app calls it.
  toogleLoading(flag: boolean, raisedBefore = flag): void {
    if (flag) this.loadingCount++;
    else if (raisedBefore) this.loadingCount = Math.max(0, this.loadingCount - 1);
    this.isLoading = this.loadingCount > 0;
    this.notifyListeners();
  }

  /** Loads one company's ledger entries; an answer for a company tapped earlier is dropped. */
  getLedgerCompanyId(ctx: UiContext, companyId: number): Promise<void> {
    return this.statement.loadEntries(
      companyId,
      async () =>
        (await CustomerProfileApi.getLedgerReporByCompanyId(ctx, companyId))?.data.ledgerData ?? null,
    );
  }

  /**
   * Waits until this company's entries have arrived (asking for them when nobody has); true when they
   * have, false when their load failed.
   */
  ledgerEntriesReady(ctx: UiContext, companyId: number): Promise<boolean> {
    return this.statement.entriesReady(companyId, () => this.getLedgerCompanyId(ctx, companyId));
  }

  /** Computes the statement of a period from the held entries, under the loading overlay. */
  getFilteredLedgerList(start: Date, end: Date): void {
    this.statement.computePeriod(start, end);
  }

  /** Loads one company's receipts; until they arrive `receiptsLoad` says so, and the list is empty. */
  getMRCompanyID(ctx: UiContext, companyId: number): Promise<void> {
    return this.statement.loadReceipts(
      companyId,
      async () =>
        (await CustomerProfileApi.getMoneyReceiptReporByCompanyId(ctx, companyId))?.data.data ?? null,
    );
  }

  /** The ageing report's file address, asked for under the loading overlay; null on failure. */
  async getAgingReport(
    ctx: UiContext,
    branchCode?: string | null,
    salesId?: string | null,
    subLedgerCode?: string | null,
  ): Promise<string | null> {
    debugLog('ageing report: asking for the file');
    const meta = await withLoading(() =>
      CustomerProfileApi.getAgingReport(ctx, branchCode, salesId, subLedgerCode),
    );
    debugLog(`ageing report: ${meta?.data.file ?? '-'} (${meta?.data.path ?? '-'})`);
    return meta?.data.file ?? null;
  }

  /** Stores the shop's position and address on the server; true once it took them. */
  updateLocation({
    latitude,
    address,
    longitude,
  }: {
    latitude: string;
    address: string;
    longitude: string;
  }): Promise<boolean> {
    const body = { longitude, latitude, location: address };
    this.notifyListeners();
    return CustomerProfileApi.updateCustomerLocation(body);
  }
}

export const CustomerProfileProviderKey = appProvider('CustomerProfileProvider', (appCtx) => {
  const p = new CustomerProfileProvider();
  void p.getData(appCtx);
  return p;
});
