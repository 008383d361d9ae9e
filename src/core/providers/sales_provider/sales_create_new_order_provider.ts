import { ChangeNotifier } from '@/core/change_notifier';
import { rootProvider } from '@/core/providers/registry';
import type { UiContext } from '@/core/ui_context';
import { SalesApi } from '@/core/apis/sales_api/sales_api';
import { decimalOrZero, type NewProductItemsModel } from '@/core/models/new_product_model_meta';
import { SelectedProductWithCompany } from '@/core/models/order_models';
import type { SalesDealerGroupModel } from '@/core/models/sales_models/sales_dealer_group_model';
import type { SalesDealerModel } from '@/core/models/sales_models/sales_dealer_model';
import { DropdownValueModel } from '@/core/models/ui_models/dropdown_value_model';
import { toCodeDelivery, toCodePayment, type LoginType } from '@/core/models/enums';
import { FormController } from '@/core/providers/form_controller';
import {
  NO_COMPANY_TEXT,
  SELECT_PRODUCTS,
  withLineChecks,
  withOrderTerms,
} from '@/core/providers/order_parts';
import { orderQuantity } from '@/core/models/order_quantity';
import { CustomBotToast } from '@/core/overlays/custom_bot_toast';
import { debugLog } from '@/core/debug_log';
import { FIELD_RULES, fieldProblem } from '@/core/models/field_rules';
import { plainDecimal } from '@/core/models/number_text';

export const SELECT_DEALER = 'Select Dealer';
export const SELECT_ACCOUNTABILITY = 'Select Accountability Center';
/** The label of a dealer group that came without a name. */
export const UNNAMED_GROUP_LABEL = 'Select Group';
/** The message beside a unit price that cannot be sent. */
export const PRICE_MESSAGE = FIELD_RULES.unitPrice.required;

/** What is wrong with a unit price by the server's rule (a plain decimal, blanks around it allowed). */
export function unitPriceProblem(text: string): string | null {
  return fieldProblem(FIELD_RULES.unitPrice, text);
}

export function isValidUnitPrice(text: string): boolean {
  return unitPriceProblem(text) === null;
}

/** A line that may be sent: a positive whole quantity, a non-negative price and a unit. */
export function isValidSalesLine(line: NewProductItemsModel): boolean {
  return (
    orderQuantity(line.quantityText) !== null &&
    isValidUnitPrice(line.unitPriceText) &&
    line.chosenUnitId != null
  );
}

// Plain code-unit order, no locale collation.
function byCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** The header of the sales order being built, its option lists, the dealer search and the submission. */
export class SalesCreateNewOrderProvider extends withLineChecks(withOrderTerms(ChangeNotifier)) {
  /** The create-order page's header form. */
  readonly formKey = new FormController();
  dealerGroups: SalesDealerGroupModel[] = [];
  /** Kept sorted by name. */
  dealers: SalesDealerModel[] = [];
  accountabilityByCode: DropdownValueModel[] = [];
  accountabilityById: DropdownValueModel[] = [];
  selectedGroupId: string | undefined;
  groupText = '';
  selectedDealerId: string | undefined;
  dealerText = '';
  selectedAccountabilityId: string | undefined;
  accountabilityText = '';
  chosenCompany: string | undefined;
  companyText = '';
  searchText = '';
  searchFieldText = '';
  loading = false;
  /** True once a dealer load has ended (successfully or not). */
  dealersLoaded = false;
  /** True while an order is being sent; a second submission is refused meanwhile. */
  submitting = false;

  constructor() {
    super();
    void this.getAccountabilityData();
  }

  async getAccountabilityData(): Promise<void> {
    const centres = await quiet('accountability', () => SalesApi.getAccountability(), []);
    for (const c of centres) {
      this.accountabilityByCode.push(new DropdownValueModel({ itemId: c.code, itemName: c.name }));
      this.accountabilityById.push(new DropdownValueModel({ itemId: String(c.id), itemName: c.name }));
    }
    this.notifyListeners();
  }

  /** Loads the dealers and the dealer groups under the loading overlay, then closes every overlay. */
  async getData(ctx: UiContext): Promise<void> {
    this.loading = true;
    this.notifyListeners();
    CustomBotToast.showLoading();
    try {
      await this.getSalesData(ctx);
      await this.getDealerGroupData(ctx);
    } finally {
      this.loading = false;
      this.dealersLoaded = true;
      this.notifyListeners();
      // Every overlay, not only its own: the dashboard's load relies on this to end its overlay here,
      // so the visit status and the items load without one.
      CustomBotToast.closeAllLoading();
    }
  }

  async getSalesData(ctx: UiContext): Promise<void> {
    const dealers = await quiet('dealers', () => SalesApi.getDealer(ctx), []);
    this.dealers = [...dealers].sort((a, b) => byCodeUnits(a.name, b.name));
    this.notifyListeners();
  }

  async getDealerGroupData(ctx: UiContext): Promise<void> {
    this.dealerGroups = await quiet('dealer groups', () => SalesApi.getDealerGroup(ctx), []);
    this.notifyListeners();
  }

  /** The dealer-group options of the order page; a group without a name stands for no group. */
  get dealerGroupOptions(): DropdownValueModel[] {
    return this.dealerGroups.map((g) =>
      g.customerGroup === ''
        ? new DropdownValueModel({ itemName: UNNAMED_GROUP_LABEL })
        : new DropdownValueModel({ itemId: g.customerGroup, itemName: g.customerGroup }),
    );
  }

  /** The dealer options of the order page: the selected group's dealers (all groups' when none), by name. */
  get dealerList(): DropdownValueModel[] {
    const groups =
      this.selectedGroupId === undefined
        ? this.dealerGroups
        : this.dealerGroups.filter((g) => g.customerGroup === this.selectedGroupId);
    return groups
      .flatMap((g) => g.customers)
      .map((c) => new DropdownValueModel({ itemId: String(c.id), itemName: c.name }))
      .sort((a, b) => byCodeUnits(a.itemName ?? '', b.itemName ?? ''));
  }

  getDealerListItems(): SalesDealerModel[] {
    if (this.searchText === '') return this.dealers;
    const q = this.searchText.toLowerCase();
    return this.dealers.filter((d) => d.name.toLowerCase().includes(q));
  }

  onChanged(text?: string | null, notify = false): void {
    this.searchText = text ?? '';
    if (text == null) this.searchFieldText = '';
    if (notify) this.notifyListeners();
  }

  changeDealerGroup(option?: DropdownValueModel | null): void {
    this.changeDealer(null);
    this.selectedGroupId = option?.itemId ?? undefined;
    this.groupText = option?.itemId != null ? (option.itemName ?? '') : '';
    this.notifyListeners();
  }

  changeDealer(option?: DropdownValueModel | null): void {
    this.selectedDealerId = option?.itemId ?? undefined;
    this.dealerText = option?.itemId != null ? (option.itemName ?? '') : '';
    this.notifyListeners();
  }

  changeAcc(option?: DropdownValueModel | null): void {
    this.selectedAccountabilityId = option?.itemId ?? undefined;
    this.accountabilityText = option?.itemId != null ? (option.itemName ?? '') : '';
    this.notifyListeners();
  }

  /**
   * What a header field shows while the user types. The text no longer names the choice, so the field's
   * choice is undone (a dealer chosen stays when only the group's text changes: it is among all dealers).
   */
  setFieldText(field: 'group' | 'dealer' | 'accountability', text: string): void {
    if (field === 'group') {
      this.groupText = text;
      this.selectedGroupId = undefined;
    } else if (field === 'dealer') {
      this.dealerText = text;
      this.selectedDealerId = undefined;
    } else {
      this.accountabilityText = text;
      this.selectedAccountabilityId = undefined;
    }
    this.notifyListeners();
  }

  /** Sum of quantity times unit price over the lines that may be sent, with two decimals. */
  getTotalAmount(lines: readonly NewProductItemsModel[]): string {
    let sum = 0;
    for (const l of lines) {
      if (orderQuantity(l.quantityText) === null || !isValidUnitPrice(l.unitPriceText)) continue;
      sum += decimalOrZero(l.quantityText) * decimalOrZero(l.unitPriceText);
    }
    return plainDecimal(sum, 2);
  }

  /** The failure text that stops "Done", or undefined when the order may be sent. */
  checkOrder(lines: readonly NewProductItemsModel[]): string | undefined {
    if (lines.length === 0) return SELECT_PRODUCTS;
    if (this.selectedDealerId === undefined) return SELECT_DEALER;
    if (this.selectedAccountabilityId === undefined) return SELECT_ACCOUNTABILITY;
    return lines.every(isValidSalesLine) ? undefined : this.refuseLines();
  }

  /** What is wrong with a line's unit price, once "Done" has been refused; else null. */
  priceProblemOf(line: NewProductItemsModel): string | null {
    return this.showLineProblems ? unitPriceProblem(line.unitPriceText) : null;
  }

  /** One order object per supplying company, in the order the companies first appear. */
  buildOrderBody(
    role: LoginType,
    lines: readonly NewProductItemsModel[],
  ): Record<string, unknown> | undefined {
    const groups = SelectedProductWithCompany.groupByCompany(lines);
    if (!groups) return undefined;
    return {
      data: groups.map((g) => ({
        company_id: g.companyId,
        customer_id: this.selectedDealerId ?? null,
        accountability_id: this.selectedAccountabilityId ?? null,
        payment_type: toCodePayment(this.paymentType),
        delivery_option: toCodeDelivery(this.deliveryOption),
        orderItems: g.products.map((p) => p.toMap(role)),
      })),
    };
  }

  /**
   * Sends the order, one at a time. True when placed, false when refused or not sent, undefined when
   * the server's success answer could not be read (the order may exist). Nothing changes on failure.
   */
  async createSalesOrder(
    role: LoginType,
    lines: readonly NewProductItemsModel[],
  ): Promise<boolean | undefined> {
    if (this.submitting) return false;
    const body = this.buildOrderBody(role, lines);
    if (!body) {
      CustomBotToast.failure(NO_COMPANY_TEXT);
      return false;
    }
    this.submitting = true;
    this.notifyListeners();
    try {
      return await SalesApi.createOrder(body);
    } finally {
      this.submitting = false;
      this.notifyListeners();
    }
  }

  clearAll(): void {
    this.showLineProblems = false;
    this.chosenCompany = undefined;
    this.companyText = '';
    this.selectedAccountabilityId = undefined;
    this.accountabilityText = '';
    this.selectedDealerId = undefined;
    this.dealerText = '';
    this.selectedGroupId = undefined;
    this.groupText = '';
    this.resetTerms();
    this.notifyListeners();
  }
}

// The loads must never throw out of the holder.
async function quiet<T>(label: string, load: () => Promise<T>, empty: T): Promise<T> {
  try {
    return await load();
  } catch (e) {
    debugLog(`${label}: ${String(e)}`);
    return empty;
  }
}

export const SalesCreateNewOrderProviderKey = rootProvider(
  'SalesCreateNewOrderProvider',
  () => new SalesCreateNewOrderProvider(),
);
