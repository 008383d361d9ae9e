import { useEffect, useState, type ComponentType } from 'react';
import type { LazyPage } from './lazy_page';

/**
 * Whether a lazy component may be rendered now without suspending: true once its module is there.
 * Until then it starts the load and renders again when it is done, so the area it fills stays empty
 * for that time instead of going through a Suspense fallback, whose reveal React holds back. A failed
 * load answers true too: rendering the component then retries, and a second failure reaches the
 * error boundary as before.
 */
export function useLoaded(component: ComponentType & Partial<Pick<LazyPage, 'preload' | 'loaded'>>): boolean {
  const [failed, setFailed] = useState<{ of: unknown } | null>(null);
  const [, setDone] = useState(0);
  const ready = !component.preload || component.loaded === true;
  useEffect(() => {
    if (ready || !component.preload) return;
    let live = true;
    component.preload().then(
      () => live && setDone((n) => n + 1),
      // Wrapped: a component is a function, which the setter would take for an updater.
      () => live && setFailed({ of: component }),
    );
    return () => {
      live = false;
    };
  }, [component, ready]);
  return ready || failed?.of === component;
}
