import { ChangeNotifier } from '@/core/change_notifier';
import { rootProvider } from './registry';
import { AuthApi } from '@/core/apis/auth_api';
import { debugLog } from '@/core/debug_log';
import { FormController } from './form_controller';
import { CustomBotToast } from '@/core/overlays/custom_bot_toast';
import { withLoading } from '@/core/overlays/with_loading';

/** The log-in form (its texts outlive the page) and the log-in and reset submissions. */
export class AuthProvider extends ChangeNotifier {
  readonly formKey = new FormController();
  username = '';
  password = '';
  /** True while a log-in runs; a second submission meanwhile is ignored. */
  submitting = false;

  setUsername(text: string): void {
    this.username = text;
    this.notifyListeners();
  }

  setPassword(text: string): void {
    this.password = text;
    this.notifyListeners();
  }

  /** Logs in at the role's address; true when it succeeded. */
  async handleSubmit(address: string): Promise<boolean> {
    if (this.submitting) return false;
    this.submitting = true;
    try {
      const body = { email: this.username, password: this.password };
      const result = await withLoading(() => AuthApi.login(body, address));
      CustomBotToast.text(result.message, result.success);
      if (result.success) {
        void AuthApi.saveDeviceId().catch((e: unknown) => debugLog(`device registration: ${String(e)}`));
        this.clear();
      }
      return result.success;
    } finally {
      this.submitting = false;
    }
  }

  /** Asks for a password reset; true when the server accepted it. The page stays open either way. */
  // sic ("forgot password"): the name stays as the rest of the app calls it.
  async forgotPassowrd(body: Record<string, string>, address: string): Promise<boolean> {
    const result = await withLoading(() => AuthApi.forgotPassword(body, address));
    CustomBotToast.text(result.message, result.success);
    return result.success;
  }

  clear(): void {
    this.username = '';
    this.password = '';
    this.notifyListeners();
  }
}

export const AuthProviderKey = rootProvider('AuthProvider', () => new AuthProvider());
