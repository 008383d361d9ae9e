/*
 * Shows the log-in form for the role held by the app provider and signs the user in through the
 * auth provider. The typed texts and the form object live in that provider, not in the page, so
 * submitLogin can work from the provider alone and the texts stay until something clears them. On
 * opening, the header moves from the height given by the role-choice page to its own while the
 * form fades in.
 */
import { useEffect, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { PAGE_BACK_PRIORITY, useBackButton } from '@/navigation/back_button';
import { useIsTopPage, usePageArgs } from '@/navigation/page_args';
import { Endpoints } from '@/core/apis/endpoints';
import { AppProviderKey, type AppProvider } from '@/core/providers/app_provider';
import { AuthProviderKey, type AuthProvider } from '@/core/providers/auth_provider';
import { useProvider, useUiContext } from '@/core/providers/provider_scope';
import type { UiContext } from '@/core/ui_context';
import { CustomTextField, FIELD_ON_DARK } from '@/ui/components/custom_text_field';
import { FormScope } from '@/ui/components/form';
import { LoginType } from '@/core/models/enums';
import { CustomWavePainter } from '@/ui/screens/auth/widgets/custom_wave_painter';
import { HalvornBranding } from '@/ui/screens/auth/widgets/halvorn_branding';
import { AuthTopBar } from '@/ui/screens/auth/widgets/auth_top_bar';
import './auth.css';

/** The header's height once the opening animation has run. */
export const LOGIN_HEADER_HEIGHT = 350;
/**
 * Shared by the header's height and the form's opacity, so both transitions end together.
 */
const ANIMATION_MS = 350;

/**
 * As with every validator here, null means valid; only the exact empty string is refused, so
 * blanks count as a name.
 */
export const requiredUsername = (v: string) => (v === '' ? 'Username is required' : null);
export const requiredPassword = (v: string) => (v === '' ? 'Password is required' : null);

/** The log-in address of the role. */
export function loginAddress(type: LoginType): string {
  // Only the seller is tested for, so any other value takes the customer address.
  return type === LoginType.seller ? new Endpoints().sellerLogin : new Endpoints().customerLogin;
}

/** Validates, logs in and, on success, leaves the base page as the only page. */
export async function submitLogin(ctx: UiContext, auth: AuthProvider, app: AppProvider): Promise<void> {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  const address = loginAddress(app.loginType);
  // The page gives this same formKey to its FormScope, which ties the check to the two fields
  // shown there. A failed check ends here, before any request.
  if (!auth.formKey.validate()) return;
  const ok = await auth.handleSubmit(address);
  // The page may have gone while the request ran, so mounted is checked after the await. Replacing
  // every page also drops the role choice and this form, so going back from the base page can't
  // reach them.
  if (ok && ctx.mounted) ctx.navigator.replaceAll('/basepage');
}

declare module '@/navigation/routes' {
  interface RouteArgs {
    /** The starting height of the header, from the role choice. */
    '/loginpage': number;
  }
}

/** Signs in the role chosen on the role-choice page. */
export function LoginPage() {
  const ctx = useUiContext();
  const auth = useProvider(AuthProviderKey);
  const app = useProvider(AppProviderKey);
  // Ties the back handler below to this page being on top: with the forgot-password page pushed
  // over it, a system back must not empty this form.
  const isTop = useIsTopPage();
  // The role choice passes its own header height, the screen width times 1.355…: at 400 pixels
  // wide that is about 542, so the header shrinks to 350. Without an argument the height stays at
  // 350 and only the form fades in.
  const startHeight = usePageArgs<'/loginpage'>() ?? LOGIN_HEADER_HEIGHT;
  const [grown, setGrown] = useState(false);
  const seller = app.loginType === LoginType.seller;

  // From the starting height to its own, while the form fades in.
  useEffect(() => {
    // A frame callback runs before that frame is painted. Waiting for a second one lets the
    // starting height and the zero opacity be painted first; set any earlier, the new values could
    // be all the browser sees, and nothing would move.
    let second = 0;
    const first = requestAnimationFrame(() => {
      second = requestAnimationFrame(() => setGrown(true));
    });
    return () => {
      cancelAnimationFrame(first);
      // Still 0 if the first frame never came; cancelling an unknown handle does nothing.
      cancelAnimationFrame(second);
    };
  }, []);

  // The system back empties the form; the top bar's arrow keeps it.
  useBackButton(
    PAGE_BACK_PRIORITY,
    () => {
      // Popping alone would not do it, because the texts are held by the provider and outlive the
      // page.
      auth.clear();
      ctx.navigator.pop();
    },
    isTop,
  );

  // Used by both the button and the password field's done action.
  const submit = () => void submitLogin(ctx, auth, app);

  return (
    <IonPage>
      <IonContent className="hp-auth-content">
        <AuthTopBar onBack={() => ctx.navigator.pop()}>
          <img
            className="hp-auth-top-bar-icon"
            src={seller ? '/assets/icons/user-tie.svg' : '/assets/icons/clarity_store.svg'}
            alt=""
          />
          <div className="hp-auth-top-bar-lines">
            <small>Welcome</small>
            <strong>{seller ? 'Sales Staff' : 'Customer'}</strong>
          </div>
        </AuthTopBar>
        <CustomWavePainter
          height={grown ? LOGIN_HEADER_HEIGHT : startHeight}
          style={{ transition: `height ${ANIMATION_MS}ms linear` }}
        >
          <img
            className="hp-auth-header-picture"
            src={seller ? '/assets/images/store_manager.png' : '/assets/images/customer.png'}
            alt=""
          />
        </CustomWavePainter>
        <div
          className="hp-auth-form"
          style={{ opacity: grown ? 1 : 0, transition: `opacity ${ANIMATION_MS}ms linear` }}
        >
          <FormScope form={auth.formKey}>
            <CustomTextField
              hint="Username"
              name="username"
              prefixIcon="/assets/icons/user-tie.svg"
              showLabel
              autofillHints={['username']}
              value={auth.username}
              onChanged={(t) => auth.setUsername(t)}
              validator={requiredUsername}
              borderRadius={10}
              {...FIELD_ON_DARK}
            />
            <CustomTextField
              hint="Password"
              name="password"
              prefixIcon="/assets/icons/lock.svg"
              password
              showLabel
              autofillHints={['current-password']}
              inputAction="done"
              onEditingComplete={submit}
              value={auth.password}
              onChanged={(t) => auth.setPassword(t)}
              validator={requiredPassword}
              borderRadius={10}
              {...FIELD_ON_DARK}
            />
            <button type="button" className="hp-auth-submit" onClick={submit}>
              Login
            </button>
          </FormScope>
          <button
            type="button"
            className="hp-auth-link"
            onClick={() => ctx.navigator.push('/forgotPasswordPage')}
          >
            Forget your Password?
          </button>
          <HalvornBranding ownership />
        </div>
      </IonContent>
    </IonPage>
  );
}

export default LoginPage;
