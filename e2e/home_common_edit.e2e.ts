/*
 * Edits the common menu of the home card: tiles are reordered by a long press and drag, removed,
 * added again, and put back by cancelling. Each test first reads the names on the home card and
 * derives every expected order from that list, so no menu names are fixed here. The order is read
 * from the `aria-label` of the tiles as they stand in the page. Only the first test saves, and it
 * compares the grid, the posted rows and the home card in turn.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { freshPhone, mainScreen, sharedBrowser, signIn, STANDIN_URL, top } from './browser';

const home = (page: Page) => mainScreen(page, 'HomePage');
const signedIn = (page: Page) => signIn(page, { acceptPrivacy: true });

/** The names on the home card, without "更多". */
async function homeCard(page: Page): Promise<string[]> {
  const card = home(page).locator('.menu-items-card', { hasText: '常用功能' }).first();
  const names = await card.locator('.menu-item').evaluateAll((els) => els.map((el) => el.getAttribute('aria-label') ?? ''));
  return names.filter((n) => n !== '更多');
}

const grid = (page: Page) => top(page).locator('.reorderable-builder');
/**
 * Locators are resolved again at every use, so `nth(0)` means another tile once the order has
 * changed.
 */
const gridTiles = (page: Page) => grid(page).locator('.reorderable-draggable');
const gridNames = (page: Page) => gridTiles(page).locator('.menu-item').evaluateAll((els) => els.map((el) => el.getAttribute('aria-label') ?? ''));

async function centre(target: Locator) {
  // The box is relative to the viewport, as are the mouse and touch positions. An element that is
  // not visible has no box, and the read below then throws.
  const b = (await target.boundingBox())!;
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
}

/** A long press on one tile, then a drag onto another, by mouse. */
async function mouseDrag(page: Page, from: Locator, to: Locator, whileDragging?: () => Promise<void>) {
  // Both centres are taken before the press, because the tiles start to move once the drag is
  // under way.
  const a = await centre(from);
  const b = await centre(to);
  await page.mouse.move(a.x, a.y);
  await page.mouse.down();
  // The pointer rests for 650 ms before it moves, so that the press counts as a long one and
  // starts a drag.
  await page.waitForTimeout(650);
  // Twelve steps send moves along the way; a single jump would skip the tiles in between.
  await page.mouse.move(b.x, b.y, { steps: 12 });
  // Runs while the button is still down, the moment to look at the floating tile and the tiles
  // making room.
  await whileDragging?.();
  await page.mouse.up();
}

/** The same by touch. */
async function touchDrag(page: Page, from: Locator, to: Locator) {
  const a = await centre(from);
  const b = await centre(to);
  // Playwright's own touchscreen only taps, so the drag is sent as raw touch events over a
  // DevTools session, which needs Chromium.
  const cdp = await page.context().newCDPSession(page);
  // A call without a point sends an empty list, which is how the protocol expects `touchEnd`.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', p?: { x: number; y: number }) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: p ? [{ x: Math.round(p.x), y: Math.round(p.y) }] : [] });
  await touch('touchStart', a);
  await page.waitForTimeout(650);
  // Moves by twelfths of the distance: from x 30 to x 150 the finger passes 40, 50 and so on, and
  // the last step lies exactly on the target.
  for (let i = 1; i <= 12; i++) await touch('touchMove', { x: a.x + ((b.x - a.x) * i) / 12, y: a.y + ((b.y - a.y) * i) / 12 });
  await touch('touchEnd');
  await cdp.detach();
}

async function openEditor(page: Page) {
  await home(page).locator('.menu-item[aria-label="更多"]').click();
  await top(page).getByText('首页常用功能').waitFor();
  await top(page).getByText('编辑', { exact: true }).click();
  await top(page).getByText('长按拖动可调整首页常用功能位置').waitFor();
  // The tests reach as far as the fifth tile, so at least five have to be there.
  await expect.poll(() => gridTiles(page).count()).toBeGreaterThan(4);
  // the first frames measure every tile
  await page.waitForTimeout(400);
}

async function saved(page: Page) {
  await top(page).getByText('保存', { exact: true }).click();
  await page.getByText('保存成功').waitFor();
}

async function savedRows(): Promise<Array<{ menuKey: string; flag: number; sort: number; id: number | null }>> {
  const log = (await (await fetch(`${STANDIN_URL}/__standin/log`)).json()) as Array<{ path: string; body: string }>;
  // Takes the latest save in the log. Without any save the result is an empty list, so a missing
  // request shows up as a failed comparison.
  const last = log.filter((r) => r.path.endsWith('/saveHomeAppMenu')).pop();
  return last ? (JSON.parse(last.body) as Array<{ menuKey: string; flag: number; sort: number; id: number | null }>) : [];
}

describe('the common menu editor', () => {
  const browser = sharedBrowser();

  it('drags the fifth tile onto the first by mouse and by touch, saves, and the home card follows', async () => {
    const { context, page } = await freshPhone(browser());
    await signedIn(page);
    await expect.poll(async () => (await homeCard(page)).length).toBeGreaterThan(4);
    const before = await homeCard(page);

    await openEditor(page);
    expect(await gridNames(page)).toEqual(before);
    let glided = '';
    await mouseDrag(page, gridTiles(page).nth(4), gridTiles(page).nth(0), async () => {
      // the tile that was first has glided one place on
      glided = await gridTiles(page).nth(0).evaluate((el) => (el.closest('.reorderable-dragging') as HTMLElement).style.transform);
      expect(await page.locator('.reorderable-floating').count()).toBe(1);
    });
    expect(glided).not.toBe('translate(0px, 0px)');
    // The dragged tile is inserted and not swapped: A B C D E F becomes E A B C D F.
    const moved = [before[4], ...before.slice(0, 4), ...before.slice(5)];
    await expect.poll(() => gridNames(page)).toEqual(moved);
    expect(await page.locator('.reorderable-floating').count()).toBe(0);

    // and back again by touch: the second onto the first
    await touchDrag(page, gridTiles(page).nth(1), gridTiles(page).nth(0));
    // Continuing the example, the second onto the first turns E A B C D F into A E B C D F.
    const twice = [moved[1], moved[0], ...moved.slice(2)];
    await expect.poll(() => gridNames(page)).toEqual(twice);

    await saved(page);
    // Every posted row has flag 1, and `sort` counts from 0 in grid order without gaps.
    expect((await savedRows()).map((r) => [r.flag, r.sort])).toEqual(twice.map((_, i) => [1, i]));
    await page.goBack();
    await expect.poll(() => homeCard(page)).toEqual(twice);
    await context.close();
  });

  // the slide is caught by watching its transforms for a few frames, which a loaded machine can miss
  it('a removal makes the following tiles slide, a group tile adds, "取消" restores', { retry: 2 }, async () => {
    const { context, page } = await freshPhone(browser());
    await signedIn(page);
    await expect.poll(async () => (await homeCard(page)).length).toBeGreaterThan(4);
    const before = await homeCard(page);
    await openEditor(page);

    // record every transform the slide layers take while the second tile goes
    await page.evaluate(() => {
      const seen: string[] = [];
      // The observer fills this same array, so a later `evaluate` can read from the window what
      // was recorded in the meantime.
      (window as unknown as { __slides: string[] }).__slides = seen;
      new MutationObserver((records) => {
        for (const r of records) {
          const el = r.target as HTMLElement;
          // An entry reads like 'name|translate(80px, 0px)'. Observers are called after the
          // change, so this is the transform at that moment; several changes in one batch all show
          // the last value.
          if (el.parentElement?.classList.contains('reorderable-updated')) seen.push(`${el.querySelector('.menu-item')?.getAttribute('aria-label')}|${el.style.transform}`);
        }
      }).observe(document.body, { subtree: true, attributes: true, attributeFilter: ['style'] });
    });
    await gridTiles(page).nth(1).locator('.menu-item').click();
    const rest = [before[0], ...before.slice(2)];
    await expect.poll(() => gridNames(page)).toEqual(rest);
    // Gives the slide time to finish, so that the recording is complete when it is read.
    await page.waitForTimeout(400);
    const slides = await page.evaluate(() => (window as unknown as { __slides: string[] }).__slides);
    // The tile after the removed one must have been seen away from its resting place at least
    // once.
    expect(slides.some((s) => s.startsWith(`${before[2]}|`) && !s.endsWith('translate(0px, 0px)'))).toBe(true);
    // The tile before the gap keeps its place, so a recorded shift would mean that the whole grid
    // was animated.
    expect(slides.some((s) => s.startsWith(`${before[0]}|`) && !s.endsWith('translate(0px, 0px)'))).toBe(false);

    // the removed menu offers its add button again in its group
    const groupTile = top(page).locator(`.menu-items-card:not(:has(.reorderable-builder)) .menu-item[aria-label="${before[1]}"]`);
    // the add button lies beside its tile, in the tile's cell
    const addIn = (name: string) => top(page).locator(`.menu-items-card:not(:has(.reorderable-builder)) .menu-cell:has(.menu-item[aria-label="${name}"]) [aria-label="添加"]`);
    // while chosen it has no button and a tap does nothing
    expect(await addIn(before[0]).count()).toBe(0);
    await addIn(before[1]).waitFor();
    await groupTile.click();
    // A menu that is added again goes to the end of the grid, not back to its old place.
    await expect.poll(() => gridNames(page)).toEqual([...rest, before[1]]);

    await top(page).getByText('取消', { exact: true }).click();
    await top(page).getByText('编辑', { exact: true }).waitFor();
    const plain = await top(page).locator('.menu-items-card').first().locator('.menu-item').evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));
    // Neither the removal nor the addition survives 取消: the card has its first order again.
    expect(plain).toEqual(before);
    await context.close();
  });

  it('after turning to landscape a drag still hits the right tile', async () => {
    const { context, page } = await freshPhone(browser());
    await signedIn(page);
    await expect.poll(async () => (await homeCard(page)).length).toBeGreaterThan(4);
    const before = await homeCard(page);
    await openEditor(page);
    await page.setViewportSize({ width: 690, height: 360 });
    // Turning the phone changes the size and place of the tiles, and the drag needs their new
    // positions.
    await page.waitForTimeout(400);
    // At a height of 360 px the tile may lie below the visible part, where the mouse cannot reach
    // it.
    await gridTiles(page).nth(2).scrollIntoViewIfNeeded();
    await mouseDrag(page, gridTiles(page).nth(2), gridTiles(page).nth(1));
    // The third tile dropped on the second changes A B C D into A C B D.
    await expect.poll(() => gridNames(page)).toEqual([before[0], before[2], before[1], ...before.slice(3)]);
    await context.close();
  });
});
