/*
 * Draws the page registered for the route '/changePasswordPage': a top bar, the wave header with
 * its picture and a column with two password fields and a button. The back arrow in the top bar
 * pops the page off the navigator taken from the UI context. No state is held here, and no
 * provider is read.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useUiContext } from '@/core/providers/provider_scope';
import { CustomTextField, FIELD_ON_DARK } from '@/ui/components/custom_text_field';
import { CustomWavePainter } from '@/ui/screens/auth/widgets/custom_wave_painter';
import { AuthTopBar } from '@/ui/screens/auth/widgets/auth_top_bar';
import './auth.css';

declare module '@/navigation/routes' {
  // Merged into the route module's own RouteArgs, so the path is type-checked wherever that map is
  // used; undefined marks a page that takes no argument.
  interface RouteArgs {
    '/changePasswordPage': undefined;
  }
}

/** A form without a function: no page opens it, its fields keep nothing and its button does nothing. */
export function ChangePasswordPage() {
  const ctx = useUiContext();
  return (
    <IonPage>
      <IonContent className="hp-auth-content">
        <AuthTopBar onBack={() => ctx.navigator.pop()}>
          <span className="hp-auth-top-bar-title">Change Password</span>
        </AuthTopBar>
        <CustomWavePainter height={350}>
          <img className="hp-auth-header-picture" src="/assets/images/forgotPassword.png" alt="" />
        </CustomWavePainter>
        <div className="hp-auth-form">
          <CustomTextField
            hint="New Password"
            prefixIcon="/assets/icons/lock.svg"
            password
            showLabel
            borderRadius={10}
            {...FIELD_ON_DARK}
          />
          <CustomTextField
            hint="Confirm Password"
            prefixIcon="/assets/icons/lock.svg"
            password
            showLabel
            borderRadius={10}
            {...FIELD_ON_DARK}
          />
          <button type="button" className="hp-auth-submit">
            Login
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}

export default ChangePasswordPage;
