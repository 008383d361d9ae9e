/**
 * The look check: what a person would see as broken on a settled screen. It runs in the page (the function
 * below is sent there whole, so it uses nothing from outside itself) and answers a list of findings:
 * - "off screen": text or a control cut by the screen edge, outside a block that scrolls sideways;
 * - "cut off": text cut by the edge of a box, with no ellipsis to say so;
 * - "contrast": text, a field's value or its hint below 3:1 against what lies behind it;
 * - "no edge": a field whose box cannot be told from what is around it;
 * - "picture": a picture that did not load;
 * - "overlap": text covered by another element, or two texts drawn over each other.
 * Disabled controls, text under an overlay (a dialog, the loading veil, a toast), and content that has been
 * scrolled under a bar are left alone: they are meant to look so.
 */
export function installLookCheck(): void {
  type Rect = { left: number; top: number; right: number; bottom: number };
  type Rgba = [number, number, number, number];
  const w = window as unknown as { __hpLook?: unknown };
  if (w.__hpLook) return;

  const MIN_CONTRAST = 3;
  const OVERLAYS =
    '.hp-overlay, .hp-toast-wrap, .hp-snack-bar, ion-modal, ion-popover, ion-alert, ion-action-sheet, ion-loading, ion-toast, ion-picker, ion-backdrop, ion-menu, [role=dialog], [role=alertdialog], [role=listbox], [class*="backdrop"]';
  const DISABLED =
    '[disabled], [aria-disabled="true"], .button-disabled, .item-disabled, .hp-field-disabled, .hp-disabled';

  const up = (n: Node): Element | null => {
    const slot = (n as Element | Text).assignedSlot;
    if (slot) return slot;
    if (n.parentElement) return n.parentElement;
    const p = n.parentNode;
    return p instanceof ShadowRoot ? p.host : null;
  };
  const chain = (n: Node): Element[] => {
    const out: Element[] = [];
    for (let e = n instanceof Element ? n : up(n); e; e = up(e)) out.push(e);
    return out;
  };
  const closest = (n: Node, selector: string): Element | null =>
    chain(n).find((e) => e.matches(selector)) ?? null;

  // ---- colours
  const canvas = document.createElement('canvas');
  canvas.width = canvas.height = 1;
  const paint = canvas.getContext('2d', { willReadFrequently: true })!;
  const colourCache = new Map<string, Rgba>();
  const colour = (text: string): Rgba => {
    const hit = colourCache.get(text);
    if (hit) return hit;
    let out: Rgba;
    const m = /^rgba?\(([\d.]+),?\s*([\d.]+),?\s*([\d.]+)(?:\s*[,/]\s*([\d.]+%?))?\)$/.exec(text.trim());
    if (m) {
      const a = m[4] === undefined ? 1 : m[4].endsWith('%') ? parseFloat(m[4]) / 100 : parseFloat(m[4]);
      out = [+m[1]!, +m[2]!, +m[3]!, a];
    } else {
      paint.clearRect(0, 0, 1, 1);
      paint.fillStyle = '#000';
      paint.fillStyle = text;
      paint.fillRect(0, 0, 1, 1);
      const d = paint.getImageData(0, 0, 1, 1).data;
      out = [d[0]!, d[1]!, d[2]!, d[3]! / 255];
    }
    colourCache.set(text, out);
    return out;
  };
  const over = (top: Rgba, below: Rgba): Rgba => {
    const a = top[3];
    return [
      top[0] * a + below[0] * (1 - a),
      top[1] * a + below[1] * (1 - a),
      top[2] * a + below[2] * (1 - a),
      1,
    ];
  };
  const luminance = ([r, g, b]: Rgba) => {
    const c = (v: number) => {
      const s = v / 255;
      return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * c(r) + 0.7152 * c(g) + 0.0722 * c(b);
  };
  const contrast = (a: Rgba, b: Rgba) => {
    const [x, y] = [luminance(a), luminance(b)].sort((p, q) => q - p);
    return (x! + 0.05) / (y! + 0.05);
  };
  const hex = (c: Rgba) =>
    '#' +
    c
      .slice(0, 3)
      .map((v) => Math.round(v).toString(16).padStart(2, '0'))
      .join('');

  /**
   * The colours that can lie behind an element: its own and its ancestors' backgrounds, laid over each
   * other (a gradient gives one colour per stop). Null when a picture lies behind it.
   */
  const backdrops = (from: Element): Rgba[] | null => {
    const layers: Rgba[][] = [];
    // A component may draw its background in a layer of its shadow root, beside what it shows.
    // A dialog's backdrop dims the page under it.
    const boxes = chain(from).flatMap((e) => {
      const layers = Array.from(
        e.shadowRoot?.querySelectorAll('[part~="background"], .toolbar-background, ion-backdrop') ?? [],
      ).filter((x) => x.parentNode === e.shadowRoot);
      return [e, ...layers];
    });
    for (const e of boxes) {
      const s = getComputedStyle(e);
      const image = s.backgroundImage;
      let opaque = false;
      if (e.tagName === 'ION-BACKDROP') {
        const dim = colour(s.backgroundColor);
        layers.push([[dim[0], dim[1], dim[2], dim[3] * parseFloat(s.opacity || '1')]]);
        continue;
      }
      if (image && image !== 'none') {
        if (/url\(/.test(image)) return null;
        // Layers are listed top first; below an opaque one nothing shows through.
        for (const layer of image.split(/,(?![^(]*\))(?=\s*(?:linear|radial|conic|repeating)-)/)) {
          const stops = (layer.match(/rgba?\([^)]*\)|#[0-9a-f]{3,8}\b/gi) ?? []).map(colour);
          if (!stops.length) continue;
          layers.push(stops);
          if ((opaque = stops.every((c) => c[3] >= 1))) break;
        }
      }
      if (!opaque) {
        const bg = colour(s.backgroundColor);
        if (bg[3] > 0) {
          layers.push([bg]);
          opaque = bg[3] >= 1;
        }
      }
      if (opaque) break;
    }
    let out: Rgba[] = [[255, 255, 255, 1]];
    for (const layer of layers.reverse()) out = layer.flatMap((c) => out.map((b) => over(c, b)));
    return out;
  };
  const opacity = (e: Element) =>
    chain(e).reduce((o, x) => o * parseFloat(getComputedStyle(x).opacity || '1'), 1);
  const worstContrast = (ink: Rgba, behind: Rgba[]) =>
    Math.min(...behind.map((b) => contrast(over(ink, b), b)));

  // ---- geometry
  const vw = () => document.documentElement.clientWidth;
  const vh = () => window.innerHeight;
  const clipOf = (e: Element): Rect | null => {
    const s = getComputedStyle(e);
    const cx = s.overflowX !== 'visible';
    const cy = s.overflowY !== 'visible';
    if (!cx && !cy) return null;
    const r = e.getBoundingClientRect();
    return {
      left: cx ? r.left + e.clientLeft : -Infinity,
      right: cx ? r.left + e.clientLeft + e.clientWidth : Infinity,
      top: cy ? r.top + e.clientTop : -Infinity,
      bottom: cy ? r.top + e.clientTop + e.clientHeight : Infinity,
    };
  };
  const meet = (a: Rect, b: Rect): Rect => ({
    left: Math.max(a.left, b.left),
    right: Math.min(a.right, b.right),
    top: Math.max(a.top, b.top),
    bottom: Math.min(a.bottom, b.bottom),
  });
  const area = (r: Rect) => Math.max(0, r.right - r.left) * Math.max(0, r.bottom - r.top);
  /** What of a box its ancestors let show, and whether one of them scrolls sideways. */
  const shown = (box: Rect, from: Element, self: boolean) => {
    let v = box;
    let sideways = false;
    let cutBy: Element | null = null;
    for (const e of chain(from)) {
      if (e === from && !self) continue;
      const c = clipOf(e);
      if (c) {
        const next = meet(v, c);
        if (!cutBy && (next.right < v.right - 2 || next.left > v.left + 2)) cutBy = e;
        v = next;
        const s = getComputedStyle(e);
        if ((s.overflowX === 'auto' || s.overflowX === 'scroll') && e.scrollWidth > e.clientWidth + 1)
          sideways = true;
      }
      if (getComputedStyle(e).position === 'fixed') break;
    }
    return { v, sideways, cutBy };
  };
  const screen = (): Rect => ({ left: 0, top: 0, right: vw(), bottom: vh() });
  const cutByEdge = (box: Rect, v: Rect) =>
    area(meet(v, screen())) > 4 &&
    ((box.right > vw() + 1 && v.right >= vw() - 1) || (box.left < -1 && v.left <= 1));

  const visible = (e: Element) =>
    e.checkVisibility({ opacityProperty: true, visibilityProperty: true, contentVisibilityAuto: true });
  const name = (e: Element) => {
    const cls = typeof e.className === 'string' ? e.className.trim().split(/\s+/)[0] : '';
    return e.tagName.toLowerCase() + (cls ? `.${cls}` : '');
  };
  const snippet = (t: string) => {
    const s = t.replace(/\s+/g, ' ').trim();
    return s.length > 40 ? `${s.slice(0, 39)}…` : s;
  };

  /** Text, controls and pictures everywhere, shadow roots included. */
  const everything = () => {
    const texts: Text[] = [];
    const elements: Element[] = [];
    const walk = (root: Node) => {
      const it = document.createTreeWalker(root, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT);
      for (let n = it.nextNode(); n; n = it.nextNode()) {
        if (n.nodeType === Node.TEXT_NODE) {
          if ((n.nodeValue ?? '').trim()) texts.push(n as Text);
        } else {
          const e = n as Element;
          if (e.tagName === 'SCRIPT' || e.tagName === 'STYLE' || e.tagName === 'TEMPLATE') continue;
          elements.push(e);
          if (e.shadowRoot) walk(e.shadowRoot);
        }
      }
    };
    walk(document.documentElement);
    return { texts, elements };
  };

  const scrolledUnder = (text: Element, cover: Element) => {
    const own = new Set(chain(text));
    if (chain(cover).some((e) => !own.has(e) && getComputedStyle(e).position === 'sticky')) return true;
    const scroller = chain(text).find((e) => {
      const s = getComputedStyle(e);
      return (s.overflowY === 'auto' || s.overflowY === 'scroll') && e.scrollHeight > e.clientHeight + 1;
    });
    if (!scroller || chain(cover).includes(scroller)) return false;
    if (scroller.scrollTop > 0) return true;
    // A floating button over a list: fine while the list can still scroll the text out from under it.
    const room = scroller.scrollHeight - scroller.clientHeight - scroller.scrollTop;
    return room >= text.getBoundingClientRect().bottom - cover.getBoundingClientRect().top;
  };
  /** The cover belongs to an overlay or to another page laid over the one the text is on. */
  const underOverlay = (text: Element, cover: Element) => {
    const o = closest(cover, OVERLAYS) ?? closest(cover, '.ion-page') ?? veil(cover);
    return !!o && !chain(text).includes(o);
  };
  /** A fixed layer over the whole screen (a sheet's backdrop) is an overlay whatever its name. */
  const veil = (cover: Element) =>
    chain(cover).find((e) => {
      if (getComputedStyle(e).position !== 'fixed') return false;
      const r = e.getBoundingClientRect();
      return area(meet(r, screen())) >= 0.9 * area(screen());
    }) ?? null;
  /** Whether an element shows at a point, lies under an overlay or another page, or what paints over it. */
  const coverAt = (el: Element, x: number, y: number): 'shown' | 'hidden' | Element => {
    const root = el.getRootNode() as Document | ShadowRoot;
    const mine = new Set(chain(el));
    for (const top of root.elementsFromPoint(x, y)) {
      if (mine.has(top) || el.contains(top)) return 'shown';
      if (underOverlay(el, top)) return 'hidden';
      if (scrolledUnder(el, top)) return 'shown';
      if (paintsAt(top, x, y)) return top;
    }
    return 'shown';
  };
  const paintsAt = (e: Element, x: number, y: number) => {
    const r = e.getBoundingClientRect();
    if (x < r.left || x > r.right || y < r.top || y > r.bottom) return false;
    if (['IMG', 'SVG', 'svg', 'CANVAS', 'VIDEO', 'INPUT', 'TEXTAREA', 'SELECT'].includes(e.tagName)) {
      if (e instanceof HTMLInputElement || e instanceof HTMLTextAreaElement) {
        // Its text is drawn inside its padding.
        const s = getComputedStyle(e);
        const inside =
          y >= r.top + parseFloat(s.paddingTop) + e.clientTop &&
          y <= r.bottom - parseFloat(s.paddingBottom) - e.clientTop;
        return inside && (!!e.value || !!e.placeholder);
      }
      return true;
    }
    const s = getComputedStyle(e);
    if (colour(s.backgroundColor)[3] > 0.1 || s.backgroundImage !== 'none') return true;
    const edge = (side: 'Top' | 'Right' | 'Bottom' | 'Left', inside: number) => {
      const width = parseFloat(s.getPropertyValue(`border-${side.toLowerCase()}-width`));
      return (
        width > 0 &&
        colour(s.getPropertyValue(`border-${side.toLowerCase()}-color`))[3] > 0.1 &&
        inside <= width
      );
    };
    return (
      edge('Top', y - r.top) ||
      edge('Bottom', r.bottom - y) ||
      edge('Left', x - r.left) ||
      edge('Right', r.right - x)
    );
  };

  /** Something other than its own boxes drawn under a text (a wave, a picture): its backdrop is unknown. */
  const drawnBehind = (el: Element, r: DOMRect) => {
    const root = el.getRootNode() as Document | ShadowRoot;
    const mine = new Set(chain(el));
    const x = r.left + r.width / 2;
    const y = r.top + r.height / 2;
    let below = false;
    for (const e of root.elementsFromPoint(x, y)) {
      if (mine.has(e)) {
        below = true;
        if (colour(getComputedStyle(e).backgroundColor)[3] >= 1) return false;
      } else if (below && paintsAt(e, x, y)) return true;
    }
    return false;
  };

  const check = (): string[] => {
    const found = new Set<string>();
    const { texts, elements } = everything();
    const lines: Array<{ el: Element; r: Rect; text: string }> = [];

    for (const t of texts) {
      const el = up(t);
      if (!el || !visible(el)) continue;
      const s = getComputedStyle(el);
      const ink = colour(s.color);
      const range = document.createRange();
      range.selectNodeContents(t);
      const rects = Array.from(range.getClientRects()).filter((r) => r.width > 1 && r.height > 1);
      if (!rects.length) continue;
      const words = snippet(t.nodeValue ?? '');
      let onScreen = false;
      for (const r of rects) {
        const { v, sideways, cutBy } = shown(r, el, true);
        const seen = meet(v, screen());
        if (area(seen) < 4) continue;
        // Across the line's height: a row laid over the lower half of a line covers it too.
        const x = (seen.left + seen.right) / 2;
        const h = seen.bottom - seen.top;
        const covers = [0.5, 0.25, 0.75].map((f) => coverAt(el, x, seen.top + h * f));
        if (covers[0] === 'hidden') continue;
        const cover = covers.find((c) => c !== 'shown' && c !== 'hidden') ?? 'shown';
        onScreen = true;
        if (cover !== 'shown') {
          found.add(`overlap: "${snippet(el.textContent ?? '')}" (${name(el)}) is covered by ${name(cover)}`);
          continue;
        }
        lines.push({ el, r: seen, text: words });
        if (sideways) continue;
        if (cutByEdge(r, v)) found.add(`off screen: "${words}" (${name(el)}) runs past the screen edge`);
        // Cut by a box of its own with no ellipsis to say so.
        else if (cutBy && getComputedStyle(cutBy).textOverflow !== 'ellipsis')
          found.add(`cut off: "${words}" (${name(el)}) is cut by the edge of ${name(cutBy)}`);
      }
      if (!onScreen || ink[3] === 0) continue;
      // Disabled, or fading in or out (an overlay's opacity animation): not judged.
      if (closest(el, DISABLED) || opacity(el) < 0.99) continue;
      const behind = backdrops(el);
      if (!behind || drawnBehind(el, rects[0]!)) continue;
      const c = worstContrast(ink, behind);
      if (c < MIN_CONTRAST)
        found.add(
          `contrast: "${words}" (${name(el)}) is ${c.toFixed(2)}:1, ${hex(ink)} on ${hex(behind[0]!)}`,
        );
    }

    for (const e of elements) {
      const isField = e.matches(
        'input:not([type=hidden]):not([type=checkbox]):not([type=radio]), textarea, select',
      );
      const isControl = isField || e.matches('button, a[href], [role=button], ion-button');
      if (e instanceof HTMLImageElement) {
        if (visible(e) && e.complete && e.naturalWidth === 0 && e.getAttribute('src'))
          found.add(`picture: ${e.getAttribute('src')} did not load (${name(up(e) ?? e)})`);
        continue;
      }
      if (!isControl || !visible(e)) continue;
      const box = e.getBoundingClientRect();
      if (box.width < 2 || box.height < 2) continue;
      const { v, sideways } = shown(box, e, false);
      const seen = meet(v, screen());
      if (area(seen) < 4) continue;
      if (coverAt(e, (seen.left + seen.right) / 2, (seen.top + seen.bottom) / 2) === 'hidden') continue;
      const label = snippet(
        e.getAttribute('aria-label') ?? (e as HTMLInputElement).placeholder ?? e.textContent ?? '',
      );
      if (!sideways && cutByEdge(box, v))
        found.add(`off screen: ${name(e)} "${label}" runs past the screen edge`);
      if (!isField || closest(e, DISABLED) || opacity(e) < 0.99) continue;
      const field = e as HTMLInputElement;
      const behind = backdrops(e);
      if (behind) {
        const s = getComputedStyle(e);
        const hint = field.value === '' && field.placeholder;
        const ink = colour(hint ? getComputedStyle(e, '::placeholder').color : s.color);
        const c = worstContrast(ink, behind);
        if ((field.value !== '' || hint) && c < MIN_CONTRAST)
          found.add(
            `contrast: field "${label}"'s ${hint ? 'hint' : 'text'} is ${c.toFixed(2)}:1, ${hex(ink)} on ${hex(behind[0]!)}`,
          );
      }
      if (!hasEdge(e)) found.add(`no edge: field "${label}" (${name(up(e) ?? e)}) has no visible edge`);
    }

    // Two texts drawn over each other.
    for (let i = 0; i < lines.length; i++) {
      for (let j = i + 1; j < lines.length; j++) {
        const a = lines[i]!;
        const b = lines[j]!;
        if (a.el === b.el || a.el.contains(b.el) || b.el.contains(a.el)) continue;
        const m = meet(a.r, b.r);
        const h = Math.min(a.r.bottom - a.r.top, b.r.bottom - b.r.top);
        if (m.right - m.left < 4 || m.bottom - m.top < h * 0.4) continue;
        if (underOverlay(a.el, b.el) || underOverlay(b.el, a.el)) continue;
        if (scrolledUnder(a.el, b.el) || scrolledUnder(b.el, a.el)) continue;
        found.add(
          `overlap: "${a.text}" (${name(a.el)}) and "${b.text}" (${name(b.el)}) are drawn over each other`,
        );
      }
    }
    return [...found];
  };

  /** A field's edge: a border, an underline, a fill or a shadow on it or its box, seen against the page. */
  function hasEdge(field: Element): boolean {
    const own = field.getBoundingClientRect();
    for (const e of chain(field).slice(0, 5)) {
      const r = e.getBoundingClientRect();
      if (r.height > own.height + 60) break;
      const s = getComputedStyle(e);
      const around = up(e);
      const behind = around ? backdrops(around) : [[255, 255, 255, 1] as Rgba];
      if (!behind) return true;
      if (s.boxShadow !== 'none') return true;
      for (const side of ['top', 'right', 'bottom', 'left']) {
        const width = parseFloat(s.getPropertyValue(`border-${side}-width`));
        const style = s.getPropertyValue(`border-${side}-style`);
        if (width < 0.5 || style === 'none' || style === 'hidden') continue;
        if (worstContrast(colour(s.getPropertyValue(`border-${side}-color`)), behind) >= 1.2) return true;
      }
      const fill = colour(s.backgroundColor);
      if (fill[3] > 0 && worstContrast(fill, behind) >= 1.08) return true;
    }
    return false;
  }

  // ---- when a screen has settled
  const report = (window as unknown as { __hpLookReport?: (f: string[], url: string) => void })
    .__hpLookReport;
  let timer = 0;
  // Components animate inside their shadow roots (a drawer sliding in, a dialog fading), which the
  // document's own list leaves out.
  const animations = () => [
    ...document.getAnimations(),
    ...everything()
      .elements.filter((e) => e.shadowRoot)
      .flatMap((e) => e.shadowRoot!.getAnimations()),
  ];
  // A transition or a fade; a toast's whole life is one long animation and does not count.
  const busy = () =>
    animations().some((a) => {
      const t = a.effect?.getComputedTiming();
      // Paused: held by a gesture (a drawer half pulled out) until the finger lifts.
      if (t === undefined || Number(t.endTime) >= 1500) return false;
      if (a.playState === 'running') return true;
      const at = Number(a.currentTime ?? 0);
      return a.playState === 'paused' && at > 0 && at < Number(t.endTime);
    }) ||
    Array.from(document.images).some((i) => !i.complete && i.loading !== 'lazy' && visible(i)) ||
    document.fonts.status !== 'loaded';
  // Settled: nothing moving and nothing changed for a while (a transition may start a frame after a tap).
  let changed = Date.now();
  const settled = (wait = 3000) =>
    new Promise<void>((resolve) => {
      const started = Date.now();
      const step = () => {
        if (busy()) changed = Date.now();
        if (Date.now() - changed >= 200 || Date.now() - started >= wait) resolve();
        else setTimeout(step, 50);
      };
      step();
    });
  const sent = new Set<string>();
  const look = () => {
    const f = check().filter((x) => !sent.has(x));
    f.forEach((x) => sent.add(x));
    if (f.length && report) report(f, location.pathname);
  };
  const run = () => {
    if (busy()) timer = window.setTimeout(run, 100);
    else look();
  };
  const later = () => {
    changed = Date.now();
    clearTimeout(timer);
    timer = window.setTimeout(run, 150);
  };
  // A screen acted on is a screen reached, however soon the action comes: look before the input lands.
  const acted = () => {
    if (!busy()) look();
  };
  w.__hpLook = {
    check,
    settled,
    /** Once settled: reports what is new and answers all that is found. */
    now: async () => {
      await settled();
      look();
      return check();
    },
  };
  if (report) {
    const start = () => {
      new MutationObserver(later).observe(document, {
        subtree: true,
        childList: true,
        attributes: true,
        characterData: true,
      });
      document.addEventListener('scroll', later, { capture: true, passive: true });
      for (const type of ['pointerdown', 'keydown', 'beforeinput'])
        window.addEventListener(type, acted, { capture: true, passive: true });
      window.addEventListener('resize', later);
      later();
    };
    if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', start);
    else start();
  }
}
