// Images of a page a tap away: fetched and decoded while the app is idle, so that the page's first
// showing fetches none and lays out once.
const held = new Map<string, HTMLImageElement>();

/** Starts fetching the images not asked for yet (kept for the run, so the cache keeps them). */
export function preloadImages(urls: readonly string[]): void {
  if (typeof Image === 'undefined') return;
  for (const src of urls) {
    if (held.has(src)) continue;
    const img = new Image();
    img.src = src;
    held.set(src, img);
  }
}

/** `preloadImages` once the main thread is idle (at the latest after `timeoutMs`). */
export function preloadImagesWhenIdle(urls: readonly string[], timeoutMs = 3000): void {
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(() => preloadImages(urls), { timeout: timeoutMs });
  } else {
    setTimeout(() => preloadImages(urls), 0);
  }
}
