import type { Locator } from 'playwright-core';

/** On how many lines an element's text lies (its text's boxes grouped by line, whatever their font sizes). */
export const textLines = (el: Locator): Promise<number> =>
  el.evaluate((e) => {
    const range = document.createRange();
    range.selectNodeContents(e);
    const boxes = [...range.getClientRects()].filter((r) => r.width > 0).sort((a, b) => a.top - b.top);
    let lines = 0;
    let bottom = -Infinity;
    for (const r of boxes) {
      if (r.top >= bottom - 2) {
        lines++;
        bottom = r.bottom;
      } else bottom = Math.max(bottom, r.bottom);
    }
    return lines;
  });
