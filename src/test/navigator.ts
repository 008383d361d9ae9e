import { vi } from 'vitest';
import type { AppNavigator } from '@/navigation/navigation';

/** A navigator that only records what pages ask of it. */
export function fakeNavigator() {
  return {
    push: vi.fn<AppNavigator['push']>(),
    replace: vi.fn<AppNavigator['replace']>(),
    replaceAll: vi.fn<AppNavigator['replaceAll']>(),
    pop: vi.fn<AppNavigator['pop']>(),
    canPop: () => true,
  } satisfies AppNavigator;
}
