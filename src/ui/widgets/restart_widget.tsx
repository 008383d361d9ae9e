import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { ProviderScope } from '@/core/providers/provider_scope';

let restartCurrent: (() => void) | undefined;

/** Restarts whichever UI tree is mounted now. */
export function restartUiTree(): void {
  restartCurrent?.();
}

/** Throws the whole UI tree below it away and builds it anew, holders included. */
export function RestartWidget({ children }: { children: ReactNode }) {
  const [generation, setGeneration] = useState(0);
  const restart = useCallback(() => {
    // The new tree starts at the first page, not at the address the old tree left behind.
    window.history.replaceState(null, '', import.meta.env.BASE_URL);
    setGeneration((g) => g + 1);
  }, []);
  useEffect(() => {
    restartCurrent = restart;
    return () => {
      if (restartCurrent === restart) restartCurrent = undefined;
    };
  }, [restart]);
  return (
    <ProviderScope key={generation} generation={generation} restart={restart}>
      {children}
    </ProviderScope>
  );
}
