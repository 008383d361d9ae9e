import { useEffect, useState } from 'react';

/**
 * False on the first render, true once the browser has painted it and has a moment to spare: for parts
 * that are not on screen yet (pages beside the one shown, a pull-to-refresh still folded away), so the
 * first frame costs only what it shows.
 */
export function useAfterPaint(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let idle = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      if (typeof requestIdleCallback === 'function') {
        idle = requestIdleCallback(() => setReady(true), { timeout: 400 });
      } else {
        timer = setTimeout(() => setReady(true), 50);
      }
    });
    return () => {
      cancelAnimationFrame(frame);
      if (idle) cancelIdleCallback(idle);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);
  return ready;
}
