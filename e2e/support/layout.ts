import { expect, type Page } from '@playwright/test';

/** Controls a pilot can tap that are smaller than `min` CSS pixels either way, as "name WxH". */
export function smallTouchTargets(page: Page, min = 44): Promise<string[]> {
  return page.evaluate((least) => {
    const hosts = 'ion-button, ion-tab-button, ion-card[button], ion-item[button], ion-searchbar, ion-input, ion-checkbox, ion-toggle, ion-segment-button';
    const selector = `${hosts}, a[href], button, input, select, [role="button"], [role="slider"]`;
    const found: string[] = [];
    for (const el of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
      // A native control inside an Ionic host is tapped through the host.
      if (el.parentElement?.closest(hosts)) continue;
      if (el.closest('[aria-hidden="true"], .ion-page-hidden, [inert]')) continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || getComputedStyle(el).visibility === 'hidden') continue;
      if (box.width < least - 0.5 || box.height < least - 0.5) {
        const name = el.getAttribute('aria-label') || el.textContent?.trim().slice(0, 30) || el.tagName.toLowerCase();
        found.push(`${name} ${Math.round(box.width)}x${Math.round(box.height)}`);
      }
    }
    return found;
  }, min);
}

/** Scales every rem-based text of the page, as a large system text size does in the phone's web view. */
export async function setTextScale(page: Page, percent: number): Promise<void> {
  await page.evaluate((p) => {
    document.documentElement.style.fontSize = `${p}%`;
  }, percent);
}

/**
 * Texts on screen that are cut off: clipped by their box (ellipsis or hidden overflow) or reaching past
 * the screen's sides. Each as its text.
 */
export function cutOffTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const found = new Set<string>();
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim();
      const el = node.parentElement;
      if (!text || !el || el.closest('[aria-hidden="true"], .ion-page-hidden, .visually-hidden')) continue;
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden' || style.display === 'none') continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const rects = Array.from(range.getClientRects()).filter((r) => r.width > 0);
      if (rects.length === 0) continue;
      if (rects.some((r) => r.left < -1 || r.right > width + 1)) found.add(`${text} (off screen)`);
      // Walk up to the nearest box that clips, and see whether the text leaves it.
      for (let box: HTMLElement | null = el; box && box !== document.body; box = box.parentElement) {
        const s = getComputedStyle(box);
        if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
        if (s.overflowX === 'auto' || s.overflowX === 'scroll' || s.overflowY === 'auto' || s.overflowY === 'scroll') break;
        const clip = box.getBoundingClientRect();
        if (rects.some((r) => r.left < clip.left - 1 || r.right > clip.right + 1 || r.top < clip.top - 1 || r.bottom > clip.bottom + 1)) {
          found.add(text);
        }
        break;
      }
    }
    return [...found];
  });
}

/**
 * Resolves once nothing on the page moves: every finite animation and transition has ended and a frame
 * has been drawn after that. Spinners and other endless animations do not count.
 */
export async function layoutSettled(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    // Ionic animates inside its controls' shadow roots, which the document's own list leaves out.
    const roots: Array<Document | ShadowRoot> = [document];
    for (let i = 0; i < roots.length; i += 1) {
      for (const el of Array.from(roots[i].querySelectorAll('*'))) if (el.shadowRoot) roots.push(el.shadowRoot);
    }
    return roots
      .flatMap((root) => root.getAnimations())
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity);
  });
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
}

/**
 * Labels on screen, inside `root`, whose text is wider than their box (scrollWidth > clientWidth)
 * without being scrollers, each as "text (text width > box width)". Shadow roots are searched too,
 * where Ionic's controls draw their labels.
 */
export function overflowingLabels(page: Page, root = 'body'): Promise<string[]> {
  return page.evaluate((selector) => {
    const found: string[] = [];
    const visit = (node: Element | ShadowRoot) => {
      for (const el of Array.from(node.children) as HTMLElement[]) {
        if (el.closest('[aria-hidden="true"], .ion-page-hidden, .visually-hidden')) continue;
        const style = getComputedStyle(el);
        if (style.display === 'none' || style.visibility === 'hidden') continue;
        const scrolls = style.overflowX === 'auto' || style.overflowX === 'scroll';
        // A label: a box holding text of its own, not only other boxes.
        const text = Array.from(el.childNodes)
          .filter((child) => child.nodeType === Node.TEXT_NODE)
          .map((child) => child.textContent)
          .join('')
          .trim();
        // Text kept for screen readers only sits in a 1 px box on purpose.
        const readerOnly = el.clientWidth <= 1 && style.position === 'absolute';
        // A control's own text is laid out in the box around its slot, beside the control's other parts.
        const box = (el.shadowRoot?.querySelector('slot:not([name])')?.parentElement as HTMLElement | null) ?? el;
        if (!scrolls && !readerOnly && text && box.clientWidth > 0 && box.scrollWidth > box.clientWidth + 1) {
          found.push(`${text.slice(0, 60)} (${box.scrollWidth} > ${box.clientWidth})`);
        }
        if (el.shadowRoot) visit(el.shadowRoot);
        visit(el);
      }
    };
    for (const start of Array.from(document.querySelectorAll(selector))) visit(start);
    return found;
  }, root);
}

/**
 * Words on screen, inside `root`, that are broken across two lines ("Temperatu" / "re"), each as
 * the word. Words break only between words.
 */
export function wordsBrokenAcrossLines(page: Page, root = 'body'): Promise<string[]> {
  return page.evaluate((selector) => {
    const found = new Set<string>();
    const roots = Array.from(document.querySelectorAll(selector));
    // A select draws its chosen text inside its shadow root.
    const chosen = roots.flatMap((root) =>
      Array.from(root.querySelectorAll('ion-select')).flatMap((select) => Array.from(select.shadowRoot?.querySelectorAll('[part~="text"]') ?? [])),
    );
    for (const start of [...roots, ...chosen]) {
      const walker = document.createTreeWalker(start, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const el = node.parentElement;
        if (!el || el.closest('.ion-page-hidden') || getComputedStyle(el).position === 'absolute' && el.clientWidth <= 1) continue;
        const text = node.textContent ?? '';
        for (const match of text.matchAll(/\S+/g)) {
          const range = document.createRange();
          range.setStart(node, match.index);
          range.setEnd(node, match.index + match[0].length);
          const tops = new Set(Array.from(range.getClientRects()).filter((r) => r.width > 0).map((r) => Math.round(r.top)));
          if (tops.size > 1) found.add(match[0]);
        }
      }
    }
    return [...found];
  }, root);
}

/** At 200 % text, as the largest system text size, no text on screen is cut off. */
export async function expectNothingCutOffAtDoubleText(page: Page): Promise<void> {
  await setTextScale(page, 200);
  // Ionic lays the larger text out over a few frames: wait for the texts themselves.
  await expect.poll(() => cutOffTexts(page)).toEqual([]);
}
