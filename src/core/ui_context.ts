import type { AppNavigator } from '@/navigation/navigation';
import type { ChangeNotifier } from './change_notifier';

export type Layer = 'root' | 'app';

/** Identifies one app-wide holder and how it is made. */
export interface ProviderKey<T extends ChangeNotifier> {
  readonly name: string;
  readonly layer: Layer;
  readonly create: (ctx: UiContext) => T;
}

/** A holder of the root layer; created without a UI context of its own (it may look up other root holders). */
export function rootProvider<T extends ChangeNotifier>(
  name: string,
  create: (ctx: UiContext) => T,
): ProviderKey<T> {
  return { name, layer: 'root', create };
}

/** A holder of the application layer; created with the application's context, with which it starts its load. */
export function appProvider<T extends ChangeNotifier>(
  name: string,
  create: (appCtx: UiContext) => T,
): ProviderKey<T> {
  return { name, layer: 'app', create };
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
