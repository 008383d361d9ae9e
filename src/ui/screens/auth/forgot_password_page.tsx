/*
 * Collects a code and an email address and hands them to the auth provider as a reset request. The
 * role held by the app provider decides three things: the hint of the first field, the key the
 * code is sent under and the address it goes to. Both the Confirm button and the email field's
 * done action run the same submit, which stops at the first failed validation.
 */
import { useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { Endpoints } from '@/core/apis/endpoints';
import { AppProviderKey } from '@/core/providers/app_provider';
import { AuthProviderKey } from '@/core/providers/auth_provider';
import { useProvider, useUiContext } from '@/core/providers/provider_scope';
import { CustomTextField, FIELD_ON_DARK } from '@/ui/components/custom_text_field';
import { FormScope, useForm } from '@/ui/components/form';
import { LoginType } from '@/core/models/enums';
import { Validators } from '@/ui/utils/validators';
import { CustomWavePainter } from '@/ui/screens/auth/widgets/custom_wave_painter';
import { AuthTopBar } from '@/ui/screens/auth/widgets/auth_top_bar';
import './auth.css';

/**
 * Null means valid. Only the exact empty string fails, so a single space passes.
 */
export const requiredCode = (v: string) => (v === '' ? 'Employee code cannot be empty' : null);

/** The reset request's fields for the role, in the order the server expects. */
export function resetBody(type: LoginType, code: string, email: string): Record<string, string> {
  // Only the first key depends on the role: a customer entering 12 sends vat_no: 12, and any other
  // role sends the same text under the employee key.
  return type === LoginType.customer ? { vat_no: code, email } : { empolyee_code: code, email };
}

export function resetAddress(type: LoginType): string {
  // The test matches the one in resetBody, so the body and the address fall to the same role for
  // any value.
  return type === LoginType.customer
    ? new Endpoints().customerForgotPassword
    : new Endpoints().sellerForgotPassword;
}

declare module '@/navigation/routes' {
  interface RouteArgs {
    '/forgotPasswordPage': undefined;
  }
}

/** Asks the server to reset the password of the chosen role; the page stays open either way. */
export function ForgotPasswordPage() {
  const ctx = useUiContext();
  const auth = useProvider(AuthProviderKey);
  const app = useProvider(AppProviderKey);
  const form = useForm();
  const [code, setCode] = useState('');
  const [email, setEmail] = useState('');
  const customer = app.loginType === LoginType.customer;

  // Focus is dropped first, which closes the on-screen keyboard. The instanceof check is needed
  // because activeElement can be null or an element that is no HTMLElement.
  const submit = () => {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    if (!form.validate()) return;
    // Both helpers read the role at the moment of submitting, so the key and the address belong
    // together.
    void auth.forgotPassowrd(resetBody(app.loginType, code, email), resetAddress(app.loginType));
  };

  return (
    <IonPage>
      <IonContent className="hp-auth-content">
        <AuthTopBar onBack={() => ctx.navigator.pop()}>
          <span className="hp-auth-top-bar-title">Forgot Password</span>
        </AuthTopBar>
        <CustomWavePainter height={350}>
          <img className="hp-auth-header-picture" src="/assets/images/forgotPassword.png" alt="" />
        </CustomWavePainter>
        <div className="hp-auth-form">
          <FormScope form={form}>
            <CustomTextField
              hint={customer ? 'Enter vat No.' : 'Enter employee code'}
              showLabel
              value={code}
              onChanged={setCode}
              validator={requiredCode}
              borderRadius={10}
              {...FIELD_ON_DARK}
            />
            <CustomTextField
              hint="Enter your email address"
              keyboardType="email"
              showLabel
              inputAction="done"
              onEditingComplete={submit}
              value={email}
              onChanged={setEmail}
              validator={(v) => Validators.email(v)}
              borderRadius={10}
              {...FIELD_ON_DARK}
            />
            <button type="button" className="hp-auth-submit" onClick={submit}>
              Confirm
            </button>
          </FormScope>
        </div>
      </IonContent>
    </IonPage>
  );
}

export default ForgotPasswordPage;
