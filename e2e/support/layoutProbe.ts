// One look at the screen as it is drawn, run inside the page (it imports nothing, so any driver
// can hand it over as text): every control inside the viewport, no two controls overlapping,
// no text cut, a scroll area that hides content showing it, and the scene picture's place; and
// the judgement of a look, shared by the Chromium matrix and the other engines' smaller one.

export interface LayoutLook {
  /** what is wrong, one line each; empty when the screen is whole */
  faults: string[];
  /** each scene picture's area: its free height and width, and whether the picture shows */
  scenes: { height: number; width: number; shown: boolean }[];
  /** the rectangles of the controls named by test id, to compare between states */
  places: Record<string, { x: number; y: number }>;
}

/**
 * Where the free height must hold the scene picture: on every screen 768 px high or more, and on
 * every one at the smaller factors, on a phone while the other language is off.
 */
export function pictureDue(height: number, factor: number, otherLanguage: boolean): boolean {
  return height >= 768 || (factor <= 1 && (height >= 600 || !otherLanguage));
}

/** A look's faults, the scene picture's included: shown exactly where its area has room, and where due. */
export function judgeLook(seen: LayoutLook, due: boolean, height: number): string[] {
  const faults = [...seen.faults];
  for (const scene of seen.scenes) {
    const room = scene.height >= 80 && scene.width >= 142;
    if (room !== scene.shown) {
      faults.push(`scene picture ${scene.shown ? 'shown in' : 'hidden with'} ${Math.round(scene.height)} px`);
    }
    if (due && !scene.shown) faults.push(`no scene picture at ${height} px high`);
  }
  return faults;
}

/** Runs in the page: everything it needs is inside it. */
export function lookAtLayout(): LayoutLook {
  const W = document.documentElement.clientWidth;
  const H = document.documentElement.clientHeight;
  const faults: string[] = [];
  const name = (el: Element) =>
    el.getAttribute('data-testid') ??
    el.getAttribute('aria-label') ??
    (el.textContent ?? '').trim().slice(0, 24) ??
    el.className.toString();
  const shown = (el: Element) => {
    if (el.closest('[aria-hidden="true"], .visually-hidden, [inert]')) return false;
    const r = el.getBoundingClientRect();
    if (r.width < 1 || r.height < 1) return false;
    const style = getComputedStyle(el);
    return style.visibility !== 'hidden' && Number(style.opacity) > 0.05;
  };
  // a dialog takes the screen: only what is in it counts
  const dialogs = document.querySelectorAll('.modal-backdrop, .alert-backdrop');
  const root: ParentNode = dialogs.length > 0 ? dialogs[dialogs.length - 1]! : document;
  const scroller = (el: Element): Element | null => {
    for (let p = el.parentElement; p && p !== document.body; p = p.parentElement) {
      const oy = getComputedStyle(p).overflowY;
      if ((oy === 'auto' || oy === 'scroll') && p.scrollHeight > p.clientHeight + 2) return p;
    }
    return null;
  };
  const controls = [
    ...root.querySelectorAll(
      'button, [role="button"], a[href], input:not([type="file"]), textarea, [data-testid="chip"], [data-testid="audio-strip"]',
    ),
  ].filter(shown);
  // the part of a box its clipping ancestors (a scroll area) let show
  const visible = (el: Element) => {
    const r = el.getBoundingClientRect();
    let [left, top, right, bottom] = [r.left, r.top, r.right, r.bottom];
    for (let p = el.parentElement; p && p !== document.body; p = p.parentElement) {
      if (getComputedStyle(p).overflow === 'visible') continue;
      const c = p.getBoundingClientRect();
      [left, top, right, bottom] = [
        Math.max(left, c.left),
        Math.max(top, c.top),
        Math.min(right, c.right),
        Math.min(bottom, c.bottom),
      ];
    }
    return { left, top, right, bottom };
  };
  const boxes = controls.map((el) => ({
    el,
    r: el.getBoundingClientRect(),
    seen: visible(el),
    inScroll: scroller(el),
  }));
  // a tap area under the whole screen (the cartoon's) lies beneath its buttons by design
  const surface = (r: DOMRect) => r.width >= W - 2 && r.height >= H - 2;

  for (const { el, r, inScroll } of boxes) {
    // what a scroll area holds is reached by scrolling it; the area itself is checked below
    if (inScroll && !el.matches('[data-testid="chip"]')) continue;
    // the pencils reach past the screen's right edge by design: their tips show
    const overhangs = el.matches('.palette-item');
    const outX = overhangs ? r.right < 40 || r.left > W - 30 : r.left < -1 || r.right > W + 1;
    if (outX || r.top < -1 || r.bottom > H + 1) {
      faults.push(
        `${name(el)} off the screen at ${Math.round(r.left)},${Math.round(r.top)}…${Math.round(r.right)},${Math.round(r.bottom)}`,
      );
    }
  }

  for (let i = 0; i < boxes.length; i++) {
    for (let k = i + 1; k < boxes.length; k++) {
      const a = boxes[i]!;
      const b = boxes[k]!;
      if (a.el.contains(b.el) || b.el.contains(a.el) || surface(a.r) || surface(b.r)) continue;
      const w = Math.min(a.seen.right, b.seen.right) - Math.max(a.seen.left, b.seen.left);
      const h = Math.min(a.seen.bottom, b.seen.bottom) - Math.max(a.seen.top, b.seen.top);
      if (w > 1 && h > 1)
        faults.push(`${name(a.el)} overlaps ${name(b.el)} by ${Math.round(w)}×${Math.round(h)}`);
    }
  }

  // the corners' tilted plates lie over the screen (a finger passes through them): they may not
  // cover a control other than their own corner's, nor the text a child reads
  const plates = [
    ...(root === document ? document.querySelectorAll('.corner-plate, .main-corner-plate') : []),
  ].filter((el) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0;
  });
  const corners = plates.map((el) => {
    const r = el.getBoundingClientRect();
    const t = new DOMMatrix(getComputedStyle(el).transform);
    const angle = Math.atan2(t.b, t.a);
    const [cx, cy] = [(r.left + r.right) / 2, (r.top + r.bottom) / 2];
    const [w, h] = [(el as HTMLElement).offsetWidth / 2, (el as HTMLElement).offsetHeight / 2];
    return [
      [-w, -h],
      [w, -h],
      [w, h],
      [-w, h],
    ].map(([x, y]) => [
      cx + x! * Math.cos(angle) - y! * Math.sin(angle),
      cy + x! * Math.sin(angle) + y! * Math.cos(angle),
    ]);
  });
  const underPlate = (x: number, y: number) =>
    corners.some((quad) =>
      quad.every((a, i) => {
        const b = quad[(i + 1) % 4]!;
        return (b[0]! - a[0]!) * (y - a[1]!) - (b[1]! - a[1]!) * (x - a[0]!) >= 0;
      }),
    );
  const read = [...root.querySelectorAll('.sentence-band, .other-sentence, .section-tile-label')].filter(
    shown,
  );
  for (const el of [...boxes.map((b) => b.el), ...read]) {
    if (el.matches('.corner-button, .main-corner-button') || el.closest('.corner-button')) continue;
    if (surface(el.getBoundingClientRect())) continue;
    const r = visible(el);
    let covered = false;
    for (let x = r.left + 2; x < r.right - 2 && !covered; x += 6) {
      for (let y = r.top + 2; y < r.bottom - 2 && !covered; y += 6) covered = underPlate(x, y);
    }
    if (covered) faults.push(`${name(el)} lies under a corner plate`);
  }

  // a box of text (text and inline parts only) must hold all of it: content wider than the box
  // means cut words, text reaching past it means lines spilling out of a box too small
  const inline = (el: Element) => getComputedStyle(el).display === 'inline' || el.matches('img, svg, br');
  for (const el of root.querySelectorAll('body *')) {
    // a field's text scrolls inside it by design
    if (!shown(el) || el.closest('[data-testid="audio-strip"], svg, input, textarea')) continue;
    const display = getComputedStyle(el).display;
    if (display === 'inline' || display === 'contents' || (el.textContent ?? '').trim() === '') continue;
    if (![...el.children].every(inline)) continue;
    const style = getComputedStyle(el);
    if (style.overflowX !== 'visible' && el.scrollWidth > el.clientWidth + 1) {
      faults.push(`text cut in ${name(el)} (${el.scrollWidth} > ${el.clientWidth})`);
    }
    const r = el.getBoundingClientRect();
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    const range = document.createRange();
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      if ((n.textContent ?? '').trim() === '' || n.parentElement?.closest('.visually-hidden')) continue;
      range.selectNodeContents(n);
      const t = range.getBoundingClientRect();
      // a glyph's line box may pass a tight box a little above and below: the glyph does not
      const leeway = Math.max(2, 0.12 * parseFloat(style.fontSize));
      if (
        t.top < r.top - leeway ||
        t.bottom > r.bottom + leeway ||
        t.left < r.left - 2 ||
        t.right > r.right + 2
      ) {
        faults.push(
          `text spills out of ${name(el)} (${Math.round(t.left)},${Math.round(t.top)}…${Math.round(t.right)},${Math.round(t.bottom)} in ${Math.round(r.left)},${Math.round(r.top)}…${Math.round(r.right)},${Math.round(r.bottom)})`,
        );
        break;
      }
    }
    if (!scroller(el) && (r.left < -1 || r.right > W + 1 || r.bottom > H + 1 || r.top < -1)) {
      faults.push(`text ${name(el)} past the screen's edge`);
    }
  }

  // a scroll area with more than it shows says so, by an edge its style marks (a scroll bar may
  // be drawn only while it scrolls, as on phones)
  for (const el of root.querySelectorAll('body *')) {
    if (!shown(el)) continue;
    const style = getComputedStyle(el);
    if (style.overflowY !== 'auto' && style.overflowY !== 'scroll') continue;
    if (el.scrollHeight <= el.clientHeight + 2) continue;
    const marked = el.hasAttribute('data-more-above') || el.hasAttribute('data-more-below');
    if (!marked) faults.push(`${name(el).slice(0, 30)} hides content without a sign`);
  }

  // the screens whose every part must be in view at once
  for (const el of document.querySelectorAll('.dictation-layout, .audio-layout')) {
    if (el.scrollHeight > el.clientHeight + 2) faults.push(`${el.className} needs a scroll`);
  }

  const scenes = [...document.querySelectorAll('.scene-picture-area')].map((area) => {
    const style = getComputedStyle(area);
    const height = area.clientHeight - parseFloat(style.paddingTop) - parseFloat(style.paddingBottom);
    const width = area.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
    const picture = area.querySelector('[data-testid="scene-picture"]');
    return { height, width, shown: picture !== null && shown(picture) };
  });

  const places: LayoutLook['places'] = {};
  for (const { el, r } of boxes) {
    const id = el.getAttribute('data-testid');
    if (id) places[id] = { x: Math.round(r.left), y: Math.round(r.top) };
  }
  return { faults, scenes, places };
}
