import { expect, type Page } from '@playwright/test';

/**
 * Runs in the page: what cuts or overlaps a text on screen. Every text (an element with text of its
 * own, or a field) that is drawn and on top somewhere must fit its own box (an ellipsis is a
 * shortening on purpose, not a cut), stay inside every box above it that clips or is drawn with a
 * border or a fill, keep within the viewport's sides, and overlap no other text. What a scroller or
 * a sliding strip (a carousel) holds out of sight is scrolled away, not cut.
 */
function textFitProblems(): string[] {
  const problems: string[] = [];
  const vw = window.innerWidth;
  const vh = window.innerHeight;
  const describe = (el: Element) => {
    const text = (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement ? el.value || el.placeholder : el.textContent) ?? '';
    return `"${text.trim().slice(0, 40)}"`;
  };
  const ownText = (el: Element) =>
    Array.from(el.childNodes).some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '');
  const scrolls = (v: string) => v === 'auto' || v === 'scroll';
  // A clipping box wider inside than out is a strip that slides (a carousel): what it hides is scrolled away.
  const slidesX = (a: Element, s: CSSStyleDeclaration) =>
    scrolls(s.overflowX) || (s.overflowX === 'hidden' && a.scrollWidth > a.clientWidth + 1);
  const candidates: { el: Element; r: DOMRect; v: DOMRect; scrolledX: boolean }[] = [];
  for (const el of Array.from(document.body.querySelectorAll('*'))) {
    const field = el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement;
    if (!field && !ownText(el)) continue;
    if (el.closest('[aria-hidden="true"]')) continue;
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
    const r = el.getBoundingClientRect();
    if (r.width < 1 || r.height < 1) continue;
    // What of it a scroller shows: scrolled out of sight is not cut.
    let left = r.left,
      right = r.right,
      top = r.top,
      bottom = r.bottom;
    let scrolledX = false;
    for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
      const s = getComputedStyle(a);
      const ar = a.getBoundingClientRect();
      if (slidesX(a, s)) {
        scrolledX = true;
        left = Math.max(left, ar.left);
        right = Math.min(right, ar.right);
      }
      if (scrolls(s.overflowY)) {
        top = Math.max(top, ar.top);
        bottom = Math.min(bottom, ar.bottom);
      }
      // Wholly outside a box that clips is hidden on purpose (a Delete behind its card), not cut.
      const clips = (v: string) => v === 'hidden' || v === 'clip';
      if (
        (clips(s.overflowX) && (r.right <= ar.left || r.left >= ar.right)) ||
        (clips(s.overflowY) && (r.bottom <= ar.top || r.top >= ar.bottom))
      ) {
        left = right = 0;
        break;
      }
    }
    left = Math.max(left, 0);
    right = Math.min(right, vw);
    top = Math.max(top, 0);
    bottom = Math.min(bottom, vh);
    if (right - left < 1 || bottom - top < 1) continue;
    // On top at its centre or near a corner: a text half covered by another is still on screen.
    const points = [
      [(left + right) / 2, (top + bottom) / 2],
      [left + 2, top + 2],
      [right - 2, top + 2],
      [left + 2, bottom - 2],
      [right - 2, bottom - 2],
    ];
    const shown = points.some(([x, y]) => {
      const hit = document.elementFromPoint(x, y);
      return !!hit && (el.contains(hit) || hit.contains(el));
    });
    if (!shown) continue;
    candidates.push({ el, r, v: new DOMRect(left, top, right - left, bottom - top), scrolledX });
  }
  for (const { el, r, scrolledX } of candidates) {
    const style = getComputedStyle(el);
    const clamped = style.textOverflow === 'ellipsis' || (style.webkitLineClamp && style.webkitLineClamp !== 'none');
    if (el instanceof HTMLInputElement) {
      const inner = el.clientHeight - parseFloat(style.paddingTop) - parseFloat(style.paddingBottom);
      if (inner + 1 < parseFloat(style.fontSize) * 1.15) problems.push(`field ${describe(el)} is lower than its text`);
    } else if (style.display !== 'inline' && !clamped) {
      if (el.scrollWidth > el.clientWidth + 1) problems.push(`${describe(el)} is cut at the side`);
      if (el.scrollHeight > el.clientHeight + 1) problems.push(`${describe(el)} is cut at the bottom`);
    }
    if (!scrolledX && (r.left < -1 || r.right > vw + 1)) problems.push(`${describe(el)} runs past the viewport`);
    for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
      const s = getComputedStyle(a);
      const ar = a.getBoundingClientRect();
      const clipX = s.overflowX === 'hidden' || s.overflowX === 'clip';
      const clipY = s.overflowY === 'hidden' || s.overflowY === 'clip';
      if (slidesX(a, s) || scrolls(s.overflowY)) break;
      if ((clipX && (r.left < ar.left - 1 || r.right > ar.right + 1)) || (clipY && (r.top < ar.top - 1 || r.bottom > ar.bottom + 1))) {
        problems.push(`${describe(el)} is cut by its container`);
        break;
      }
      // A box drawn with a border or a fill holds its texts: one running across its edge looks cut.
      const drawn =
        parseFloat(s.borderTopWidth) > 0 || parseFloat(s.borderLeftWidth) > 0 || !/rgba\(0, 0, 0, 0\)|transparent/.test(s.backgroundColor);
      if (drawn && (r.left < ar.left - 1 || r.right > ar.right + 1 || r.top < ar.top - 1 || r.bottom > ar.bottom + 1)) {
        problems.push(`${describe(el)} runs across the edge of its box`);
        break;
      }
    }
  }
  for (let i = 0; i < candidates.length; i++) {
    for (let j = i + 1; j < candidates.length; j++) {
      const a = candidates[i];
      const b = candidates[j];
      if (a.el.contains(b.el) || b.el.contains(a.el)) continue;
      const w = Math.min(a.v.right, b.v.right) - Math.max(a.v.left, b.v.left);
      const h = Math.min(a.v.bottom, b.v.bottom) - Math.max(a.v.top, b.v.top);
      if (w > 1 && h > 1) problems.push(`${describe(a.el)} overlaps ${describe(b.el)}`);
    }
  }
  if (document.documentElement.scrollWidth > vw + 1) problems.push(`the page is ${document.documentElement.scrollWidth} px wide`);
  return problems;
}

/** No text on screen is cut or overlapped, once the screen has settled. */
export async function expectTextsToFit(page: Page, state: string) {
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await page.evaluate(() => document.fonts.ready);
  await expect.poll(() => page.evaluate(textFitProblems), { message: `texts cut or overlapping on ${state}` }).toEqual([]);
}

/** The reader's text size at `percent`: the root font size the app's text sizes are relative to. */
export async function setTextSize(page: Page, percent: number) {
  await page.addInitScript((size) => {
    const set = () => document.documentElement.style.setProperty('font-size', size);
    // Before the app's scripts run, which read it once.
    if (document.documentElement) set();
    else document.addEventListener('readystatechange', set, { once: true });
  }, `${percent}%`);
}
