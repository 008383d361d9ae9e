import type { UiContext } from '@/core/ui_context';
import { SalesApi } from '@/core/apis/sales_api/sales_api';
import { CustomBotToast } from '@/core/overlays/custom_bot_toast';
import { debugLog } from '@/core/debug_log';
import type { TrackStatusModel } from '@/core/models/sales_models/track_status_model';

export const VISIT_STATUS_UNKNOWN = 'Your visit status could not be loaded. Please retry.';

/**
 * Where the staff member's visit stands as seen from one dealer's page: the status could not be
 * loaded, no visit today, a visit open at this dealer or at another one, or today's visit closed.
 */
export type VisitState = 'unknown' | 'none' | 'openHere' | 'openElsewhere' | 'closed';

export function visitStateAt(
  status: TrackStatusModel | null,
  statusFailed: boolean,
  dealerId: number | undefined,
): VisitState {
  if (statusFailed) return 'unknown';
  if (!status || status.checkinTime === null) return 'none';
  if (!status.isOpen) return 'closed';
  return status.visitedDealerId !== null && status.visitedDealerId === dealerId ? 'openHere' : 'openElsewhere';
}

/** The check-in and check-out body: the open visit's id to close it, else the dealer to open one at. */
export function visitBody(
  open: boolean,
  trackingId: string | null,
  dealerId: number,
  address: string,
  latitude: string,
  longitude: string,
): Record<string, string> {
  const body: Record<string, string> = open
    ? { tracking_id: trackingId ?? '' }
    : { dealer_id: String(dealerId) };
  body.google_address = address;
  body.lat = latitude;
  body.long = longitude;
  return body;
}

/** Where a visit is opened or closed: the dealer, and the device's position with its address. */
export interface VisitPlace {
  dealerId: number;
  address: string;
  latitude: string;
  longitude: string;
}

/**
 * The staff member's visit today, the one source of the visit state: the status as last loaded,
 * whether that load failed, the app's one open-visit flag and the open visit's id, and the loads and
 * posts that write them. A holder keeps one and reads the state from it.
 */
export class DealerVisit {
  trackStatus: TrackStatusModel | null = null;
  isCheckedIn = false;
  trackingId: string | null = null;
  /** True when the last status load failed: nobody knows whether a visit is open. */
  statusFailed = false;
  statusLoading = false;
  /** True while a check-in or check-out is on its way. */
  posting = false;

  private statusRun = 0;
  private statusWait: Promise<void> | undefined;

  constructor(private readonly notify: () => void) {}

  /** Today's visit status, the app's open-visit flag and the open visit's id. */
  load(ctx: UiContext): Promise<void> {
    const run = ++this.statusRun;
    this.statusLoading = true;
    this.notify();
    const wait = (async () => {
      const meta = await SalesApi.getCheckInStatus(ctx);
      if (run !== this.statusRun) return;
      const status = meta?.data ?? null;
      this.trackStatus = status;
      this.statusFailed = meta === null;
      if (status) {
        debugLog(
          `visit status: ${JSON.stringify(status.toJson())} at dealer ${status.visitedDealerId ?? '-'}`,
        );
        this.trackingId = status.trackingId;
        this.isCheckedIn = status.isOpen;
      } else {
        this.isCheckedIn = false;
      }
      this.statusLoading = false;
      debugLog(`checked in: ${this.isCheckedIn}`);
      this.notify();
    })();
    this.statusWait = wait;
    return wait;
  }

  /**
   * Closes the open visit when one is open, else opens one at the dealer. The state afterwards is the
   * one the server confirmed: the answer first, then the reloaded status. A failure is told in a toast.
   * Closes every loading overlay when done. True when the server took the visit.
   */
  async post(ctx: UiContext, at: VisitPlace): Promise<boolean> {
    const { dealerId, address, latitude, longitude } = at;
    if (this.posting) return false;
    this.posting = true;
    this.notify();
    try {
      // Never act on a guess: with the status unknown, or an open visit without its id, ask again.
      if (this.statusFailed || (this.isCheckedIn && !this.trackingId)) await this.load(ctx);
      if (this.statusFailed || (this.isCheckedIn && !this.trackingId)) {
        CustomBotToast.failure(VISIT_STATUS_UNKNOWN);
        return false;
      }
      const open = this.isCheckedIn;
      const body = visitBody(open, this.trackingId, dealerId, address, latitude, longitude);
      debugLog(`visit body: ${JSON.stringify(body)}`);
      const told = await SalesApi.checkInOrOut(open, body);
      if (!told.ok) {
        CustomBotToast.failure(told.message);
        // The server may know of a visit this device does not (or not any more).
        await this.load(ctx);
        return false;
      }
      // The server took it: the visit is open after a check-in and closed after a check-out.
      this.isCheckedIn = !open;
      this.trackingId = open ? null : told.value.data.trackingId;
      this.notify();
      await this.load(ctx);
      return true;
    } finally {
      this.posting = false;
      this.notify();
      // Every overlay, whoever opened it: a visit post ends the waiting of the page that asked for it.
      CustomBotToast.closeAllLoading();
    }
  }

  /** The visit state for one dealer's page. */
  stateFor(dealerId: number | undefined): VisitState {
    return visitStateAt(this.trackStatus, this.statusFailed, dealerId);
  }

  /** Waits for a status load that is running, if any. */
  async settled(): Promise<void> {
    await this.statusWait;
  }
}
