import type { ReactNode } from 'react';
import { MemoryRouter } from 'react-router-dom';
import { ROUTER_FUTURE } from '@/config/router_future';

/** A router for a page under test, with the app's own future flags (so it prints no warnings). */
export function TestRouter({ children }: { children: ReactNode }) {
  return <MemoryRouter future={ROUTER_FUTURE}>{children}</MemoryRouter>;
}
