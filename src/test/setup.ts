import '@testing-library/jest-dom/vitest';
import { afterEach } from 'vitest';
import { format } from 'node:util';
import { setupIonicReact } from '@ionic/react';
import { setPlatform } from '@/platform';
import { createMemoryPlatform } from '@/platform/memory_platform';
import { forgetSharedReplies } from '@/core/apis/shared_reply';

setupIonicReact({ mode: 'md' });
setPlatform(createMemoryPlatform().platform);

// Any console error, and React's warning about a state update during another component's render,
// fails the test that logged it.
const logged: string[] = [];
const originalError = console.error.bind(console);
const originalWarn = console.warn.bind(console);
console.error = (...args: unknown[]) => {
  logged.push(format(...args));
  originalError(...args);
};
console.warn = (...args: unknown[]) => {
  const text = format(...args);
  if (text.includes('Cannot update a component')) logged.push(text);
  originalWarn(...args);
};

// Ionic moves an open overlay to the body and removes it only after its leave animation, which may
// outlast the test that opened it; the next test starts without it.
const OVERLAYS = 'ion-modal, ion-popover, ion-alert, ion-loading, ion-toast';
afterEach(async () => {
  if (typeof document === 'undefined') return;
  // A presentation still under way puts its overlay back: wait for it, then remove it again.
  for (const el of document.querySelectorAll(OVERLAYS)) el.remove();
  await new Promise((r) => setTimeout(r, 30));
  for (const el of document.querySelectorAll(OVERLAYS)) el.remove();
});

// A public list's reply is kept a short while across loads; every test asks the server afresh.
afterEach(() => forgetSharedReplies());

afterEach(() => {
  if (logged.length === 0) return;
  const found = logged.splice(0);
  throw new Error(`console errors during the test:\n${found.map((t) => t.slice(0, 600)).join('\n---\n')}`);
});
