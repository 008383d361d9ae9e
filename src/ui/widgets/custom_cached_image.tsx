import { useEffect, useState, type ReactNode } from 'react';
import { useUiContext } from '@/core/providers/provider_scope';
import './custom_cached_image.css';

export const LOGO_IMAGE = `${import.meta.env.BASE_URL}assets/images/logo.png`;

// Only complete addresses can load: a relative path is never resolved against the app's own origin.
const COMPLETE_ADDRESS = /^(https?:|data:|blob:)/i;

// Pictures that wait for the next paint: one timer for all of them, after the frame that shows the
// text around them, so a list that changes paints its names first and its pictures right after.
const waiting = new Set<() => void>();
let flushing = false;

function afterNextPaint(run: () => void): () => void {
  waiting.add(run);
  if (!flushing) {
    flushing = true;
    requestAnimationFrame(() =>
      setTimeout(() => {
        flushing = false;
        const due = [...waiting];
        waiting.clear();
        for (const f of due) f();
      }, 0),
    );
  }
  return () => waiting.delete(run);
}

export interface NetworkImageProps {
  src: string;
  alt?: string;
  /** Shown while the address is empty or after it failed to load: an address, or a view of its own. */
  fallback?: string | ReactNode;
  fit?: 'contain' | 'cover';
  className?: string;
  /** Let the browser fetch it only when it comes near the screen (pictures of a pager's other pages). */
  lazy?: boolean;
  /** Put the picture in after the next paint (rows of a list that redraws as the user types). */
  deferred?: boolean;
}

/**
 * A picture at a network address, shown through the browser's HTTP cache (the server's cache headers
 * keep it on disk, so a picture seen once is not fetched again). The address is used unchanged; an
 * empty or incomplete one, or one that fails to load, shows the fallback.
 */
export function NetworkImage({
  src,
  alt = '',
  fallback = LOGO_IMAGE,
  fit = 'contain',
  className,
  lazy = false,
  deferred = false,
}: NetworkImageProps) {
  // Remembers which address failed, so a new address gets its own try.
  const [failed, setFailed] = useState<string | null>(null);
  const [due, setDue] = useState(!deferred);
  useEffect(() => (due ? undefined : afterNextPaint(() => setDue(true))), [due]);
  const cls = `hp-net-image${fit === 'cover' ? ' hp-fit-cover' : ''}${className ? ` ${className}` : ''}`;
  if (!COMPLETE_ADDRESS.test(src) || failed === src) {
    if (typeof fallback !== 'string') return <>{fallback}</>;
    return <img className={cls} src={fallback} alt={alt} data-fallback="true" draggable={false} />;
  }
  // Nothing until then: the caller's box holds the place, and a redrawn list makes fewer elements.
  if (!due) return null;
  return (
    <img
      className={cls}
      src={src}
      alt={alt}
      loading={lazy ? 'lazy' : undefined}
      decoding="async"
      draggable={false}
      onError={() => setFailed(src)}
    />
  );
}

export interface CustomCachedImageProps {
  address: string;
  allAddresses: string[];
  index: number;
  alt?: string;
}

/** One tappable picture of a strip; a tap opens the full-screen viewer on it. */
export function CustomCachedImage({ address, allAddresses, index, alt }: CustomCachedImageProps) {
  const ctx = useUiContext();
  const open = () => {
    const args = { images: allAddresses, index };
    ctx.navigator.push('/page/imageviewer', args);
  };
  return (
    <button
      type="button"
      className="hp-cached-image"
      onClick={open}
      aria-label={alt ? `Open ${alt}` : 'Open picture'}
    >
      <NetworkImage src={address} alt={alt} />
    </button>
  );
}
