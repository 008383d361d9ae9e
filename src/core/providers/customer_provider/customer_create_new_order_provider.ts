import { ChangeNotifier } from '@/core/change_notifier';
import { appProvider } from '@/core/providers/registry';
import { AppProviderKey } from '@/core/providers/app_provider';
import type { UiContext } from '@/core/ui_context';
import { CustomerOrderApi } from '@/core/apis/customer_apis/customer_order_api';
import { CompanyApi } from '@/core/apis/company_api';
import { ProductApi } from '@/core/apis/product_api';
import type { NewProductModel } from '@/core/models/new_product_model_meta';
import { SelectedProductWithCompany } from '@/core/models/order_models';
import { DropdownValueModel } from '@/core/models/ui_models/dropdown_value_model';
import type { SelectedProductModel } from '@/core/models/ui_models/selected_product_model';
import { debugLog } from '@/core/debug_log';
import { FormController } from '@/core/providers/form_controller';
import {
  NO_COMPANY_TEXT,
  SELECT_PRODUCTS,
  withLineChecks,
  withOrderLines,
  withOrderTerms,
} from '@/core/providers/order_parts';
import { CustomBotToast } from '@/core/overlays/custom_bot_toast';
import { orderQuantity } from '@/core/models/order_quantity';
import { toCodeDelivery, toCodePayment, type LoginType } from '@/core/models/enums';

export const SELECT_SALES_STAFF = 'Select Sales Staff';
export const SELECT_COMPANY = 'Select Company';

export function isOrderableQuantity(text: string): boolean {
  return orderQuantity(text) !== null;
}

/** The customer's order being built, the option lists behind it and its submission. */
export class CustomerCreateNewOrderProvider extends withLineChecks(
  withOrderTerms(withOrderLines(ChangeNotifier)),
) {
  /** The form of the create-order page that holds the sales-staff field. */
  readonly formKey = new FormController();
  salesStaffOptions: DropdownValueModel[] = [];
  companyOptions: DropdownValueModel[] = [];
  staffText = '';
  companyText = '';
  chosenStaffId: string | undefined;
  chosenCompany: string | undefined;
  catalogue: NewProductModel[] = [];
  selectedProducts: SelectedProductModel[] = [];
  /** True while an order is being sent; a second submission waits for it to end. */
  submitting = false;

  async getData(ctx: UiContext): Promise<void> {
    // Sales staff use only the company list and catalogue; the staff request would be refused.
    if (!ctx.read(AppProviderKey).isSeller) await this.getSalesData(ctx);
    await this.getCompanyList();
    await this.getNewProducts();
  }

  async getSalesData(ctx: UiContext): Promise<void> {
    const staff = await quiet('sales staff', () => CustomerOrderApi.getCustomerSalesPerson(ctx), []);
    this.salesStaffOptions.push(
      new DropdownValueModel({ itemName: SELECT_SALES_STAFF }),
      ...staff.map((s) => new DropdownValueModel({ itemId: String(s.id), itemName: s.name })),
    );
    this.notifyListeners();
  }

  async getCompanyList(): Promise<void> {
    const companies = await quiet('company list', () => CompanyApi.getCompanyList(), []);
    this.companyOptions.push(
      new DropdownValueModel({ itemName: SELECT_COMPANY }),
      ...companies.map((c) => new DropdownValueModel({ itemId: String(c.id), itemName: c.name })),
    );
    this.notifyListeners();
  }

  async getNewProducts(): Promise<void> {
    this.catalogue = await quiet('new products', () => new ProductApi().getAllNewProducts(), []);
    this.notifyListeners();
  }

  changeSalesStaff(option: DropdownValueModel): void {
    this.chosenStaffId = option.itemId ?? undefined;
    this.staffText = option.itemId != null ? (option.itemName ?? '') : '';
    this.notifyListeners();
  }

  /** What the "Sales Staff" field shows while the customer types; typing over a choice undoes it. */
  setStaffText(text: string): void {
    this.staffText = text;
    this.chosenStaffId = undefined;
    this.notifyListeners();
  }

  clearAll(): void {
    this.showLineProblems = false;
    this.chosenCompany = undefined;
    this.companyText = '';
    this.chosenStaffId = undefined;
    this.staffText = '';
    this.selectedProducts = [];
    this.resetTerms();
    this.notifyListeners();
  }

  /** The failure text that stops "Done", or undefined when the lines may be sent. */
  checkLines(): string | undefined {
    if (this.orderLines.length === 0) return SELECT_PRODUCTS;
    const unfilled = this.orderLines.some(
      (l) => !isOrderableQuantity(l.quantityText) || l.chosenUnitId == null,
    );
    return unfilled ? this.refuseLines() : undefined;
  }

  /** One order object per supplying company, in the order the companies first appear. */
  buildOrderBody(role: LoginType): Record<string, unknown> | undefined {
    const groups = SelectedProductWithCompany.groupByCompany(this.orderLines);
    if (!groups) return undefined;
    return {
      data: groups.map((g) => ({
        company_id: g.companyId,
        sales_id: this.chosenStaffId ?? null,
        payment_type: toCodePayment(this.paymentType),
        delivery_option: toCodeDelivery(this.deliveryOption),
        orderItems: g.products.map((p) => p.toMap(role)),
      })),
    };
  }

  /**
   * Sends the order, one at a time. True when placed, false when refused or not sent, undefined when
   * the server's answer could not be read (the order may exist). Nothing here changes on failure.
   */
  async createCustomerOrder(role: LoginType): Promise<boolean | undefined> {
    if (this.submitting) return false;
    const body = this.buildOrderBody(role);
    if (!body) {
      CustomBotToast.failure(NO_COMPANY_TEXT);
      return false;
    }
    this.submitting = true;
    this.notifyListeners();
    try {
      return await CustomerOrderApi.createCustomerOrder(body);
    } finally {
      this.submitting = false;
      this.notifyListeners();
    }
  }

  _hasItem(itemId: number): boolean {
    return this.selectedProducts.some((p) => p.item.id === itemId);
  }

  addItems(product: SelectedProductModel): void {
    const i = this.selectedProducts.findIndex((p) => p.item.id === product.item.id);
    if (i >= 0) this.selectedProducts[i] = product;
    else this.selectedProducts.push(product);
    this.notifyListeners();
    CustomBotToast.success(`Added ${product.item.name}`);
  }

  // sic ("toggle items"): the name stays as the rest of the app calls it.
  toogleItems(product: SelectedProductModel): void {
    const i = this.selectedProducts.findIndex((p) => p.item.id === product.item.id);
    if (i >= 0) {
      this.selectedProducts.splice(i, 1);
      this.notifyListeners();
      CustomBotToast.failure(`${product.item.name} Removed`);
      return;
    }
    this.selectedProducts.push(product);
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

export const CustomerCreateNewOrderProviderKey = appProvider('CustomerCreateNewOrderProvider', (appCtx) => {
  const p = new CustomerCreateNewOrderProvider();
  void p.getData(appCtx);
  return p;
});
