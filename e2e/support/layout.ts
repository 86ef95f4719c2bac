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

/** At 200 % text, as the largest system text size, no text on screen is cut off. */
export async function expectNothingCutOffAtDoubleText(page: Page): Promise<void> {
  await setTextScale(page, 200);
  // Let Ionic lay the larger text out.
  await page.waitForTimeout(300);
  expect(await cutOffTexts(page)).toEqual([]);
}
