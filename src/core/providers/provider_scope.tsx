import { createContext, useContext, useEffect, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import type { ChangeNotifier } from '@/core/change_notifier';
import { ProviderRegistry, type ProviderKey } from './registry';
import type { UiContext } from '@/core/ui_context';
import { appNavigator } from '@/navigation/navigation';

const Scope = createContext<UiContext | null>(null);

/** Builds one registry and the contexts of its two layers and of the pages. */
export function createScope(restart: () => void): {
  registry: ProviderRegistry;
  page: UiContext;
  app: UiContext;
} {
  const make = (from: 'root' | 'app' | 'page'): UiContext => ({
    read: (key) => registry.read(key, from),
    navigator: appNavigator,
    restart,
    get mounted() {
      return !registry.isDisposed;
    },
  });
  const registry: ProviderRegistry = new ProviderRegistry(
    () => make('root'),
    () => make('app'),
  );
  return { registry, page: make('page'), app: make('app') };
}

/** Provides the holders of one UI tree; a new `generation` throws the old registry away. */
export function ProviderScope({
  generation,
  restart,
  children,
  onScope,
}: {
  generation: number;
  restart: () => void;
  children: ReactNode;
  onScope?: (scope: ReturnType<typeof createScope>) => void;
}) {
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const scope = useMemo(() => createScope(restart), [generation]);
  // Disposal follows the scope alone: a new onScope callback must not throw the holders away.
  useEffect(() => () => scope.registry.dispose(), [scope]);
  useEffect(() => {
    onScope?.(scope);
  }, [scope, onScope]);
  return <Scope.Provider value={scope.page}>{children}</Scope.Provider>;
}

export function useUiContext(): UiContext {
  const ctx = useContext(Scope);
  if (!ctx) throw new Error('useUiContext outside ProviderScope');
  return ctx;
}

/** Looks up an app-wide holder and re-renders the caller after each of its changes. */
export function useProvider<T extends ChangeNotifier>(key: ProviderKey<T>): T {
  const holder = useUiContext().read(key);
  useSyncExternalStore(holder.subscribe, holder.getVersion, holder.getVersion);
  return holder;
}
