import { ApiBase } from './api_base';
import { Endpoints } from './endpoints';
import { confirmedWrite, quietEmpty, SAVE_FAILED_TEXT } from './idioms';
import { CompetitorBrandMeta } from '@/core/models/sales_models/competitor_brand_model';
import { CompetitorCategoryMeta } from '@/core/models/sales_models/competitor_category_model';

/** A save's body: every value a text, a value never fetched as null. */
export type CompetitorSaveBody = Record<string, string | null>;

/** The competitor master lists and the two survey saves. */
export class CompetitorApi {
  private constructor() {}

  /** The brand list, or null on any failure (nothing shown). */
  static getCompetitorBrandList(): Promise<CompetitorBrandMeta | null> {
    return quietEmpty(
      'competitor brands',
      () => ApiBase.getRequestWithoutToken(new Endpoints().competitorBrandList),
      (body) => CompetitorBrandMeta.fromJson(body),
      null,
    );
  }

  /** The category list, or null on any failure (nothing shown). */
  static getCompetitorCategoryList(): Promise<CompetitorCategoryMeta | null> {
    return quietEmpty(
      'competitor categories',
      () => ApiBase.getRequestWithoutToken(new Endpoints().competitorCategoryList),
      (body) => CompetitorCategoryMeta.fromJson(body),
      null,
    );
  }

  /** The ERP dealer's products; a refusal is told in the failure toast, as for an outside firm. */
  static async competitorSaveItemErpUser(body: CompetitorSaveBody): Promise<boolean> {
    const written = await confirmedWrite(
      'competitor save (ERP dealer)',
      () => ApiBase.postRequestWithToken(new Endpoints().competitorSaveItemErpUser, body),
      { refused: SAVE_FAILED_TEXT, savedToast: true },
    );
    return written.ok;
  }

  static async competitorSaveItemExternalUser(body: CompetitorSaveBody): Promise<boolean> {
    const written = await confirmedWrite(
      'competitor save (outside firm)',
      () => ApiBase.postRequestWithToken(new Endpoints().competitorSaveItemExternalUser, body),
      { refused: SAVE_FAILED_TEXT, savedToast: true },
    );
    return written.ok;
  }
}
