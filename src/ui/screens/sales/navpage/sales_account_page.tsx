/*
 * Shows the signed-in staff member's profile from the profile holder, with each value passed
 * through one text function so that gaps read "-". The back button switches the base page to the
 * Home tab instead of leaving it. "Log Out" first asks through the alert dialog, which gets the
 * log-out as a callback.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { callOutline, keypadOutline, mailOutline } from 'ionicons/icons';
import { useProvider, useUiContext } from '@/core/providers/provider_scope';
import { BasePageProviderKey, HOME_TAB } from '@/core/providers/base_page_provider';
import { SalesProfileProviderKey } from '@/core/providers/sales_provider/sales_profile_provider';
import { CustomAppBar } from '@/ui/widgets/custom_app_bar';
import { useCustomAlertDialog } from '@/ui/widgets/custom_alert_dialog';
import { LOG_OUT_QUESTION, logOut } from '@/ui/screens/base_page/log_out';
import './sales_account_page.css';
import '@/ui/widgets/wide_button.css';

/** A profile value as text: "-" when absent, a number in its decimal digits. */
export function profileText(value: unknown): string {
  // Only undefined, null and the empty string count as absent. A plain falsy test would also hide
  // real values: here 0 gives "0" and false gives "false".
  if (value === undefined || value === null || value === '') return '-';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  // Objects, arrays and other kinds land here, so the card does not print "[object Object]".
  return '-';
}

/** One labelled row of the profile card. */
function userDetails(label: string, value: unknown, icon: string, color: string) {
  // The badge background is the icon's colour with two more hex digits for its opacity: "#2e7d32"
  // becomes "#2e7d3222", about 13% opaque (34 of 255). The colour must therefore be given as six
  // hex digits; a name such as "green" would give an invalid background.
  return (
    <div className="hp-profile-row">
      <span className="hp-profile-badge" style={{ color, background: `${color}22` }}>
        <IonIcon icon={icon} aria-hidden="true" />
      </span>
      <span className="hp-profile-texts">
        <span className="hp-profile-label">{label}</span>
        <span className="hp-profile-value">{profileText(value)}</span>
      </span>
    </div>
  );
}

/** The sales staff's Account tab: the profile and "Log Out". */
export function SalesAccountPage() {
  const ctx = useUiContext();
  const base = useProvider(BasePageProviderKey);
  // The profile can be absent, hence the optional chaining below; the rows are still drawn, each
  // with "-" as its value.
  const { profile } = useProvider(SalesProfileProviderKey);
  // The hook only supplies the dialog; it appears because dialog.view is rendered at the end of
  // the page, next to the content.
  const dialog = useCustomAlertDialog();
  return (
    <>
      <CustomAppBar title="Profile" onBack={() => base.changeSelected(HOME_TAB)} />
      <IonContent>
        <section className="hp-profile-card" aria-label="Profile">
          <div className="hp-profile-head">
            <span className="hp-profile-store">
              <img src="/assets/icons/clarity_store.svg" alt="" aria-hidden="true" />
            </span>
            <h2 className="hp-profile-name">{profileText(profile?.name)}</h2>
          </div>
          {userDetails('Employee Code', profile?.employeeCode, keypadOutline, '#2e7d32')}
          {userDetails('Email', profile?.email, mailOutline, '#ef6c00')}
          {userDetails('Contact Number', profile?.contactNum, callOutline, '#6a1b9a')}
          <button
            type="button"
            className="hp-wide-button"
            onClick={() => dialog.show(LOG_OUT_QUESTION, () => logOut(ctx))}
          >
            Log Out
          </button>
        </section>
      </IonContent>
      {dialog.view}
    </>
  );
}

export default SalesAccountPage;
