import { ChangeNotifier } from '@/core/change_notifier';
import { rootProvider } from '@/core/providers/registry';
import { debugLog } from '@/core/debug_log';
import { CustomBotToast } from '@/core/overlays/custom_bot_toast';
import { withLoading } from '@/core/overlays/with_loading';
import { CompetitorApi, type CompetitorSaveBody } from '@/core/apis/competitor_api';
import type { CompetitorBrandModel } from '@/core/models/sales_models/competitor_brand_model';
import type { CompetitorCategoryModel } from '@/core/models/sales_models/competitor_category_model';
import { CompetitorProductDetails } from '@/core/models/sales_models/competitor_product_details';
import { DropdownValueModel } from '@/core/models/ui_models/dropdown_value_model';
import { brandTint, totalQuantity, type FirmType, type SurveyMode } from './competitor_rules';
import { ProductForm } from './competitor_product_form';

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
    debugLog('competitor brands and categories: loading');
    const load = async () => {
      await this.getCompetitorBrand();
      await this.getCompetitorCategory();
    };
    await (showLoading ? withLoading(load, 'Refreshing product') : load());
  }

  async getCompetitorBrand(): Promise<void> {
    this.brands = (await CompetitorApi.getCompetitorBrandList())?.data ?? [];
    debugLog(`competitor brands: ${this.brands.length}`);
    this.notifyListeners();
  }

  async getCompetitorCategory(): Promise<void> {
    this.categories = (await CompetitorApi.getCompetitorCategoryList())?.data ?? [];
    debugLog(`competitor categories: ${this.categories.length}`);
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

  // The product part of either form. The ERP and outside-firm operations below are these for one form.

  setCategory(mode: SurveyMode, option: DropdownValueModel | null | undefined): void {
    this.form(mode).setCategory(option);
    this.notifyListeners();
  }

  setBrands(mode: SurveyMode, list: DropdownValueModel[] | null | undefined): void {
    this.form(mode).setBrands(list);
    this.notifyListeners();
  }

  setQuantity(mode: SurveyMode, brand: DropdownValueModel, text: string): void {
    this.form(mode).setQuantity(brand, text);
    this.notifyListeners();
  }

  setProductText(mode: SurveyMode, key: 'itemDetail' | 'remarks', text: string): void {
    this.form(mode)[key] = text;
    this.notifyListeners();
  }

  setError(mode: SurveyMode, flag: boolean): void {
    this.form(mode).error = flag;
    this.notifyListeners();
  }

  isValid(mode: SurveyMode): boolean {
    return this.form(mode).isValid;
  }

  /** The entries of a form: the chosen dealer's, or the outside firm's. */
  list(mode: SurveyMode): CompetitorProductDetails[] {
    return mode === 'erp' ? this.erpList : this.externalList;
  }

  /** Records one entry per chosen brand on the form's list, then empties its product part. */
  addToList(mode: SurveyMode): void {
    const form = this.form(mode);
    if (!form.isValid) return;
    if (mode === 'erp') {
      if (this.dealerId === undefined) return;
      this.erpEntries.set(this.dealerId, [...this.erpList, ...form.entries(false)]);
      this.clearErpData();
    } else {
      this.externalList = [...this.externalList, ...form.entries(true)];
      this.clearFirmProductDetails();
    }
  }

  allQuantity(mode: SurveyMode): number {
    return totalQuantity(this.list(mode));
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
    this.setCategory('erp', option);
  }

  changeBrand(list: DropdownValueModel[] | null | undefined): void {
    this.setBrands('erp', list);
  }

  get isValidErp(): boolean {
    return this.isValid('erp');
  }

  changeErpError(flag: boolean): void {
    this.setError('erp', flag);
  }

  setErpItemDetail(text: string): void {
    this.setProductText('erp', 'itemDetail', text);
  }

  addToErpList(): void {
    this.addToList('erp');
  }

  clearErpData(): void {
    this.isErpAdded = false;
    this.erp.clear();
    this.notifyListeners();
  }

  get erpAllQuantity(): number {
    return this.allQuantity('erp');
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

  // sic ("change is firm added"): the name stays as the rest of the app calls it.
  chageIsFrimAdded(): void {
    this.isFirmAdded = true;
    this.notifyListeners();
  }

  changeFirmCategory(option: DropdownValueModel | null | undefined): void {
    this.setCategory('firm', option);
  }

  changeFirmBrand(list: DropdownValueModel[] | null | undefined): void {
    this.setBrands('firm', list);
  }

  get isValidExternal(): boolean {
    return this.isValid('firm');
  }

  changeExternalError(flag: boolean): void {
    this.setError('firm', flag);
  }

  setFirmProductText(key: 'itemDetail' | 'remarks', text: string): void {
    this.setProductText('firm', key, text);
  }

  addToExternalList(): void {
    this.addToList('firm');
  }

  clearFirmProductDetails(): void {
    this.firm.clear();
    this.notifyListeners();
  }

  get externalAllQuantity(): number {
    return this.allQuantity('firm');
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
    try {
      return await withLoading(send);
    } finally {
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
