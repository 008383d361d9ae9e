/*
 * Runs withLoading against the real overlay store, reading its loading texts to see which overlays
 * are open while work succeeds, fails or overlaps another load.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { overlayStore } from './overlay_store';
import { CustomBotToast } from './custom_bot_toast';
import { withLoading } from './with_loading';

const texts = () => overlayStore.getState().loading.map((o) => o.text);

describe('withLoading', () => {
  // The store is one module-level state, so an overlay left open would show up in the next test's
  // texts.
  beforeEach(() => overlayStore.closeAll());

  it('shows the overlay while the work runs and closes it with the work', async () => {
    let release!: (v: number) => void;
    const run = withLoading(() => new Promise<number>((r) => (release = r)), 'Refreshing product');
    // Already open without an await: withLoading opens the overlay before it calls the work.
    expect(texts()).toEqual(['Refreshing product']);
    release(4);
    expect(await run).toBe(4);
    expect(texts()).toEqual([]);
  });

  it('closes its overlay when the work fails, and the failure reaches the caller', async () => {
    await expect(withLoading(() => Promise.reject(new Error('dropped')))).rejects.toThrow('dropped');
    expect(texts()).toEqual([]);
  });

  it("closes only its own overlay: another load's stays until that load ends", async () => {
    const closeOther = CustomBotToast.showLoading('Other');
    await withLoading(async () => {
      expect(texts()).toEqual(['Other', 'Loading...']);
    });
    expect(texts()).toEqual(['Other']);
    closeOther();
    expect(texts()).toEqual([]);
  });
});
