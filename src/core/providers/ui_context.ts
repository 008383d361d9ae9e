import type { ChangeNotifier } from './change_notifier';
import type { ProviderKey } from './registry';

/** Page navigation of the app; arguments travel with the navigation. */
export interface AppNavigator {
  push(path: string, args?: unknown): void;
  replace(path: string, args?: unknown): void;
  /** Replaces the whole page stack with this page. */
  replaceAll(path: string, args?: unknown): void;
  pop(): void;
  canPop(): boolean;
}

/** What a page, a holder's load or a request operation is given to reach the rest of the app. */
export interface UiContext {
  read<T extends ChangeNotifier>(key: ProviderKey<T>): T;
  readonly navigator: AppNavigator;
  /** Throws the UI tree away and builds it anew with fresh holders. */
  restart(): void;
  /** False once the tree this context belongs to was thrown away. */
  readonly mounted: boolean;
}
