import { ApiBase } from '@/core/apis/api_base';
import { Endpoints } from '@/core/apis/endpoints';
import { sharedGetWithoutToken } from '@/core/apis/shared_reply';
import { confirmedWrite, quietEmpty, SAVE_FAILED_TEXT, toldWrite, type Told } from '@/core/apis/idioms';
import { format } from 'date-fns';
import { DealerDetailMeta, type DealerDetailModel } from '@/core/models/sales_models/dealer_detail_model';
import { TrackStatusMeta } from '@/core/models/sales_models/track_status_model';
import { CheckInCheckOutMeta } from '@/core/models/sales_models/check_in_check_out_model';
import { ItemListModelMeta, type ItemListModel } from '@/core/models/sales_models/item_list_model';
import type { UiContext } from '@/core/ui_context';
import { debugLogWith } from '@/core/debug_log';

export const CHECK_IN_FAILED = 'Check In failed. Please try again.';
export const CHECK_OUT_FAILED = 'Check Out failed. Please try again.';
// What a refused write says when the server gives no reason of its own.
export const LOCATION_NOT_SAVED = 'The dealer\u2019s location could not be updated';

/**
 * Dealers and visits: profile, visit status, check-in and check-out, location, item tags.
 * Callers reach these through `SalesApi`.
 */
export class DealerVisitRequests {
  /** One dealer's profile (the first of the answer's list); null on any failure or an empty list. */
  static fetchDealerProfile(ctx: UiContext, dealerId: string): Promise<DealerDetailModel | null> {
    return quietEmpty(
      'dealer profile',
      () => ApiBase.getRequest(ctx, new Endpoints().dealerProfile(dealerId)),
      (body) => DealerDetailMeta.fromJson(body).data[0] ?? null,
      null,
    );
  }

  /** Today's visit status, today being the device's local date when the request goes out. */
  static getCheckInStatus(ctx: UiContext): Promise<TrackStatusMeta | null> {
    return quietEmpty(
      'visit status',
      () => ApiBase.getRequest(ctx, new Endpoints().trackStatus, { date: format(new Date(), 'yyyy-MM-dd') }),
      (body) => {
        debugLogWith(() => `TRACK DATA ${JSON.stringify(body)}`);
        return TrackStatusMeta.fromJson(body);
      },
      null,
    );
  }

  /** Closes the open visit when one is open, else opens one; a failure comes back with its text. */
  static checkInOrOut(
    isCheckedIn: boolean,
    body: Record<string, string>,
  ): Promise<Told<CheckInCheckOutMeta>> {
    const e = new Endpoints();
    return toldWrite(
      isCheckedIn ? 'check-out' : 'check-in',
      () => ApiBase.postRequestWithToken(isCheckedIn ? e.visitDealerCheckOut : e.visitDealerCheckIn, body),
      (reply) => CheckInCheckOutMeta.fromJson(reply),
      { refused: isCheckedIn ? CHECK_OUT_FAILED : CHECK_IN_FAILED },
    );
  }

  /** Stores a dealer's position and address; true once the server took it, else false after the failure toast. */
  static async updateDealerLocation(body: Record<string, string>): Promise<boolean> {
    const written = await confirmedWrite(
      'dealer location',
      () => ApiBase.postRequestWithToken(new Endpoints().updateDealerLocation, body),
      { refused: LOCATION_NOT_SAVED },
    );
    return written.ok;
  }

  /** Tags items to a dealer; true once the server took them, else false after the failure toast. */
  static async saveItems(body: Record<string, string>): Promise<boolean> {
    const written = await confirmedWrite(
      'dealer items',
      () => ApiBase.postRequestWithToken(new Endpoints().saveCustomerItems, body),
      { refused: SAVE_FAILED_TEXT },
    );
    return written.ok;
  }

  /** The catalogue items offered as item tags (no token); empty on any failure. */
  static getAllItems(): Promise<ItemListModel[]> {
    return quietEmpty(
      'item tag list',
      () => sharedGetWithoutToken(new Endpoints().itemsList, 'item tags'),
      (body) => ItemListModelMeta.fromJson(body).data,
      [] as ItemListModel[],
    );
  }
}
