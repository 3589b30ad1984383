import type { Page } from 'playwright-core';

export interface LayoutFinding {
  id: 'text-overflow' | 'off-screen' | 'bar-too-wide' | 'broken-word' | 'column-head';
  node: string;
  detail: string;
}

/**
 * What a 360 px phone draws wrong on the page as it is now: text running out of
 * its box or off the screen, a bottom bar wider than the screen, a short label
 * or figure broken between its characters, and a column head not over its
 * column. Only what is shown counts: hidden, inert and clipped-away parts (a
 * swipe row's actions, a closed sheet) are left out, and text cut with an
 * ellipsis on purpose is not an overflow.
 */
export function layoutFindings(page: Page): Promise<LayoutFinding[]> {
  return page.evaluate(() => {
    const out: { id: string; node: string; detail: string }[] = [];
    const vw = document.documentElement.clientWidth;
    const name = (el: Element) => {
      const text = (el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 24);
      const cls =
        typeof el.className === 'string' ? el.className.split(' ').filter(Boolean).slice(0, 2).join('.') : '';
      return `${el.tagName.toLowerCase()}${cls ? `.${cls}` : ''} "${text}"`;
    };
    const hiddenAway = (el: Element): boolean => {
      if (el.closest('[aria-hidden="true"], [inert], [hidden]')) return true;
      for (let e: Element | null = el; e; e = e.parentElement) {
        const s = getComputedStyle(e);
        if (s.display === 'none' || s.visibility === 'hidden' || Number(s.opacity) === 0) return true;
        // text for screen readers only, clipped to nothing on purpose
        if ((s.clipPath !== 'none' && s.clipPath !== '') || (s.clip !== 'auto' && s.clip !== '')) return true;
        const r = e.getBoundingClientRect();
        if (s.overflow === 'hidden' && (r.width <= 1 || r.height <= 1)) return true;
      }
      return el.getClientRects().length === 0;
    };
    /** The part of the viewport an element may show in: its clipping ancestors' boxes intersected. */
    const clipOf = (el: Element) => {
      let left = 0;
      let right = vw;
      let scrollsSideways = false;
      for (let e = el.parentElement; e && e !== document.body; e = e.parentElement) {
        const s = getComputedStyle(e);
        if (s.overflowX !== 'visible') {
          const r = e.getBoundingClientRect();
          left = Math.max(left, r.left);
          right = Math.min(right, r.right);
          if ((s.overflowX === 'auto' || s.overflowX === 'scroll') && e.scrollWidth > e.clientWidth + 1)
            scrollsSideways = true;
        }
      }
      return { left, right, scrollsSideways };
    };
    const ownText = (el: Element) =>
      [...el.childNodes]
        .filter((n) => n.nodeType === Node.TEXT_NODE)
        .map((n) => n.textContent ?? '')
        .join('')
        .trim();
    /** On how many lines the element's own text lies. */
    const linesOf = (el: Element) => {
      const range = document.createRange();
      let lines = 0;
      let bottom = -Infinity;
      const boxes: DOMRect[] = [];
      for (const n of el.childNodes) {
        if (n.nodeType !== Node.TEXT_NODE || !(n.textContent ?? '').trim()) continue;
        range.selectNodeContents(n);
        boxes.push(...[...range.getClientRects()].filter((r) => r.width > 0));
      }
      boxes.sort((a, b) => a.top - b.top);
      for (const r of boxes) {
        if (r.top >= bottom - 2) {
          lines++;
          bottom = r.bottom;
        } else bottom = Math.max(bottom, r.bottom);
      }
      return { lines, boxes };
    };

    /** The words of up to 10 characters of an element's own text that lie on more than one line. */
    const brokenWords = (el: Element) => {
      const words: string[] = [];
      const range = document.createRange();
      for (const n of el.childNodes) {
        if (n.nodeType !== Node.TEXT_NODE) continue;
        const t = n.textContent ?? '';
        for (const m of t.matchAll(/\S+/g)) {
          const word = m[0];
          if (word.length < 2 || word.length > 10) continue;
          range.setStart(n, m.index);
          range.setEnd(n, m.index + word.length);
          const tops = new Set(
            [...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top / 4)),
          );
          if (tops.size > 1) words.push(word);
        }
      }
      return words;
    };

    const all = [...document.querySelectorAll('body *')].filter(
      (el) => !(el instanceof SVGElement) && !['SCRIPT', 'STYLE', 'svg', 'CANVAS'].includes(el.tagName),
    );
    for (const el of all) {
      const text = ownText(el);
      if (!text || hiddenAway(el)) continue;
      const s = getComputedStyle(el);
      const clip = clipOf(el);
      if (clip.scrollsSideways) continue;
      const { lines, boxes } = linesOf(el);
      if (boxes.length === 0) continue;
      const textLeft = Math.min(...boxes.map((b) => b.left));
      const textRight = Math.max(...boxes.map((b) => b.right));
      const ellipsis =
        s.textOverflow === 'ellipsis' ||
        Number(s.webkitLineClamp) > 0 ||
        s.getPropertyValue('-webkit-line-clamp') !== 'none';
      // text cut off by a box that clips it without saying so
      const visibleRight = Math.min(clip.right, vw);
      if (!ellipsis && textRight > visibleRight + 1 && textLeft < visibleRight) {
        out.push({
          id: clip.right < vw ? 'text-overflow' : 'off-screen',
          node: name(el),
          detail: `text ends at ${Math.round(textRight)} px, shown up to ${Math.round(visibleRight)} px`,
        });
        continue;
      }
      const box = el.getBoundingClientRect();
      if (!ellipsis && s.overflowX !== 'visible' && el.scrollWidth > el.clientWidth + 1 && box.width > 0) {
        out.push({
          id: 'text-overflow',
          node: name(el),
          detail: `content ${el.scrollWidth} px in a box of ${el.clientWidth} px`,
        });
        continue;
      }
      // a label, name or figure of a few characters is one word: it never breaks between them
      if (lines > 1) {
        const broken = brokenWords(el);
        if (broken.length > 0)
          out.push({ id: 'broken-word', node: name(el), detail: broken.map((w) => `"${w}"`).join(' ') });
      }
    }

    // a bar fixed to the bottom of the screen holds its buttons within the screen
    for (const el of all) {
      if (hiddenAway(el)) continue;
      const s = getComputedStyle(el);
      const r = el.getBoundingClientRect();
      const barLike =
        s.position === 'fixed' ||
        s.position === 'sticky' ||
        /bottom[-_]?(bar|sheet)|action[-_]?bar/i.test(String(el.className));
      const atBottom = barLike && r.bottom >= window.innerHeight - 2;
      // a bar, not a sheet rising from the bottom
      if (!atBottom || r.height > 160) continue;
      const controls = [...el.querySelectorAll('button, [role="button"], a[href]')].filter(
        (c) => !hiddenAway(c),
      );
      const over = controls.find(
        (c) => c.getBoundingClientRect().right > vw + 1 || c.getBoundingClientRect().left < -1,
      );
      const scroller = [el, ...el.querySelectorAll('*')].find(
        (e) => getComputedStyle(e).overflowX !== 'visible' && e.scrollWidth > e.clientWidth + 1,
      );
      // more than four buttons may scroll sideways, when the bar shows that it does
      const mayScroll = controls.length > 4 && el.querySelector('.my-bottom-sheet-glow') !== null;
      if (r.width > vw + 1 || ((scroller || over) && !mayScroll)) {
        const width = scroller ? scroller.scrollWidth : r.width;
        out.push({
          id: 'bar-too-wide',
          node: name(el),
          detail: over
            ? `${name(over)} reaches ${Math.round(over.getBoundingClientRect().right)} px`
            : `its buttons take ${Math.round(width)} px`,
        });
      }
    }

    // a column head stands over its column's cells
    for (const table of document.querySelectorAll('[role="table"], [role="grid"], table')) {
      if (hiddenAway(table)) continue;
      const rows = [...table.querySelectorAll('[role="row"], tr')];
      const headRow = rows.find((r) => r.querySelector('[role="columnheader"], th'));
      if (!headRow) continue;
      const heads = [...headRow.querySelectorAll('[role="columnheader"], th')];
      for (const row of rows) {
        if (row === headRow) continue;
        const cells = [...row.querySelectorAll('[role="cell"], [role="gridcell"], td')];
        if (cells.length !== heads.length) continue;
        heads.forEach((h, i) => {
          const a = h.getBoundingClientRect();
          const b = cells[i].getBoundingClientRect();
          const overlap = Math.min(a.right, b.right) - Math.max(a.left, b.left);
          const headStart = Math.abs(a.left - b.left);
          if (overlap < Math.min(a.width, b.width) * 0.5 || headStart > 12) {
            out.push({
              id: 'column-head',
              node: name(h),
              detail: `head ${Math.round(a.left)}–${Math.round(a.right)} px over a cell ${Math.round(b.left)}–${Math.round(b.right)} px`,
            });
          }
        });
      }
    }
    const seen = new Set<string>();
    return out.filter((f) => {
      const key = `${f.id} ${f.node}`;
      if (seen.has(key)) return false;
      seen.add(key);
      return true;
    });
  }) as Promise<LayoutFinding[]>;
}
