import { ChangeNotifier } from '@/core/change_notifier';
import { rootProvider } from '@/core/providers/registry';
import { debugLog } from '@/core/debug_log';
import { CustomBotToast } from '@/core/overlays/custom_bot_toast';
import { CompetitorApi, type CompetitorSaveBody } from '@/core/apis/competitor_api';
import type { CompetitorBrandModel } from '@/core/models/sales_models/competitor_brand_model';
import type { CompetitorCategoryModel } from '@/core/models/sales_models/competitor_category_model';
import { CompetitorProductDetails } from '@/core/models/sales_models/competitor_product_details';
import { DropdownValueModel } from '@/core/models/ui_models/dropdown_value_model';
import { colorValueFromHex, hexColor } from '@/core/models/ui_models/hex_color';
import { FIELD_RULES, fieldProblem } from '@/core/models/field_rules';

export type SurveyMode = 'erp' | 'firm';
export type FirmType = 'Retailer' | 'Dealer';
export const FIRM_TYPES: readonly FirmType[] = ['Retailer', 'Dealer'];

export const REQUIRED_TEXT = 'This is a required field.';
/** The largest quantity the server takes on a line. */
export const MAX_QTY = 9_999_999;
export const QTY_TEXT = `Enter a whole number from 1 to ${MAX_QTY}`;
/** The tint of a brand whose colour text is not a colour. */
export const BRAND_COLOR_FALLBACK = '#E0E0E0';

/** The quantity rule, run where the quantity is typed: a whole number from 1 up, digits only. */
export function quantityError(text: string): string | null {
  return fieldProblem(FIELD_RULES.competitorQuantity, text);
}

/** The sum of the quantities that are whole numbers; a quantity that is not one counts for nothing. */
export function totalQuantity(entries: readonly CompetitorProductDetails[]): number {
  let sum = 0;
  for (const e of entries) if (quantityError(e.qty) === null) sum += Number(e.qty);
  return sum;
}

/** The VAT-number rule: exactly 13 decimal digits, nothing else. */
export function vatError(text: string): string | null {
  return fieldProblem(FIELD_RULES.vatNumber, text);
}

/** A brand's tint: none without a colour text, a plain grey for a text that is not a colour. */
export function brandTint(text: string | undefined): string | undefined {
  if (text === undefined) return undefined;
  return colorValueFromHex(text) === null ? BRAND_COLOR_FALLBACK : hexColor(text);
}

/** The product part of one survey form: category, brands with their quantities, item detail, remarks. */
export class ProductForm {
  brands: DropdownValueModel[] = [];
  /** Quantity texts by brand id, so a brand keeps its quantity while it stays chosen. */
  private quantities = new Map<string, string>();
  categoryId: string | undefined;
  categoryName = '';
  itemDetail = '';
  remarks = '';
  error = false;

  /** One text per chosen brand, in the order of the selection. */
  get quantityTexts(): string[] {
    return this.brands.map((b) => this.quantities.get(b.itemId ?? '') ?? '');
  }

  quantityOf(brand: DropdownValueModel): string {
    return this.quantities.get(brand.itemId ?? '') ?? '';
  }

  setQuantity(brand: DropdownValueModel, text: string): void {
    this.quantities.set(brand.itemId ?? '', text);
  }

  /** A new selection; the quantities of brands that are no longer chosen go. */
  setBrands(list: DropdownValueModel[] | null | undefined): void {
    this.brands = list ?? [];
    const kept = new Set(this.brands.map((b) => b.itemId ?? ''));
    for (const id of [...this.quantities.keys()]) if (!kept.has(id)) this.quantities.delete(id);
  }

  setCategory(option: DropdownValueModel | null | undefined): void {
    this.categoryId = option?.itemId ?? undefined;
    this.categoryName = option ? (option.itemName ?? '') : '';
  }

  get isValid(): boolean {
    return this.brands.length > 0 && this.categoryId !== undefined;
  }

  /** One entry per chosen brand, in selection order. */
  entries(firm: boolean): CompetitorProductDetails[] {
    return this.brands.map(
      (b) =>
        new CompetitorProductDetails(
          b.itemId ?? '',
          this.categoryId ?? '',
          b.itemName ?? '',
          this.categoryName,
          this.itemDetail,
          this.quantityOf(b),
          firm ? this.remarks : '',
          firm ? '' : undefined,
        ),
    );
  }

  clear(): void {
    this.itemDetail = '';
    this.remarks = '';
    this.quantities.clear();
    this.setBrands([]);
    this.setCategory(null);
  }
}

/** What the survey needs of a dealer of the dealer list. */
export interface SurveyDealer {
  readonly id: number;
  readonly name: string;
  readonly googleAddress?: string;
}

export type FirmTextKey = 'firmName' | 'ownerName' | 'contactNumber' | 'vatNumber' | 'address';

interface BrandOptions {
  brands: readonly CompetitorBrandModel[];
  categoryId: string | undefined;
  mapped: DropdownValueModel[];
  unmapped: DropdownValueModel[];
}

/** The competitor survey: the master lists, the ERP dealer form, the outside-firm form and their saves. */
export class CompetitorProvider extends ChangeNotifier {
  brands: CompetitorBrandModel[] = [];
  categories: CompetitorCategoryModel[] = [];

  // ERP dealer form.
  dealerId: string | undefined;
  dealerAddress: string | undefined;
  dealerNameText = '';
  isErpAdded = false;
  readonly erp = new ProductForm();
  /** Entries by the dealer they were recorded for: changing the dealer never moves them to another. */
  private readonly erpEntries = new Map<string, CompetitorProductDetails[]>();

  // Outside-firm form.
  firmName = '';
  ownerName = '';
  contactNumber = '';
  vatNumber = '';
  address = '';
  firmType: FirmType = 'Retailer';
  firmLat: string | undefined;
  firmLong: string | undefined;
  firmMapAddress: string | undefined;
  isFirmAdded = false;
  readonly firm = new ProductForm();
  externalList: CompetitorProductDetails[] = [];

  /** True while a save runs; a second one is refused meanwhile. */
  saving = false;

  private optionCache: Partial<Record<SurveyMode, BrandOptions>> = {};

  async getData(showLoading = false): Promise<void> {
    debugLog('Getting Comm Data');
    const close = showLoading ? CustomBotToast.showLoading('Refreshing product') : undefined;
    try {
      await this.getCompetitorBrand();
      await this.getCompetitorCategory();
    } finally {
      close?.();
    }
  }

  async getCompetitorBrand(): Promise<void> {
    this.brands = (await CompetitorApi.getCompetitorBrandList())?.data ?? [];
    debugLog(`length ${this.brands.length}`);
    this.notifyListeners();
  }

  async getCompetitorCategory(): Promise<void> {
    this.categories = (await CompetitorApi.getCompetitorCategoryList())?.data ?? [];
    debugLog(`length ${this.categories.length}`);
    this.notifyListeners();
  }

  /** The category options, in server order. */
  get categoryOptions(): DropdownValueModel[] {
    return this.categories.map((c) => new DropdownValueModel({ itemId: String(c.id), itemName: c.title }));
  }

  form(mode: SurveyMode): ProductForm {
    return mode === 'erp' ? this.erp : this.firm;
  }

  /** The brand options of a form: those of its chosen category (mapped), or all the others. */
  sortedList(mode: SurveyMode, mapped = true): DropdownValueModel[] {
    const categoryId = this.form(mode).categoryId;
    let cached = this.optionCache[mode];
    if (!cached || cached.brands !== this.brands || cached.categoryId !== categoryId) {
      cached = { brands: this.brands, categoryId, mapped: [], unmapped: [] };
      for (const b of this.brands) {
        const option = new DropdownValueModel({
          itemId: String(b.id),
          itemName: b.title,
          color: brandTint(b.brandColor),
        });
        const inCategory =
          categoryId !== undefined && b.categoryId !== undefined && String(b.categoryId) === categoryId;
        (inCategory ? cached.mapped : cached.unmapped).push(option);
      }
      this.optionCache[mode] = cached;
    }
    return mapped ? cached.mapped : cached.unmapped;
  }

  // ERP dealer form.

  /** The entries recorded for the chosen dealer. */
  get erpList(): CompetitorProductDetails[] {
    return this.dealerId === undefined ? [] : (this.erpEntries.get(this.dealerId) ?? []);
  }

  changeDealer(dealer: SurveyDealer | null | undefined): void {
    this.updateDealerLocation(dealer?.googleAddress);
    this.dealerId = dealer ? String(dealer.id) : undefined;
    this.dealerNameText = dealer?.name ?? '';
    this.notifyListeners();
  }

  /** Typing in the dealer field: the dealer shown is no longer the one chosen, so none is. */
  changeDealerText(text: string): void {
    this.dealerNameText = text;
    this.dealerId = undefined;
    this.dealerAddress = undefined;
    this.notifyListeners();
  }

  updateDealerLocation(address: string | null | undefined): void {
    this.dealerAddress = address ?? undefined;
    this.notifyListeners();
  }

  changeIsErpAdded(): void {
    this.isErpAdded = true;
    this.notifyListeners();
  }

  changeCategory(option: DropdownValueModel | null | undefined): void {
    this.erp.setCategory(option);
    this.notifyListeners();
  }

  changeBrand(list: DropdownValueModel[] | null | undefined): void {
    this.erp.setBrands(list);
    this.notifyListeners();
  }

  get isValidErp(): boolean {
    return this.erp.isValid;
  }

  changeErpError(flag: boolean): void {
    this.erp.error = flag;
    this.notifyListeners();
  }

  setErpItemDetail(text: string): void {
    this.erp.itemDetail = text;
    this.notifyListeners();
  }

  setQuantity(mode: SurveyMode, brand: DropdownValueModel, text: string): void {
    this.form(mode).setQuantity(brand, text);
    this.notifyListeners();
  }

  addToErpList(): void {
    if (!this.erp.isValid || this.dealerId === undefined) return;
    this.erpEntries.set(this.dealerId, [...this.erpList, ...this.erp.entries(false)]);
    this.clearErpData();
  }

  clearErpData(): void {
    this.isErpAdded = false;
    this.erp.clear();
    this.notifyListeners();
  }

  get erpAllQuantity(): number {
    return totalQuantity(this.erpList);
  }

  async competitorSaveItemErpUser(): Promise<boolean> {
    if (this.saving) return false;
    if (this.dealerId === undefined) {
      CustomBotToast.failure('Dealer Not Selected');
      return false;
    }
    const body = { customer_id: this.dealerId, data: JSON.stringify(this.erpList.map((e) => e.toJson())) };
    return this.save(() => CompetitorApi.competitorSaveItemErpUser(body));
  }

  /** Forgets the saved dealer's entries and the dealer. */
  erpClear(dealerId = this.dealerId): void {
    if (dealerId !== undefined) this.erpEntries.delete(dealerId);
    this.changeDealer(null);
    this.isErpAdded = false;
    this.notifyListeners();
  }

  // Outside-firm form.

  setFirmText(key: FirmTextKey, text: string): void {
    this[key] = text;
    this.notifyListeners();
  }

  changeSelectedType(type: FirmType | null | undefined): void {
    this.firmType = type ?? 'Retailer';
    this.notifyListeners();
  }

  updateFirmLocation(address: string, lat: string, long: string): void {
    this.firmLat = lat;
    this.firmLong = long;
    this.firmMapAddress = address;
    this.address = address;
    this.notifyListeners();
  }

  chageIsFrimAdded(): void {
    this.isFirmAdded = true;
    this.notifyListeners();
  }

  changeFirmCategory(option: DropdownValueModel | null | undefined): void {
    this.firm.setCategory(option);
    this.notifyListeners();
  }

  changeFirmBrand(list: DropdownValueModel[] | null | undefined): void {
    this.firm.setBrands(list);
    this.notifyListeners();
  }

  get isValidExternal(): boolean {
    return this.firm.isValid;
  }

  changeExternalError(flag: boolean): void {
    this.firm.error = flag;
    this.notifyListeners();
  }

  setFirmProductText(key: 'itemDetail' | 'remarks', text: string): void {
    this.firm[key] = text;
    this.notifyListeners();
  }

  addToExternalList(): void {
    if (!this.firm.isValid) return;
    this.externalList = [...this.externalList, ...this.firm.entries(true)];
    this.clearFirmProductDetails();
  }

  clearFirmProductDetails(): void {
    this.firm.clear();
    this.notifyListeners();
  }

  get externalAllQuantity(): number {
    return totalQuantity(this.externalList);
  }

  /** The outside-firm body, keys in the order the server lists them. */
  externalBody(): CompetitorSaveBody {
    return {
      frim_name: this.firmName,
      frim_type: this.firmType,
      owner_name: this.ownerName,
      vat_no: this.vatNumber,
      contact_no: this.contactNumber,
      address: this.address,
      lat: this.firmLat ?? null,
      long: this.firmLong ?? null,
      google_address: this.firmMapAddress ?? null,
      data: JSON.stringify(this.externalList.map((e) => e.toJson())),
    };
  }

  async competitorSaveItemExternalUser(): Promise<boolean> {
    if (this.saving) return false;
    const body = this.externalBody();
    // Names and numbers of the firm stay out of the log.
    debugLog(`outside-firm save: ${this.externalList.length} products`);
    const saved = await this.save(() => CompetitorApi.competitorSaveItemExternalUser(body));
    // A refused save may be about the firm's details: they open again so they can be mended (the
    // server's message has been shown).
    if (!saved && this.isFirmAdded) {
      this.isFirmAdded = false;
      this.notifyListeners();
    }
    return saved;
  }

  clearFirmDetails(): void {
    this.isFirmAdded = false;
    this.externalList = [];
    this.firmName = '';
    this.ownerName = '';
    this.contactNumber = '';
    this.vatNumber = '';
    this.address = '';
    this.firmLat = undefined;
    this.firmLong = undefined;
    this.firmMapAddress = undefined;
    this.changeSelectedType(null);
  }

  private async save(send: () => Promise<boolean>): Promise<boolean> {
    this.saving = true;
    this.notifyListeners();
    const close = CustomBotToast.showLoading();
    try {
      return await send();
    } finally {
      close();
      this.saving = false;
      this.notifyListeners();
    }
  }
}

export const CompetitorProviderKey = rootProvider('CompetitorProvider', () => {
  const p = new CompetitorProvider();
  void p.getData();
  return p;
});
