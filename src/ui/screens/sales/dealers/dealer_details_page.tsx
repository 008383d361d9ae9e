/*
 * Shows one dealer from the shared details provider, which also holds the visit status, the ledger
 * companies and the totals. Loads are normally started before the page opens, so the page first
 * works out which dealer it stands for and ignores provider data belonging to another one.
 * Location updates and visits follow one path: take the device's position, then let the provider
 * post it, all under the loading overlay. Leaving clears the provider before the page is popped.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useProvider, useUiContext } from '@/core/providers/provider_scope';
import type { UiContext } from '@/core/ui_context';
import {
  DealerDetailsProviderKey,
  VISIT_STATUS_UNKNOWN,
  type DealerDetailsProvider,
} from '@/core/providers/sales_provider/dealer_details_provider';
import { LocationProviderKey } from '@/core/providers/location_provider';
import type { SalesDealerModel } from '@/core/models/sales_models/sales_dealer_model';
import { DropdownValueModel } from '@/core/models/ui_models/dropdown_value_model';
import { withLoading } from '@/core/overlays/with_loading';
import { PAGE_BACK_PRIORITY, useBackButton } from '@/navigation/back_button';
import { useIsTopPage, usePageArgs, usePagePresence } from '@/navigation/page_args';
import { CustomSliverAppBar } from '@/ui/widgets/custom_sliver_app_bar';
import { GradientBorderContainer } from '@/ui/widgets/gradient_border_container';
import { DottedAmountWithTitle } from '@/ui/widgets/dotted_amount_with_header';
import { ItemSelectTag } from '@/ui/widgets/item_select_tag';
import { toNepaliCurrency } from '@/ui/utils/formatting';
import { positionWithAddress } from '@/ui/helpers/position_with_address';
import type { CompanySelectArgs } from '@/ui/screens/shared/company_select_page';
import './dealers.css';

export { LOCATION_NOT_SAVED } from '@/core/apis/sales_api/sales_api';

/** Replaces the dealer's stored address by the device's position; shown once the server took it. */
export async function updateDealerLocation(
  ctx: UiContext,
  holder: DealerDetailsProvider,
  stillHere: () => boolean,
): Promise<void> {
  // The dealer is captured before the wait for a position, so the location is posted for the
  // dealer that was open at the tap even if the provider changes meanwhile. Without a dealer the
  // function ends before any loading overlay appears.
  const dealer = holder.dealer;
  if (!dealer) return;
  await withLoading(async () => {
    const loc = await positionWithAddress(ctx, stillHere);
    // No position means nothing is posted, and the loading overlay ends as usual.
    if (!loc) return;
    // A location the server did not take is told in the failure toast; the old address stays.
    await holder.updateLocation(String(dealer.id), loc.latitude, loc.address, loc.longitude);
  });
}

/** Checks in at the dealer, or out of the open visit, from the device's position. */
export async function checkInOrOut(
  ctx: UiContext,
  holder: DealerDetailsProvider,
  stillHere: () => boolean,
): Promise<void> {
  const dealer = holder.dealer;
  // `visitPosting` turns away a second call while a check-in or check-out is being sent. The
  // button is disabled by the same flag, but this also covers a caller other than the button.
  if (!dealer || holder.visitPosting) return;
  await withLoading(async () => {
    const loc = await positionWithAddress(ctx, stillHere);
    if (!loc) return;
    // The same call serves both directions and is not told which one is meant; the provider
    // settles that from its own visit state. The address comes first here, whereas
    // `updateLocation` takes it between latitude and longitude, so the arguments cannot be copied
    // from one call to the other.
    await holder.checkIn(loc.address, ctx, dealer.id, loc.latitude, loc.longitude);
  });
}

declare module '@/navigation/routes' {
  interface RouteArgs {
    /** The dealer tapped in the list; none for the open visit's dealer, which the holder loads. */
    '/page/dealerdetails': SalesDealerModel | undefined;
  }
}

/** One dealer: name, address, visit, item tags, credit figures and the dealer's reports. */
export function DealerDetailsPage() {
  const ctx = useUiContext();
  const arg = usePageArgs<'/page/dealerdetails'>();
  const holder = useProvider(DealerDetailsProviderKey);
  useProvider(LocationProviderKey);
  // Passed on to the position helper, so that it can tell whether this page is still present while
  // the device is being asked.
  const stillHere = usePagePresence();

  // The page's argument wins over the provider. Opened with dealer 102 while the provider still
  // holds 101, the page stands for 102; opened without an argument, it takes the id being loaded,
  // then that of the loaded dealer.
  const pageDealerId = arg?.id ?? holder.dealerId ?? holder.dealer?.id;
  // Only this dealer's answers count; until they are here the page shows the loading state.
  const current = holder.dealerId === pageDealerId;
  // Both ids must match, since the id being loaded can change before the profile does. With
  // `dealerId` already 102 but `dealer` still 101, this is `null` and the old profile is not shown
  // under the new page.
  const dealer = current && holder.dealer?.id === pageDealerId ? holder.dealer : null;
  // A failed load of this dealer ends the spinner although `dealer` is still `null`. A failure
  // recorded for another dealer does not, because `current` is false then.
  const profileLoading = !dealer && !(current && holder.profileFailed);

  // Clearing comes before the pop, so the provider holds nothing of this dealer once the page
  // underneath is shown.
  const leave = () => {
    holder.clear();
    ctx.navigator.pop();
  };
  // The device's back button must do the same as the app bar's arrow, including the clear. It
  // applies only while this page is on top, so pressing back on a page pushed above it does not
  // empty the provider.
  useBackButton(
    PAGE_BACK_PRIORITY,
    () => {
      holder.clear();
      ctx.navigator.pop();
    },
    useIsTopPage(),
  );

  // The loaded name replaces the one from the list, and the dash is left for a page opened without
  // an argument whose profile is not there yet.
  const name = dealer?.displayName ?? arg?.name ?? '-';
  // A location held separately by the provider takes precedence over the address in the profile.
  // `undefined` decides the layout: the row then offers a plain Update button instead of the text
  // with its update icon.
  const address = current ? (holder.dealerLocation ?? dealer?.addressText) : undefined;
  const status = holder.trackStatus;
  // Visit times are shown only for the dealer they belong to. If the status names dealer 101 and
  // this page is 102, both times read '-', as they also do when a time is missing or empty.
  const here = status !== null && status.visitedDealerId === pageDealerId;
  // Only 'unknown' matters to the layout: it replaces the visit button with a message and Retry,
  // so no check-in is offered on a guess. In the other states the label comes from `isCheckedIn`.
  const visitState = holder.visitStateFor(pageDealerId);
  // While the provider belongs to another dealer this is `null`, which turns both totals to 0 and
  // marks them as loading, so the other dealer's balances do not appear here.
  const lists = current ? holder : null;

  // The options are built from the ledger companies at the moment of the tap, so companies that
  // arrive later are not added to the page already pushed. Both ids are turned into strings
  // because the select page's arguments expect them that way.
  const pendingOrders = () => {
    if (!dealer) return;
    const args: CompanySelectArgs = {
      options: holder.ledgerCompanies.map(
        (c) => new DropdownValueModel({ itemId: String(c.companyId), itemName: c.companyName }),
      ),
      dealerId: String(dealer.id),
    };
    ctx.navigator.push('/page/companyselect', args);
  };

  return (
    <IonPage>
      <IonContent>
        <CustomSliverAppBar title="Dealer" onBack={leave} elevation={2} />
        <div className="hp-dealer-details">
          <GradientBorderContainer padding="16px">
            <div className="hp-dealer-panel">
              <div className="hp-dealer-row-head">
                <img src="/assets/icons/clarity_store.svg" alt="" aria-hidden="true" />
                <div className="hp-dealer-title">
                  <h2 className="hp-two-line" data-testid="dealer-name">
                    {name}
                  </h2>
                  <span data-testid="dealer-phone">Phone No. : {dealer?.contactText ?? '-'}</span>
                </div>
              </div>

              <div className="hp-dealer-row-head">
                <img src="/assets/icons/location.svg" alt="" aria-hidden="true" />
                <div className="hp-dealer-title">
                  <b>Address</b>
                  {profileLoading ? (
                    <span className="hp-small-spinner" role="progressbar" aria-label="Loading address" />
                  ) : address !== undefined ? (
                    <span className="hp-two-line" data-testid="dealer-address">
                      {address}
                    </span>
                  ) : (
                    <button
                      type="button"
                      className="hp-dark-button"
                      disabled={!dealer}
                      onClick={() => void updateDealerLocation(ctx, holder, stillHere)}
                    >
                      Update
                    </button>
                  )}
                </div>
                {address !== undefined && (
                  <button
                    type="button"
                    className="hp-update-icon"
                    aria-label="Update"
                    disabled={!dealer}
                    onClick={() => void updateDealerLocation(ctx, holder, stillHere)}
                  >
                    <img src="/assets/icons/update.svg" alt="" aria-hidden="true" />
                    Update
                  </button>
                )}
              </div>

              <div className="hp-dealer-row-head">
                <img src="/assets/icons/checkin.svg" alt="" aria-hidden="true" />
                {visitState === 'unknown' ? (
                  <div className="hp-visit-unknown" role="status">
                    <span>{VISIT_STATUS_UNKNOWN}</span>
                    <button
                      type="button"
                      className="hp-dark-button"
                      disabled={holder.statusLoading}
                      onClick={() => void holder.getCheckStatus(ctx)}
                    >
                      Retry
                    </button>
                  </div>
                ) : (
                  <button
                    type="button"
                    className="hp-dark-button"
                    data-testid="visit-button"
                    disabled={!dealer || holder.visitPosting || holder.statusLoading}
                    onClick={() => void checkInOrOut(ctx, holder, stillHere)}
                  >
                    {holder.isCheckedIn ? 'Check Out' : 'Check In'}
                  </button>
                )}
                <div className="hp-visit-times">
                  <span className="hp-visit-time">
                    <b>Check In</b>
                    <span data-testid="checkin-time">{(here && status.checkinTime) || '-'}</span>
                  </span>
                  <span className="hp-visit-time">
                    <b>Check Out</b>
                    <span data-testid="checkout-time">{(here && status.checkoutTime) || '-'}</span>
                  </span>
                </div>
              </div>

              <ItemSelectTag source={holder} />

              <DottedAmountWithTitle
                title="Credit Limit"
                amount={toNepaliCurrency(dealer?.creditLimit ?? 0)}
                loading={profileLoading}
              />
              <DottedAmountWithTitle
                title="Balance "
                amount={toNepaliCurrency(lists?.ledgerTotal ?? 0)}
                loading={!lists || holder.isLedgerLoading}
                onViewMore={dealer ? () => ctx.navigator.push('/salesLedgercompanylistpage') : undefined}
              />
              <DottedAmountWithTitle
                title="Money Receipt"
                amount={toNepaliCurrency(lists?.chequeBalanceTotal ?? 0)}
                loading={!lists || holder.isLoading}
                onViewMore={dealer ? () => ctx.navigator.push('/salesMoneyreceiptcompanylist') : undefined}
              />
              <div className="hp-dotted-title-row">
                <span>Ageing Report</span>
                <button
                  type="button"
                  className="hp-view-more"
                  onClick={() => ctx.navigator.push('/salesageingselectpage')}
                >
                  View More
                </button>
              </div>
            </div>
          </GradientBorderContainer>
          <div className="hp-dotted-title-row" style={{ marginTop: 16 }}>
            <span>Pending Orders to sell</span>
            <button type="button" className="hp-view-more" disabled={!dealer} onClick={pendingOrders}>
              View More
            </button>
          </div>
          <img className="hp-dealer-closing" src="/assets/images/errorimage.png" alt="" aria-hidden="true" />
        </div>
      </IonContent>
    </IonPage>
  );
}

export default DealerDetailsPage;
