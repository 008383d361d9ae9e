import { ApiBase } from '@/core/apis/api_base';
import { Endpoints } from '@/core/apis/endpoints';
import { acceptedQuietly, quietEmpty } from '@/core/apis/idioms';
import type { UiContext } from '@/core/ui_context';
import { jsonObject } from '@/core/models/json_object';
import { SalesProfileModel } from '@/core/models/sales_models/sales_profile_model';

/**
 * The staff member’s own profile and the home page’s session check.
 * Callers reach these through `SalesApi`.
 */
export class SalesProfileRequests {
  /** The signed-in staff member's profile, read from the answer's "data"; null on any failure. */
  static fetchSalesProfile(ctx: UiContext): Promise<SalesProfileModel | null> {
    return quietEmpty(
      'sales profile',
      () => ApiBase.getRequest(ctx, new Endpoints().sellerProfile),
      (body) => SalesProfileModel.fromJson(jsonObject(jsonObject(body).data)),
      null,
    );
  }

  /** The sales home page's session check: an empty POST whose only use is the session handling on the way. */
  static checkSession(): Promise<unknown> {
    return acceptedQuietly('sales session', () => ApiBase.postRequestWithToken(new Endpoints().salesSession));
  }
}
