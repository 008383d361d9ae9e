import { ChangeNotifier } from '@/core/change_notifier';
import { rootProvider } from './registry';
import { SharedPrefs } from '@/core/locals/shared_prefs';
import { debugLog } from '@/core/debug_log';
import { LoginType } from '@/core/models/enums';

/** The signed-in role and whether the what's-new dialog has been shown in this run. */
export class AppProvider extends ChangeNotifier {
  /** Read from the stored flag once, at creation; afterwards the held value rules. */
  loginType: LoginType = SharedPrefs.getBool() ? LoginType.seller : LoginType.customer;
  whatsNewShown = false;

  /** Holds and stores the role chosen on the role-choice page. */
  changeLoginType(type: LoginType): void {
    this.loginType = type;
    debugLog(`server address: ${SharedPrefs.getData() ?? '(none)'}`);
    SharedPrefs.setBool(type === LoginType.seller);
    this.notifyListeners();
  }

  changeDialogShown(): void {
    this.whatsNewShown = true;
    this.notifyListeners();
  }

  get isSeller(): boolean {
    return this.loginType !== LoginType.customer;
  }
}

export const AppProviderKey = rootProvider('AppProvider', () => new AppProvider());
