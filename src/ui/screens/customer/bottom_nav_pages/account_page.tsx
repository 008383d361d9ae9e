/*
 * Draws the customer's Account tab from the profile provider and carries its actions: logging out,
 * renewing the shop's location and opening the balance, receipt, ageing and pending order pages.
 * The location update stands outside the component and takes the context and a presence check as
 * arguments, so it can run without the tab being rendered. The tab holds no copy of the account:
 * after an update the provider loads again, and the tab shows what that brings.
 */
import { IonContent } from '@ionic/react';
import { useUiContext, useProvider } from '@/core/providers/provider_scope';
import { BasePageProviderKey, HOME_TAB } from '@/core/providers/base_page_provider';
import { CustomerProfileProviderKey } from '@/core/providers/customer_provider/customer_profile_provider';
import { LOCATION_UPDATE_FAILED } from '@/core/apis/customer_apis/customer_profile_api';
import { clearBothStores } from '@/core/locals/clear_stores';
import { CustomBotToast } from '@/core/overlays/custom_bot_toast';
import { withLoading } from '@/core/overlays/with_loading';
import { positionWithAddress } from '@/ui/helpers/position_with_address';
import { DropdownValueModel } from '@/core/models/ui_models/dropdown_value_model';
import type { UiContext } from '@/core/ui_context';
import { usePagePresence } from '@/navigation/page_args';
import { CustomAppBar } from '@/ui/widgets/custom_app_bar';
import { GradientBorderContainer } from '@/ui/widgets/gradient_border_container';
import { DottedAmountWithTitle } from '@/ui/widgets/dotted_amount_with_header';
import { RoundIcon } from '@/ui/widgets/company_balance_card';
import { useCustomAlertDialog } from '@/ui/widgets/custom_alert_dialog';
import { toNepaliCurrency } from '@/ui/utils/formatting';
import { preloadImagesWhenIdle } from '@/ui/utils/preload_images';
import type { CompanySelectArgs } from '@/ui/screens/shared/company_select_page';
import '@/ui/screens/shared/account.css';

/**
 * Passed on so that users of the update can compare against its failure text without knowing the
 * API module.
 */
export { LOCATION_UPDATE_FAILED };

/**
 * The base has to end in a slash because the folder name is joined straight to it: "/" gives
 * "/assets/".
 */
const ASSETS = `${import.meta.env.BASE_URL}assets/`;
/**
 * Kept in one map so that the preloading below covers every image named here; one written straight
 * into the markup would be left out.
 */
const IMAGES = {
  exit: `${ASSETS}icons/exit.svg`,
  store: `${ASSETS}icons/clarity_store.svg`,
  location: `${ASSETS}icons/location.svg`,
  update: `${ASSETS}icons/update.svg`,
  foot: `${ASSETS}images/errorimage.png`,
};

// The tab's code comes with the base page; its images follow once the page is idle, so that its
// first showing fetches none and the profile's answer is the first thing read after its first frame.
preloadImagesWhenIdle(Object.values(IMAGES));

/** Replaces the shop's stored address by the device's position, then reloads the account. */
export async function updateShopLocation(ctx: UiContext, stillHere: () => boolean): Promise<void> {
  // Looked up through the context, since hooks cannot be called outside a component.
  const profile = ctx.read(CustomerProfileProviderKey);
  // One overlay spans both the position lookup and the save. The result says whether a save was
  // attempted, not whether the server accepted it.
  const sent = await withLoading(async () => {
    const loc = await positionWithAddress(ctx, stillHere);
    // Without a position and its address nothing is sent, and the false result skips the reload
    // too.
    if (!loc) return false;
    // Anything but a confirmed save is told in the failure toast; the reload shows what the server holds.
    await profile.updateLocation({
      latitude: loc.latitude,
      address: loc.address,
      longitude: loc.longitude,
    });
    // Reached after a refused save as well, as long as the provider reports the refusal without
    // throwing, so the account is loaded again in that case too.
    return true;
  });
  if (!sent) return;
  // Not awaited, since waiting would keep the reload's overlay up until the answer came. The call
  // must stay ahead of the closing below: in the other order, the overlay it opens would remain on
  // screen.
  void profile.getData(ctx, { showLOading: false });
  // Every overlay: the reload has just opened its own, and it runs without one.
  CustomBotToast.closeAllLoading();
}

/**
 * Gives a missing and an empty value the same dash, so a line such as the phone number does not
 * end in nothing.
 */
function text(v: string | undefined): string {
  return v === undefined || v === '' ? '-' : v;
}

/** The customer's Account tab: profile, address, balances and the reports. */
export function AccountPage() {
  const ctx = useUiContext();
  // A function and not a plain flag, because the update has to ask after its waits, when the value
  // of an earlier render may be out of date.
  const stillHere = usePagePresence();
  const basePage = useProvider(BasePageProviderKey);
  const holder = useProvider(CustomerProfileProviderKey);
  const dialog = useCustomAlertDialog();
  // Undefined until the account has loaded. The texts below then show "-", while the two amounts
  // go by the provider's loading flag.
  const p = holder.profile;

  // The dialog gets the work as a callback, so pressing the button by itself clears nothing.
  const logOut = () =>
    dialog.show('Are you sure wanna Log Out?', () => {
      // The stores are emptied before the restart, because the UI that comes up reads the stored
      // role again and must not find the old user.
      clearBothStores();
      ctx.restart();
    });

  // The selection page receives its choices as an argument, built at the moment of the tap from
  // the companies the provider holds. If it holds none, the page gets an empty list. Ids become
  // texts for the dropdown, so 7 turns into "7".
  const openPendingOrders = () => {
    const args: CompanySelectArgs = {
      options: holder.ledgerCompanies.map(
        (c) => new DropdownValueModel({ itemId: String(c.companyId), itemName: c.companyName }),
      ),
    };
    ctx.navigator.push('/page/companyselect', args);
  };

  return (
    <>
      <CustomAppBar
        title="Profile Page"
        onBack={() => basePage.changeSelected(HOME_TAB)}
        action={
          <button type="button" className="hp-exit" aria-label="Log Out" onClick={logOut}>
            <img src={IMAGES.exit} alt="" aria-hidden="true" />
          </button>
        }
      />
      <IonContent>
        <div className="hp-account">
          <GradientBorderContainer padding="12px" className="hp-account-card">
            <div className="hp-account-row">
              <RoundIcon src={IMAGES.store} />
              <div className="hp-account-row-body">
                <span className="hp-account-name hp-two-lines" data-testid="account-name">
                  {text(p?.displayName)}
                </span>
                <span className="hp-account-muted hp-two-lines">Phone No. :{text(p?.contactText)}</span>
              </div>
            </div>
            <div className="hp-account-row">
              <RoundIcon src={IMAGES.location} />
              <div className="hp-account-row-body">
                <span className="hp-account-heading">Address</span>
                <span className="hp-account-muted hp-two-lines" data-testid="account-address">
                  {p ? p.googleAddress : '-'}
                </span>
              </div>
              <button
                type="button"
                className="hp-update"
                onClick={() => void updateShopLocation(ctx, stillHere)}
              >
                <img src={IMAGES.update} alt="" aria-hidden="true" />
                Update
              </button>
            </div>
            <DottedAmountWithTitle
              title="Balance"
              amount={toNepaliCurrency(holder.ledgerTotal)}
              loading={holder.isLoading}
              onViewMore={() => ctx.navigator.push('/ledgercompanylistpage')}
            />
            <DottedAmountWithTitle
              title="Money Receipt"
              amount={toNepaliCurrency(holder.chequeBalanceTotal)}
              loading={holder.isLoading}
              onViewMore={() => {
                // Started before the push and not awaited, so the request is already on its way
                // while the receipt page opens. The ledger balance above needs no such call and
                // just opens its page.
                void holder.getMRCompany(ctx);
                ctx.navigator.push('/moneyreceiptcompanylist');
              }}
            />
            <div className="hp-dotted-title-row">
              <span>Ageing Report</span>
              <button
                type="button"
                className="hp-view-more"
                onClick={() => ctx.navigator.push('/ageingselectpage')}
              >
                View More
              </button>
            </div>
          </GradientBorderContainer>
          <div className="hp-pending-row">
            <span>Pending Orders to sell</span>
            <button type="button" className="hp-view-more" onClick={openPendingOrders}>
              View More
            </button>
          </div>
          <div className="hp-account-foot">
            <img src={IMAGES.foot} alt="" aria-hidden="true" />
          </div>
        </div>
      </IonContent>
      {dialog.view}
    </>
  );
}

export default AccountPage;
