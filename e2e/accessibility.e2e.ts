/*
 * Drives the app in phone-sized pages of one shared browser and checks, stop by stop, what a
 * keyboard, a finger or a screen reader depends on: names and roles, size of tap areas, Tab order,
 * and focus that enters an overlay and comes back from it. The helpers above the tests measure
 * inside the page and hand back plain data, or assert on such data. Audit findings are soft
 * expectations, so a test carries on to its next screen after one, whereas a failed focus, Tab or
 * tap-area check ends it. Within a test the steps build on each other: a screen reached or an
 * overlay closed by one is where the next begins.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { auditedPhone, axeFindings, controlFindings, type Finding } from './accessibility_audit';
import { expectClean as expectWhole } from './accessibility_roads';
import { APP_URL, approvalRows, entryEnded, mainScreen, newReceiptFromHome, newRequestFromHome, openApprovals, payablesOfTangshanJifeng, push, routeOnTop, searchList, sharedBrowser, signIn, STANDIN_URL, tapHomeMenu, top } from './browser';

/** The critical and serious findings of axe on the page as it is now, and the controls axe lets pass. */
async function audit(page: Page): Promise<Finding[]> {
  // The two sweeps run one after the other on the same live page and their findings are joined in
  // that order, so an empty list means that neither had anything to report.
  return [...(await axeFindings(page)), ...(await controlFindings(page))];
}

/**
 * Soft, so that one screen's findings are recorded and the walk goes on. `where` stands on both
 * sides of the comparison and so never causes a failure, but it puts the screen's name into the
 * printed difference. The audit takes the page as it stands, which is why callers first wait for
 * something the screen draws.
 */
async function expectClean(page: Page, where: string) {
  expect.soft({ where, findings: await audit(page) }).toEqual({ where, findings: [] });
}

/**
 * Looked for in the whole page and not under `top(page)`, because the route on top is inert while
 * a sheet is open. A locator is resolved afresh at each use, so one taken before a sheet opens
 * still serves after it has been closed and opened again.
 */
const sheet = (page: Page) => page.locator('.my-modal-sheet-body[role="dialog"]');
const rows = (page: Page) => top(page).getByTestId('document-list-row');
const action = (page: Page, key: string) => top(page).locator(`[data-action="${key}"]`);

/**
 * The size of the area that takes an element's taps (its box, or its label's, grown by
 * a pseudo-element) and whether points 21 px left and right of its centre, and above
 * and below it, land on it: nothing covers or clips that area.
 */
async function tapArea(target: Locator): Promise<{ width: number; height: number; sidesHit: boolean }> {
  // Runs inside the page, in viewport coordinates. The target has to be scrolled into view
  // beforehand: `elementFromPoint` gives null for a point outside the viewport, and such a point
  // counts as a miss.
  return target.evaluate((el) => {
    // A checkbox inside a label is judged by the label, since a tap anywhere on the label reaches
    // the checkbox. An element without a label around it is judged by itself.
    const owner = el.closest('label') ?? el;
    const box = owner.getBoundingClientRect();
    const after = getComputedStyle(owner, '::after');
    // A pseudo-element counts only when it is generated and taken out of the flow. A 24 px icon
    // with an absolute `::after` of 44 px then measures max(24, 44) = 44; without one, the icon's
    // own 24 stands.
    const grown = after.content !== 'none' && after.position === 'absolute';
    const width = Math.max(box.width, grown ? parseFloat(after.width) : 0);
    const height = Math.max(box.height, grown ? parseFloat(after.height) : 0);
    const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
    // Half of 44 is 22, so 21 px from the centre is one pixel inside the edge of the smallest area
    // allowed. A size alone would not show that a neighbour or a clipping parent takes part of the
    // area; these four points do.
    const sidesHit = [
      [x - 21, y],
      [x + 21, y],
      [x, y - 21],
      [x, y + 21],
    ].every(([px, py]) => {
      // A hit on a pseudo-element is reported as a hit on the element it belongs to, so an area
      // grown by `::after` passes here, as does a hit on a child such as an icon.
      const hit = document.elementFromPoint(px, py);
      return hit !== null && owner.contains(hit);
    });
    // Rounded to whole pixels, so that fractional layout does not fail a target: 43.6 becomes 44
    // and passes, 43.4 becomes 43 and fails.
    return { width: Math.round(width), height: Math.round(height), sidesHit };
  });
}

/** Each target's tap area is 44 × 44 at least, and points 21 px either side of its centre land on it. */
async function expectTapAreas(targets: Locator[]) {
  for (const target of targets) {
    // One target at a time, scrolled just before it is measured, because bringing the next one
    // into view can move this one out of it.
    await target.scrollIntoViewIfNeeded();
    // The first 60 characters of the markup serve as a label in the failure message. Like `where`
    // in `expectClean`, the name is on both sides and decides nothing.
    const name = await target.evaluate((el) => el.outerHTML.slice(0, 60));
    const area = await tapArea(target);
    expect({ name, wide: area.width >= 44, high: area.height >= 44, sidesHit: area.sidesHit }).toEqual({
      name,
      wide: true,
      high: true,
      sidesHit: true,
    });
  }
}

/**
 * Where `count` presses of Tab land from where focus is: each stop that is not
 * drawn (collapsed, clipped away, hidden, inert), lies under something else, or
 * falls outside `within` (an open overlay, which Tab never leaves).
 */
async function tabStopsAmiss(page: Page, count: number, within?: string): Promise<string[]> {
  // Amiss stops are gathered and not thrown at once, so a failure shows the whole walk. The walk
  // moves the page's real focus: callers put focus where it should begin, and afterwards it rests
  // `count` stops further on.
  const amiss: string[] = [];
  for (let i = 0; i < count; i++) {
    // A real key press, so the browser's own focus order is what gets tested, including any key
    // handler of the page that keeps Tab inside an overlay.
    await page.keyboard.press('Tab');
    const wrong = await page.evaluate((sel) => {
      const el = document.activeElement as HTMLElement | null;
      // past the page's last stop Tab leaves for the browser's own bar: not so from an overlay
      if (!el || el === document.body) return sel ? 'focus on the page itself' : null;
      const name = el.outerHTML.slice(0, 80);
      // Asked before the visibility checks, so a stop that has escaped the overlay is reported as
      // an escape even if it is hidden or covered as well.
      if (sel && !el.closest(sel)) return `outside the overlay: ${name}`;
      if (el.closest('[aria-hidden="true"], [inert], [hidden]')) return `hidden: ${name}`;
      // An input drawn by its label may have next to no box of its own. Taking the label's box
      // keeps such a control from being reported as not drawn.
      const owner = el.closest('label') ?? el;
      const r = owner.getBoundingClientRect();
      // Starts as the element's own box and is cut down by each clipping ancestor, then by the
      // viewport. With an element from x = 100 to 200 and a scroller that ends at 150, what
      // remains is 100 to 150; if the scroller ends at 90, the right edge falls left of the left
      // edge and the stop counts as not drawn.
      let [l, t, rt, b] = [r.left, r.top, r.right, r.bottom];
      for (let p = owner.parentElement; p; p = p.parentElement) {
        const cs = getComputedStyle(p);
        // An ancestor whose overflow is visible on both axes cuts nothing off, so its box must not
        // narrow the rectangle.
        if (cs.overflowX === 'visible' && cs.overflowY === 'visible') continue;
        const q = p.getBoundingClientRect();
        [l, t, rt, b] = [Math.max(l, q.left), Math.max(t, q.top), Math.min(rt, q.right), Math.min(b, q.bottom)];
      }
      [l, t, rt, b] = [Math.max(l, 0), Math.max(t, 0), Math.min(rt, innerWidth), Math.min(b, innerHeight)];
      // Less than one pixel in either direction is nothing a user can see. `checkVisibility` adds
      // what boxes cannot tell: an element with `visibility: hidden` keeps its full size.
      if (rt - l < 1 || b - t < 1 || !owner.checkVisibility({ visibilityProperty: true })) return `not drawn: ${name}`;
      // The middle of the part that is left, not of the whole box: for an element half scrolled
      // away, the box's own centre could lie outside the scroller and hit something unrelated.
      const hit = document.elementFromPoint((l + rt) / 2, (t + b) / 2);
      // A hit on an ancestor is accepted too, so a stop is called covered only when the point
      // belongs to another branch of the page.
      if (!hit || !(owner.contains(hit) || hit.contains(owner))) return `covered by ${hit?.outerHTML.slice(0, 60)}: ${name}`;
      return null;
    }, within ?? null);
    // Numbered from 1, so "Tab 3" is the stop reached by the third press.
    if (wrong) amiss.push(`Tab ${i + 1}: ${wrong}`);
  }
  return amiss;
}

/** The required state of each field a form under `scope` marks "*": 'true' when it says so. */
const requiredStates = (scope: Locator) =>
  scope
    .locator('.my-form-item:has(> .my-form-item-line .my-form-item-mark) :is(input, textarea):not([disabled])')
    .evaluateAll((els) => els.map((el) => el.getAttribute('aria-required')));

/**
 * The picker rows of a form under `scope` (a row that is a button, or holds its value line's
 * button): whether each shows "*", says it opens a dialog, and is described as "必填".
 */
const pickerStates = (scope: Locator) =>
  scope.locator('.my-form-item:has(> .my-form-item-line .my-select-row, > .my-form-item-line .my-select-label)').evaluateAll((rows) =>
    rows.flatMap((row) => {
      // The button role sits either on the row itself or on one of two parts inside it. What is
      // found here is the element whose popup and description are read below.
      const control = row.matches('[role="button"]') ? row : row.querySelector('.my-select-label[role="button"], .my-select-label-arrow[role="button"]');
      // a choice that unfolds in place opens nothing over the screen
      const unfolds = row.nextElementSibling?.classList.contains('my-select-expanded') === true;
      // An empty array makes `flatMap` drop the row: one without a control, one that unfolds in
      // place, or one whose title is marked disabled has no dialog to announce.
      if (!control || unfolds || row.querySelector('.my-form-item-title.disabled')) return [];
      // `aria-describedby` holds ids separated by spaces. Each is looked up and the texts are
      // joined; an id without an element, or a missing attribute, adds an empty text, so the row
      // then simply counts as not described as required.
      const described = (control.getAttribute('aria-describedby') ?? '')
        .split(' ')
        .map((id) => document.getElementById(id)?.textContent ?? '')
        .join(' ');
      return [
        {
          name: row.querySelector('.my-form-item-title')?.textContent?.trim() ?? '',
          marked: row.querySelector(':scope > .my-form-item-line .my-form-item-mark') !== null,
          popup: control.getAttribute('aria-haspopup'),
          describedRequired: described.includes('必填'),
        },
      ];
    }),
  );

/** Escape closes `overlay` and focus is back on `trigger`. */
async function escapeCloses(page: Page, overlay: Locator, trigger: Locator, where: string) {
  // Sent to whatever holds focus, so callers first wait until focus is inside the overlay.
  await page.keyboard.press('Escape');
  // Focus is compared only once the overlay has left the DOM, and then just once, without polling:
  // it has to be back by that moment. `contains` also accepts focus on a child of the trigger, for
  // triggers that are rows around a button.
  await overlay.waitFor({ state: 'detached' });
  expect({ where, onTrigger: await trigger.evaluate((el) => el.contains(document.activeElement)) }).toEqual({ where, onTrigger: true });
}

/** Focus is on something of the page, not on the page itself. */
const focusHeld = (page: Page) => page.evaluate(() => document.activeElement !== null && document.activeElement !== document.body);

/** Whether `target` lies in an inert part of the page. */
const isInert = (target: Locator) => target.evaluate((el) => el.closest('[inert]') !== null);

/** How many Tab stops each of `rows` holds, itself included. */
const tabStopsPerRow = (rows: Locator) =>
  rows.evaluateAll((els) =>
    els.map(
      (el) =>
        [el, ...el.querySelectorAll('a[href], button, input, select, textarea, [tabindex]')].filter(
          (c) => (c as HTMLElement).tabIndex >= 0 && !(c as HTMLInputElement).disabled && c.closest('[inert], [aria-hidden="true"]') === null,
        ).length,
    ),
  );

/** A finger's tap on the centre of `target`, whatever lies over it. */
async function tapCentre(page: Page, target: Locator) {
  // The box is in viewport coordinates and is null for an element that is not visible, in which
  // case the next line throws. The tap goes to the bare point, without the wait of a locator's
  // `tap` for the target to be uncovered, so whatever lies on top receives it.
  const b = (await target.boundingBox())!;
  await page.touchscreen.tap(b.x + b.width / 2, b.y + b.height / 2);
}

/** The order list from home's "全部订单", with its first rows drawn. */
async function openOrderList(page: Page) {
  await mainScreen(page, 'HomePage').getByText('全部订单', { exact: true }).tap();
  await top(page).getByText('销售订单', { exact: true }).waitFor();
  // The title can be there before the rows are, and callers go straight on to read or tap the
  // first one.
  await rows(page).first().waitFor();
}

async function openOrder(page: Page, billNo: string) {
  // Needs the order list on top. The count is polled down to one because the rows from before the
  // search can still be shown for a while, and tapping the first of those would open another
  // order.
  await searchList(page, billNo);
  await expect.poll(() => rows(page).count()).toBe(1);
  await rows(page).first().tap();
  await top(page).getByText(`订单号： ${billNo}`).waitFor();
}

describe('accessibility', () => {
  const browser = sharedBrowser();

  it('the privacy notice and the login screen: no serious findings, zoom allowed, tap areas of 44 px', async () => {
    // Does not go through `signIn`, as the other tests do: the page is opened directly so that the
    // privacy notice and the login form can be met one at a time.
    const { context, page } = await auditedPhone(browser());
    await page.goto(APP_URL);
    const notice = page.getByRole('dialog', { name: '隐私政策' });
    await notice.waitFor();
    await expectClean(page, 'privacy notice');
    // modal for the keyboard too: focus in it, Tab kept in it, the login screen behind it inert
    await expect.poll(() => notice.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    // The 设置 button stands for the login screen behind the notice: if an ancestor of it is inert,
    // neither Tab nor a tap gets through to it. The same question is asked again after Escape,
    // with the opposite answer expected.
    expect(await page.getByRole('button', { name: '设置', exact: true }).evaluate((el) => el.closest('[inert]') !== null)).toBe(true);
    expect(await tabStopsAmiss(page, 8, '[role="dialog"][aria-label="隐私政策"]')).toEqual([]);
    // Escape declines, as "不同意" does; the notice comes back from the bar
    await page.keyboard.press('Escape');
    // Waited for before the next check, since the screen behind may stay inert for as long as the
    // notice is in the DOM.
    await notice.waitFor({ state: 'detached' });
    expect(await page.getByRole('button', { name: '设置', exact: true }).evaluate((el) => el.closest('[inert]') !== null)).toBe(false);
    await page.getByRole('button', { name: '阅读隐私协议', exact: true }).tap();
    await notice.waitFor();
    expect(await page.title()).toBe('隐私政策');
    await expectTapAreas([notice.getByRole('button', { name: '同意', exact: true }), notice.getByRole('button', { name: '不同意', exact: true })]);
    await notice.getByRole('button', { name: '同意', exact: true }).tap();
    await page.getByPlaceholder('用户名/手机号').waitFor();
    // the notice opened by itself: focus goes on to the form's first field, not the page
    await expect.poll(() => page.getByPlaceholder('用户名/手机号').evaluate((el) => el === document.activeElement)).toBe(true);
    await expectClean(page, 'login');
    expect(await page.title()).toBe('登录');

    // Either of these viewport settings can keep a user from enlarging the page, so the tag must
    // contain neither.
    expect(await page.locator('meta[name="viewport"]').getAttribute('content')).not.toMatch(
      /maximum-scale|user-scalable/,
    );
    const login = mainScreen(page, 'LoginPage');
    // The agreement checkbox is passed as the input, yet `tapArea` climbs to its label, so it is
    // the label's area that has to reach 44 px.
    await expectTapAreas([
      login.getByRole('link', { name: '《隐私政策》' }),
      login.getByRole('link', { name: '访问官网' }),
      login.getByRole('checkbox', { name: /^我已阅读并同意/ }),
      login.getByRole('button', { name: '新用户注册' }),
      login.getByRole('button', { name: '短信验证码登录' }),
      login.getByRole('button', { name: '显示密码' }),
      login.getByRole('button', { name: '设置', exact: true }),
      login.getByRole('button', { name: '登录', exact: true }),
    ]);
    // the whole agreement label ticks the box
    await login.getByText('我已阅读并同意').tap();
    expect(await login.getByRole('checkbox', { name: /^我已阅读并同意/ }).isChecked()).toBe(true);
    await context.close();
  });

  it('home, a list with its filter sheet, a detail, a form with its line editor, and a confirmation', async () => {
    // One long path: home, order list, detail, copied form, then back to home and into the
    // settings. Each overlay on the way is closed before the next step, because the route beneath
    // it is inert until then.
    const { context, page } = await auditedPhone(browser());
    await signIn(page, { acceptPrivacy: true });
    await mainScreen(page, 'HomePage').getByText('经营概况').waitFor();
    await expectClean(page, 'home');
    const home = mainScreen(page, 'HomePage');
    expect(await page.title()).toBe('首页');
    expect(await home.getByRole('heading', { name: '首页', level: 1 }).count()).toBe(1);
    await expectTapAreas([
      home.getByRole('button', { name: '设置', exact: true }).first(),
      home.getByRole('button', { name: /^消息/ }).first(),
      home.locator('.home-head').getByRole('button', { name: '账户信息' }),
      home.locator('.home-head-org'),
      home.getByRole('switch', { name: '切换金额' }),
      home.getByRole('button', { name: '经营日报' }),
      home.getByRole('link', { name: '全部订单' }),
    ]);
    // the bar's avatar, once the head has scrolled away
    await home.locator('.home-scroll').evaluate((el) => el.scrollTo({ top: 400 }));
    // The bar's avatar is measured only once it carries the `shown` class, which it gets after the
    // scroll and not in the same instant.
    await home.locator('.home-top-bar-user.shown').waitFor();
    await expectTapAreas([home.locator('.home-top-bar').getByRole('button', { name: '账户信息' })]);
    await home.locator('.home-scroll').evaluate((el) => el.scrollTo({ top: 0 }));

    await openOrderList(page);
    await expectClean(page, 'order list');
    expect(await page.title()).toBe('销售订单');
    // a row is announced by number, company, state and amount; the card is its description
    const opener = rows(page).first().getByRole('button', { name: /^XSDD\d+，[^，]+，[^，]+，金额 [\d,.-]+$/ });
    // The name has four parts divided by full-width commas, such as
    // "XSDD20261208001，company，state，金额 1,200.00". `split('，')[1]` is therefore the company, and
    // the plain commas inside the amount do not add parts.
    const shortName = (await opener.textContent())!;
    const described = await opener.evaluate((el) => document.getElementById(el.getAttribute('aria-describedby') ?? '')?.textContent ?? '');
    expect(described).toContain(shortName.split('，')[1]);
    expect(await top(page).getByRole('banner').getByRole('heading', { name: '销售订单' }).count()).toBe(1);
    // a pinch that starts on a row still zooms the page
    expect(
      await rows(page)
        .first()
        .evaluate((el) => getComputedStyle(el.closest('.document-list-swipe-track') ?? el).touchAction),
    ).not.toBe('pan-y');

    // the filter sheet is a dialog that takes focus, keeps Tab and gives focus back
    const filter = top(page).getByRole('button', { name: '筛选', exact: true });
    // Opened and closed twice: first by finger with the 关闭 button, then by Enter and Escape.
    // Giving focus back is checked for both ways, since they may take different paths through the
    // sheet's closing.
    await filter.tap();
    const filterSheet = sheet(page);
    await filterSheet.waitFor();
    expect(await filterSheet.getAttribute('aria-modal')).toBe('true');
    await expect.poll(() => filterSheet.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    expect(await top(page).evaluate((el) => el.closest('[inert]') !== null)).toBe(true);
    for (let i = 0; i < 40; i++) await page.keyboard.press('Tab');
    expect(await filterSheet.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    await expectClean(page, 'filter sheet');
    await filterSheet.getByRole('button', { name: '关闭', exact: true }).tap();
    await filterSheet.waitFor({ state: 'detached' });
    expect(await filter.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    await filter.focus();
    await page.keyboard.press('Enter');
    await filterSheet.waitFor();
    await expectTapAreas([filterSheet.locator('.my-filter-chip').first(), filterSheet.getByRole('button', { name: '确定', exact: true })]);
    // Escape goes to the focused element, so focus must have moved into the sheet before
    // `escapeCloses` presses it.
    await expect.poll(() => filterSheet.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    await escapeCloses(page, filterSheet, filter, 'filter sheet');

    await searchList(page, 'XSDD20261208001');
    await expect.poll(() => rows(page).count()).toBe(1);
    // Focus goes to the button inside the row and not to the row, and the order is opened by
    // Enter; `openOrder` covers the same step by finger.
    await rows(page).first().getByRole('button').first().focus();
    await page.keyboard.press('Enter');
    await top(page).getByText('订单号： XSDD20261208001').waitFor();
    await expectClean(page, 'order detail');
    // the batch's links are buttons: 清空批次 by Enter, then 取消 by Space
    const clear = top(page).getByRole('button', { name: '清空批次', exact: true });
    expect(await top(page).getByRole('button', { name: '变更批次', exact: true }).count()).toBe(1);
    await clear.focus();
    await page.keyboard.press('Enter');
    // Sought inside the batch label, so that a 取消 elsewhere on the page cannot be taken for it.
    const cancelBatch = top(page).locator('.my-business-batch-no-label').getByRole('button', { name: '取消', exact: true });
    await cancelBatch.focus();
    await page.keyboard.press(' ');
    // 清空批次 being back shows that 取消 has undone the step, so the order is copied below from its
    // normal state.
    await clear.waitFor();

    // A copied order brings its lines with it, which gives the form something to edit and delete
    // without any typing.
    await action(page, 'copy').getByText('复制', { exact: true }).tap();
    await top(page).getByText('添加订单', { exact: true }).waitFor();
    await top(page).locator('.my-detail-list-line').first().waitFor();
    await expectClean(page, 'order form');
    expect(await page.title()).toBe('添加订单');
    // its rows are named by their labels, and the required ones say so
    expect(await top(page).getByRole('button', { name: /^销售日期 \d{4}-\d{2}-\d{2}$/ }).count()).toBe(1);
    expect(await top(page).getByRole('button', { name: '业务批号', exact: true }).count()).toBe(1);
    // `getAttribute` gives null where the attribute is missing, so a null in this list is a field
    // that shows "*" but does not say that it is required.
    expect(await requiredStates(top(page))).not.toContain(null);
    // a picker row says it opens a chooser, and a required one is described as such
    const pickers = await pickerStates(top(page));
    // The check after this one looks for offending pickers and would pass on an empty list, so it
    // is first made sure that there are pickers to look at. The last of the three makes sure that
    // at least one is marked; otherwise the comparison would only ever set false against false.
    expect(pickers.length).toBeGreaterThan(2);
    expect(pickers.filter((p) => p.popup !== 'dialog' || p.describedRequired !== p.marked)).toEqual([]);
    expect(pickers.some((p) => p.marked)).toBe(true);
    expect(await top(page).getByRole('button', { name: '提交', exact: true }).count()).toBeGreaterThan(0);
    await expectTapAreas([top(page).getByRole('button', { name: '提交', exact: true }).first()]);
    // no Tab stop on the form is hidden (a folded choice's chips) or covered
    await top(page).getByRole('banner').getByRole('button', { name: '返回' }).focus();
    // Starts from the 返回 button focused just before, so the 45 presses run from the banner down
    // into the form.
    expect(await tabStopsAmiss(page, 45)).toEqual([]);

    // a line's delete asks in a bubble: a modal alert dialog that takes focus and gives it back
    // each line's buttons say which line they act on
    const secondLine = top(page).locator('.my-detail-list-line').nth(1);
    // How many lines the form has depends on the copied order, so the second line's name is
    // checked only if there is one.
    if ((await secondLine.count()) > 0) expect(await secondLine.getByRole('button', { name: '编辑第 2 行', exact: true }).count()).toBe(1);
    const trash = top(page).locator('.my-detail-list-line').first().getByRole('button', { name: '删除第 1 行', exact: true });
    await trash.tap();
    const bubble = page.getByRole('alertdialog', { name: '确认删除' });
    await bubble.waitFor();
    expect(await bubble.getAttribute('aria-modal')).toBe('true');
    await expect.poll(() => bubble.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    expect(await top(page).evaluate((el) => el.closest('[inert]') !== null)).toBe(true);
    await expectClean(page, 'delete bubble');
    // its two text buttons each take a finger, and neither takes the other's
    await expectTapAreas([
      bubble.getByRole('button', { name: '取消', exact: true }),
      bubble.getByRole('button', { name: '确认删除', exact: true }),
    ]);
    await bubble.getByRole('button', { name: '取消', exact: true }).tap();
    await bubble.waitFor({ state: 'detached' });
    // Strict equality, unlike the `contains` used for the other triggers: the icon button itself
    // must hold focus.
    expect(await trash.evaluate((el) => el === document.activeElement)).toBe(true);
    await trash.focus();
    await page.keyboard.press('Enter');
    await bubble.waitFor();
    await escapeCloses(page, bubble, trash, 'delete bubble');

    await top(page)
      .locator('.my-detail-list-line')
      .first()
      .getByRole('button', { name: '编辑第 1 行', exact: true })
      .tap();
    // The same locator as the filter sheet's. It is unambiguous because that sheet was detached
    // long before this one opens.
    const editor = sheet(page);
    await editor.waitFor();
    await expectClean(page, 'line editor sheet');
    expect(await requiredStates(editor)).not.toContain(null);
    // Tab stays in the sheet and on what it shows
    await expect.poll(() => editor.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    // walked again while the sheet may still be sliding in on a busy machine; a stop that is truly amiss stays so
    await expect.poll(() => tabStopsAmiss(page, 30, '.my-modal-sheet-body[role="dialog"]'), { timeout: 20_000 }).toEqual([]);
    await editor.getByRole('button', { name: '关闭', exact: true }).tap();
    await editor.waitFor({ state: 'detached' });
    const edit = top(page).locator('.my-detail-list-line').first().getByRole('button', { name: '编辑第 1 行', exact: true });
    // Second round, by keyboard: the first one closed the sheet with its button, this one with
    // Escape.
    await edit.focus();
    await page.keyboard.press('Enter');
    await editor.waitFor();
    await expect.poll(() => editor.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    await escapeCloses(page, editor, edit, 'line editor sheet');

    // a confirmation: signing out from the settings
    await page.goBack();
    await page.goBack();
    await page.goBack();
    // Three steps back, from form to detail to list to home. Sheets and bubbles that were opened
    // and closed on the form must have left no history entry behind, or home would not be reached
    // here.
    await mainScreen(page, 'HomePage').getByText('经营概况').waitFor();
    await mainScreen(page, 'HomePage').getByRole('button', { name: '设置', exact: true }).first().tap();
    const signOut = top(page).getByRole('button', { name: '退出登录' });
    await signOut.tap();
    const confirm = page.getByRole('dialog', { name: '提示' });
    await confirm.waitFor();
    expect(await confirm.getAttribute('aria-modal')).toBe('true');
    await expect.poll(() => confirm.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    await expectClean(page, 'confirmation');
    // Cancelled, so the session stays signed in and the same button can be tried again with Enter
    // and Escape.
    await confirm.getByRole('button', { name: '取消', exact: true }).tap();
    await confirm.waitFor({ state: 'detached' });
    expect(await signOut.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    await signOut.focus();
    await page.keyboard.press('Enter');
    await confirm.waitFor();
    await expect.poll(() => confirm.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    await escapeCloses(page, confirm, signOut, 'confirmation');
    await context.close();
  });

  it('the statistics entrance and the home menu in edit mode: tiles in the Tab order, no button in a button', async () => {
    const { context, page } = await auditedPhone(browser());
    await signIn(page, { acceptPrivacy: true });
    await mainScreen(page, 'HomePage').getByRole('button', { name: '更多', exact: true }).tap();
    await routeOnTop(page, 'HomeCommonEditPage');
    await top(page).getByRole('button', { name: '统计分析', exact: true }).first().tap();
    await routeOnTop(page, 'ReportHomePage');
    await expectClean(page, 'statistics entrance');
    // Matched by the start of its name, as a tile's name may go on after its title.
    const tile = top(page).getByRole('button', { name: /^销售统计/ });
    await tile.focus();
    await page.keyboard.press('Enter');
    await routeOnTop(page, 'SaleReportPage');
    await page.goBack();
    await routeOnTop(page, 'ReportHomePage');

    await page.goBack();
    await routeOnTop(page, 'HomeCommonEditPage');
    await top(page).getByText('编辑', { exact: true }).tap();
    await top(page).getByText('长按拖动可调整首页常用功能位置').waitFor();
    await expectClean(page, 'home menu in edit mode');
    // the remove button is reached by Tab and pressed by Enter
    const card = top(page).locator('.menu-items-card').first();
    const tiles = () => card.locator('.menu-item').evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));
    // Taken before the removal. The first 移除 button belongs to the first tile, so [A, B, C] has to
    // become [B, C]: the others stay, in the same order.
    const before = await tiles();
    await card.getByRole('button', { name: '移除', exact: true }).first().focus();
    await page.keyboard.press('Enter');
    await expect.poll(tiles).toEqual(before.slice(1));
    await context.close();
  });

  it('quick-filter tabs, a drop-down menu and multiple-choice rows: reached and pressed by the keyboard', async () => {
    const { context, page } = await auditedPhone(browser());
    await signIn(page, { acceptPrivacy: true });
    // Identifies the focused element by its text. That is enough here, since the tabs and menu
    // items compared with it have different texts.
    const focused = () => page.evaluate(() => document.activeElement?.textContent ?? '');

    // a tablist with one Tab stop; the arrows move along it and Enter opens a tab's panel
    await push(page, 'WorkbenchFiltersPage', { scene: 'sale_stock_demo/StockList' });
    await top(page).locator('.sale-stock-demo-line').first().waitFor();
    await expectClean(page, 'quick-filter bar');
    const tabs = top(page).getByRole('tab');
    // Keeps the zeros from the list of tab indexes and expects exactly one. [0, -1, -1] gives [0]
    // and passes; two reachable tabs give [0, 0], none gives [], and both fail.
    expect((await tabs.evaluateAll((els) => els.map((el) => (el as HTMLElement).tabIndex))).filter((i) => i === 0)).toEqual([0]);
    await tabs.first().focus();
    const names = await tabs.allTextContents();
    await page.keyboard.press('ArrowRight');
    // The arrow moves focus alone; the panel opens only with the Enter that follows.
    expect(await focused()).toBe(names[1]);
    await page.keyboard.press('Enter');
    const panel = page.locator('.my-quick-filter-panel');
    await panel.waitFor();
    expect(await tabs.nth(1).getAttribute('aria-selected')).toBe('true');
    await expectClean(page, 'quick-filter panel');
    // Focus is still on the tab, so the same key closes the panel again. It is then opened once
    // more to try Escape as the other way out.
    await page.keyboard.press('Enter');
    await panel.waitFor({ state: 'detached' });
    await page.keyboard.press('Enter');
    await panel.waitFor();
    await escapeCloses(page, panel, tabs.nth(1), 'quick-filter panel');

    // an open menu holds focus on its items; Escape gives it back to the trigger
    await push(page, 'WorkbenchFramePage', { scene: 'my_button/DropDown' });
    const trigger = top(page).getByRole('button', { name: '更多', exact: true });
    await trigger.focus();
    await page.keyboard.press('Enter');
    // Picked out by an item's text, in case the page holds more than one element with the menu
    // role.
    const menu = page.getByRole('menu').filter({ hasText: '复制' });
    await menu.waitFor();
    await expect.poll(focused).toBe('复制');
    await expectClean(page, 'drop-down menu');
    await page.keyboard.press('ArrowDown');
    expect(await focused()).toBe('作废');
    await page.keyboard.press('Escape');
    // `hidden` and not `detached`: it is satisfied whether the closed menu is removed or stays in
    // the DOM unseen.
    await menu.waitFor({ state: 'hidden' });
    expect(await trigger.evaluate((el) => el === document.activeElement)).toBe(true);
    expect([await trigger.getAttribute('aria-haspopup'), await trigger.getAttribute('aria-expanded')]).toEqual(['menu', 'false']);
    // Tab out of the menu closes it
    await trigger.focus();
    await page.keyboard.press('Enter');
    await menu.waitFor();
    await expect.poll(focused).toBe('复制');
    await page.keyboard.press('Tab');
    await menu.waitFor({ state: 'hidden' });
    expect(await trigger.getAttribute('aria-expanded')).toBe('false');

    // a choice that opens a sheet or a confirmation, by keyboard or by finger: closing it gives focus back to the trigger
    await push(page, 'WorkbenchFramePage', { scene: 'my_button/DropDownSheet' });
    const opener = top(page).getByRole('button', { name: '操作', exact: true });
    // Two choices, each made by key and by finger. A pass ends with the overlay gone and focus on
    // the trigger, which is just the state the next pass starts from.
    const overlays = [
      { choice: '批量设置', byKey: true, overlay: page.getByRole('dialog', { name: '批量设置' }), close: '关闭' },
      { choice: '批量设置', byKey: false, overlay: page.getByRole('dialog', { name: '批量设置' }), close: '关闭' },
      { choice: '清空明细', byKey: true, overlay: page.getByRole('dialog', { name: '提示' }), close: '取消' },
      { choice: '清空明细', byKey: false, overlay: page.getByRole('dialog', { name: '提示' }), close: '取消' },
    ];
    for (const { choice, byKey, overlay, close } of overlays) {
      if (byKey) {
        await opener.focus();
        await page.keyboard.press('Enter');
        // An opened menu puts focus on its first item a moment after it appears. Pressing a key
        // earlier could act on the trigger instead.
        await expect.poll(focused).toBe('批量设置');
        // 清空明细 comes right after 批量设置, so one step down reaches it; for 批量设置 itself the focus is
        // already right.
        if (choice !== '批量设置') await page.keyboard.press('ArrowDown');
        await page.keyboard.press('Enter');
      } else {
        await opener.tap();
        await page.getByRole('menuitem', { name: choice }).tap();
      }
      await overlay.waitFor();
      await expect.poll(() => overlay.evaluate((el) => el.contains(document.activeElement))).toBe(true);
      // by key, Escape closes it
      if (byKey) await page.keyboard.press('Escape');
      else await overlay.getByRole('button', { name: close, exact: true }).tap();
      await overlay.waitFor({ state: 'detached' });
      // The choice and the way it was made are on both sides, so a failure tells which of the four
      // passes lost focus.
      expect({ choice, byKey, onTrigger: await opener.evaluate((el) => el === document.activeElement) }).toEqual({ choice, byKey, onTrigger: true });
    }

    // each option row is one checkbox, ticked by Space
    await push(page, 'WorkbenchFramePage', { scene: 'my_multiple_select/Mills' });
    await top(page).locator('.my-select-label').first().tap();
    await routeOnTop(page, 'MyMultipleSelectPageList');
    const option = top(page).getByRole('checkbox', { name: '鞍钢股份' });
    await option.waitFor();
    await expectClean(page, 'multiple-choice page');
    expect(await option.getAttribute('aria-checked')).toBe('false');
    await option.focus();
    await page.keyboard.press('Space');
    expect(await option.getAttribute('aria-checked')).toBe('true');
    await context.close();
  });

  it('the approval centre: each tab bar is one Tab stop on its selected tab, walked by the arrows', async () => {
    const { context, page } = await auditedPhone(browser());
    await signIn(page, { acceptPrivacy: true });
    await openApprovals(page);
    await expectClean(page, 'approval centre');
    // a row is chosen by Enter; the bill's bar takes a finger on each button
    await searchList(page, '奖金');
    await approvalRows(page).first().focus();
    await page.keyboard.press('Enter');
    await routeOnTop(page, 'ExamineBonusPage');
    const bar = top(page).locator('.approve-detail-operate');
    await bar.waitFor();
    // The three names become three locators, and `expectTapAreas` stops at the first whose area is
    // too small or partly covered.
    await expectTapAreas(['同意', '拒绝', '转审'].map((name) => bar.getByRole('button', { name, exact: true })));
    await page.goBack();
    await routeOnTop(page, 'ApproveHomePage');
    const focused = () => page.evaluate(() => document.activeElement?.textContent ?? '');
    // per shown tab bar: the tabs holding a Tab stop and the selected ones
    const stops = () =>
      top(page)
        .locator('[role="tablist"]:visible')
        .evaluateAll((bars) =>
          bars.map((bar) => {
            // Two lists for each visible bar, read separately: the tabs that Tab can reach and the
            // tabs that are selected. A bar is right when both hold the same single tab, so a stop
            // left behind on an earlier tab shows up as a difference.
            const tabs = [...bar.querySelectorAll<HTMLElement>('[role="tab"]')];
            const names = (pick: (t: HTMLElement) => boolean) => tabs.filter(pick).map((t) => t.textContent);
            return { stops: names((t) => t.tabIndex === 0), selected: names((t) => t.getAttribute('aria-selected') === 'true') };
          }),
        );
    // The bars come in document order, the 待办 bar first. The lower tab is matched by part of its
    // text, because its text may hold more than the label.
    expect(await stops()).toEqual([
      { stops: ['待办'], selected: ['待办'] },
      { stops: [expect.stringContaining('我审批的')], selected: [expect.stringContaining('我审批的')] },
    ]);
    await top(page).getByRole('tab', { name: /我审批的/ }).focus();
    await page.keyboard.press('ArrowRight');
    expect(await focused()).toBe('我提交的');
    await page.keyboard.press('Enter');
    await expect.poll(() => top(page).locator('.my-page-app-bar-title').innerText()).toBe('我提交的');
    // Opening the tab redraws the page around it, and focus must survive that, or the next arrow
    // key would have nothing to start from.
    expect(await focused()).toBe('我提交的');
    await top(page).getByRole('tab', { name: '审批中' }).focus();
    await page.keyboard.press('End');
    // End has moved focus to the last tab but selected nothing yet. The Space after it does, and
    // from then on the bar's one Tab stop is 已拒绝 as well.
    expect(await focused()).toBe('已拒绝');
    await page.keyboard.press(' ');
    expect(await stops()).toEqual([
      { stops: ['已拒绝'], selected: ['已拒绝'] },
      { stops: ['我提交的'], selected: ['我提交的'] },
    ]);
    await expectClean(page, 'approval centre, 我提交的');


    // 新申请 › 付款申请: its tiles are named by both their lines and chosen by Enter
    await top(page).locator('.approve-home-bar-item', { hasText: '新申请' }).click();
    await top(page).locator('.approve-create-tile', { hasText: '付款申请' }).click();
    await routeOnTop(page, 'PaymentRequestHomePage');
    await expectClean(page, '付款申请');
    // Each tile's name is its two lines joined by a space. Every pass returns to the same page, so
    // the order of the two does not matter.
    for (const [tile, route] of [
      ['付款 核销应付，申请付款', 'PayableBalanceListPage'],
      ['预付款 申请预付款', 'PaymentRequestAddOrEditPage'],
    ] as const) {
      await top(page).getByRole('button', { name: tile, exact: true }).focus();
      await page.keyboard.press('Enter');
      await routeOnTop(page, route);
      await page.goBack();
      await routeOnTop(page, 'PaymentRequestHomePage');
    }
    await context.close();
  });

  it('the upgrade dialog: named and modal, home inert behind it, Escape is 暂不更新, focus left on home', async () => {
    const { context, page } = await auditedPhone(browser());
    // Posted to the test server before signing in, so that home already finds a newer version when
    // it opens. The dialog's name below carries the version sent here, and `isForceUpgrade: 0`
    // goes with the choices to put the update off.
    const published = await fetch(`${STANDIN_URL}/__standin/app_version`, {
      method: 'POST',
      body: JSON.stringify({ currentVersion: '2.4.0', content: '1. 新增库存盘点', showTipOnHome: 1, isForceUpgrade: 0 }),
    });
    // A refused post would otherwise surface only later, as a timeout while waiting for the
    // dialog.
    expect(published.status).toBe(200);
    await signIn(page, { acceptPrivacy: true });
    const dialog = page.getByRole('dialog', { name: '发现新的版本 2.4.0' });
    await dialog.waitFor();
    expect(await dialog.getAttribute('aria-modal')).toBe('true');
    await expect.poll(() => dialog.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    const home = mainScreen(page, 'HomePage');
    expect(await isInert(home)).toBe(true);
    expect(await tabStopsAmiss(page, 6, '[role="dialog"][aria-modal="true"]')).toEqual([]);
    await expectClean(page, 'upgrade dialog');
    await expectTapAreas(['立即更新', '暂不更新', '跳过该版本'].map((name) => dialog.getByRole('button', { name, exact: true })));
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    expect(await isInert(home)).toBe(false);
    // The dialog opened by itself, so there is no trigger to give focus back to. It is enough that
    // focus is on some element of the page and has not dropped to the body.
    await expect.poll(() => focusHeld(page)).toBe(true);
    await context.close();
  });

  it("the order list: a double tap on 筛选 leaves the sheet open; in batch mode each row is one named checkbox; the detail's product rows are buttons", async () => {
    const { context, page } = await auditedPhone(browser());
    await signIn(page, { acceptPrivacy: true });
    await openOrderList(page);
    await entryEnded(page);

    // the second tap lands on the mask while the sheet slides in: the sheet stays
    const filter = top(page).getByRole('button', { name: '筛选', exact: true });
    // The box is read once and reused as bare coordinates for both taps, so the list must have
    // come to rest first. A locator's `tap` would not do for the second one: it waits for the
    // button to be free, while the point here is to hit what has slid over it.
    const at = (await filter.boundingBox())!;
    const [x, y] = [at.x + at.width / 2, at.y + at.height / 2];
    await page.touchscreen.tap(x, y);
    await page.waitForTimeout(120);
    await page.touchscreen.tap(x, y);
    const filterSheet = sheet(page);
    await filterSheet.waitFor();
    // Time for a sheet that was closing to leave the DOM. Counting right after the second tap
    // would find it even if that tap had dismissed it.
    await page.waitForTimeout(700);
    expect(await filterSheet.count()).toBe(1);
    await escapeCloses(page, filterSheet, filter, 'filter sheet after a double tap');

    await top(page).getByRole('button', { name: '批量操作', exact: true }).tap();
    const choice = rows(page).first().getByRole('checkbox', { name: /^XSDD\d+，/ });
    await choice.waitFor();
    await expectClean(page, 'order list in batch mode');
    // The set reduces the rows to their distinct counts, so {1} means one stop in each row. A row
    // with two stops gives {1, 2} and fails, and so does an empty list, whose set is empty.
    expect(new Set(await tabStopsPerRow(rows(page)))).toEqual(new Set([1]));
    // a tap on the drawn box chooses its row; Space takes it back
    await tapCentre(page, rows(page).first().locator('.my-checkbox-box'));
    await expect.poll(() => choice.getAttribute('aria-checked')).toBe('true');
    await choice.focus();
    await page.keyboard.press(' ');
    await expect.poll(() => choice.getAttribute('aria-checked')).toBe('false');
    await top(page).getByRole('button', { name: '取消', exact: true }).tap();
    // The checkboxes must be gone before `openOrder` taps a row, since in batch mode a tap is
    // there to choose a row and not to open it.
    await rows(page).first().getByRole('checkbox').waitFor({ state: 'detached' });

    await openOrder(page, 'XSDD20261208001');
    const product = top(page).getByTestId('my-product-list-item').first();
    await product.waitFor();
    expect(await product.getAttribute('role')).toBe('button');
    await expectClean(page, 'order detail with its product rows');
    await product.focus();
    await page.keyboard.press('Enter');
    // The last dialog in document order, taken as the one just opened.
    const lineSheet = page.getByRole('dialog').last();
    await lineSheet.waitFor();
    await expect.poll(() => lineSheet.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    await escapeCloses(page, lineSheet, product, 'product line sheet');
    await context.close();
  });

  it('消息 in edit mode, 选择应付款单 and 支付查询: every box named and reached once, no control in a control', async () => {
    const { context, page } = await auditedPhone(browser());
    await signIn(page, { acceptPrivacy: true });
    const home = mainScreen(page, 'HomePage');
    await home.getByRole('button', { name: /^消息/ }).first().tap();
    await routeOnTop(page, 'MessageHomePage');
    await top(page).getByRole('button', { name: '编辑', exact: true }).tap();
    const box = top(page).getByRole('checkbox', { name: '付款提醒', exact: true });
    await box.waitFor();
    await expectClean(page, '消息 in edit mode');
    await expectTapAreas([top(page).getByRole('button', { name: '取消', exact: true }), box]);
    await box.focus();
    await page.keyboard.press(' ');
    await top(page).getByText('已选消息(1)').waitFor();
    await page.goBack();
    await home.waitFor();

    await newRequestFromHome(page, '付款申请', 'PaymentRequestHomePage');
    const payables = await payablesOfTangshanJifeng(page);
    await expectClean(page, '选择应付款单');
    // one checkbox a row; 已申请金额 a button beside it, the row's second and last stop
    expect(await payables.evaluateAll((els) => els.map((el) => el.querySelectorAll('[role="checkbox"]').length))).not.toContain(0);
    // The expected count is worked out row by row, in the same order as the measured one: a row
    // with an applied-amount button has 2 stops, one without it has 1, giving for example [2, 1,
    // 2].
    expect(await tabStopsPerRow(payables)).toEqual(await payables.evaluateAll((els) => els.map((el) => (el.querySelector('[data-testid="payable-applied"]') ? 2 : 1))));
    await expectTapAreas([payables.getByRole('button', { name: /^已申请金额/ }).first()]);
    const first = payables.first().getByRole('checkbox');
    await first.focus();
    await page.keyboard.press(' ');
    await expect.poll(() => first.getAttribute('aria-checked')).toBe('true');
    // Reloading leads straight back to home, still signed in, and drops the ticked row and the
    // pages on top without walking back through them.
    await page.reload();
    await home.waitFor();

    await tapHomeMenu(page, '支付查询');
    await routeOnTop(page, 'PaymentInquiryPage');
    // Taken once and used again after the reload below, which works because the locator looks up
    // its rows at each use.
    const inquiries = top(page).getByTestId('document-list-row');
    await inquiries.first().waitFor();
    await expectClean(page, '支付查询');
    await page.reload();
    await home.waitFor();
    await home.locator('.menu-item[aria-label^="待付款"]').tap();
    await routeOnTop(page, 'PaymentInquiryPage');
    await inquiries.first().waitFor();
    await top(page).getByTestId('my-filter-button').tap();
    await sheet(page).locator('.my-filter-chip', { hasText: '付款申请' }).first().tap();
    await sheet(page).getByRole('button', { name: '确定', exact: true }).tap();
    // The sheet lies over the page, and the page is inert beneath it, so 批量付款 can be tapped only
    // after it has gone.
    await sheet(page).waitFor({ state: 'detached' });
    await top(page).getByRole('button', { name: '批量付款', exact: true }).tap();
    const tick = inquiries.first().getByRole('checkbox');
    await tick.waitFor();
    await expectClean(page, '待付款 in batch mode');
    await expectTapAreas([tick]);
    await tick.focus();
    await page.keyboard.press(' ');
    expect(await tick.isChecked()).toBe(true);
    await context.close();
  });

  it('库存开单: its own title and banner, each stock row reached by its name, 卖出 and 更多 take a finger', async () => {
    const { context, page } = await auditedPhone(browser());
    await signIn(page, { acceptPrivacy: true });
    await tapHomeMenu(page, '库存开单');
    await routeOnTop(page, 'SaleStockListPage');
    const stockRows = top(page).getByTestId('stock-row');
    await stockRows.first().waitFor();
    await expectClean(page, '库存开单');
    expect(await page.title()).toBe('库存开单');
    // The banner is recognised by the search field inside it, so exactly one banner has to hold
    // that field.
    expect(await page.getByRole('banner').filter({ has: page.getByPlaceholder(/^搜索品名/) }).count()).toBe(1);
    const opener = stockRows.first().getByRole('button').first();
    // A button with no text would still be found by its role, so it is checked separately that the
    // row's opener has some.
    expect((await opener.textContent())!.length).toBeGreaterThan(0);
    await expectTapAreas([stockRows.first().getByRole('button', { name: '卖出', exact: true })]);
    const more = top(page).getByTestId('stock-row-menu').first().getByRole('button');
    await expectTapAreas([more]);
    await opener.focus();
    await page.keyboard.press('Enter');
    const info = page.getByRole('dialog').last();
    await info.waitFor();
    await escapeCloses(page, info, opener, 'stock line sheet');
    await context.close();
  });

  it('the approval detail of a payment request: the amount in line with its rows, the lines are buttons, the process tab clear of the bottom bar', async () => {
    const { context, page } = await auditedPhone(browser());
    await signIn(page, { acceptPrivacy: true });
    await openApprovals(page);
    const requests = top(page).locator('.approve-info-item[data-bill-type="FKSQ"]');
    // Opens the i-th payment request from the approval centre, which must be on top. Nothing is
    // approved in between, so the index still points into the same list on the second call. It
    // returns once the process tab is drawn and the page has settled, since positions are measured
    // next.
    const openRequest = async (i: number) => {
      await requests.nth(i).click();
      await routeOnTop(page, 'PaymentRequestDetailPage');
      await top(page).getByRole('tab', { name: '审批流程' }).waitFor();
      await entryEnded(page);
    };
    // the first has lines: a line that opens its bill (and shows its arrow) is a button reached by Tab, any other is none
    await openRequest(0);
    await expectClean(page, 'payment request approval detail');
    const lines = top(page).getByTestId('payment-request-detail-line');
    // Without this, the comparison of arrows and buttons below would pass on a detail that shows
    // no lines.
    expect(await lines.count()).toBeGreaterThan(0);
    // Two independent readings per line: whether it draws an arrow, and whether it is a button
    // that Tab can reach. Both true or both false is right; a line with an arrow that is no
    // button, or the reverse, is left over by the filter.
    const kinds = await lines.evaluateAll((els) => els.map((el) => ({ arrow: el.querySelector('svg') !== null, button: el.getAttribute('role') === 'button' && el.tabIndex === 0 })));
    expect(kinds.filter((k) => k.arrow !== k.button)).toEqual([]);
    // 付款金额 is a row of the group: its label starts where the rows' labels start, clear of the edge
    const lefts = await top(page)
      .locator('[data-block="info"] .my-detail-page-info-label')
      .evaluateAll((els) => els.slice(0, 3).map((el) => Math.round(el.getBoundingClientRect().left)));
    expect(await top(page).getByTestId('payment-request-amount').evaluate((el) => el.closest('.my-detail-page-info-row')?.textContent?.startsWith('付款金额'))).toBe(true);
    // The left edges of the first three labels, rounded to whole pixels, must fall together: [16,
    // 16, 16] makes a set of one, [16, 0, 16] a set of two. The lines further down are then held
    // to the same edge.
    expect(new Set(lefts).size).toBe(1);
    expect(lefts[0]).toBeGreaterThanOrEqual(12);
    const linesLeft = await lines.first().evaluate((el) => Math.round(el.getBoundingClientRect().left));
    expect(linesLeft).toBe(lefts[0]);
    await page.goBack();
    await routeOnTop(page, 'ApproveHomePage');

    // the second has none: its process starts at the foot of the first screenful
    await openRequest(1);
    await expectClean(page, 'payment request approval detail without lines');
    await top(page).getByRole('banner').getByRole('button', { name: '返回' }).focus();
    await page.keyboard.press('Tab');
    const tab = top(page).getByRole('tab', { name: '审批流程' });
    // A single Tab from 返回 must land on the process tab, so a request without lines has no other
    // stop between them.
    expect(await tab.evaluate((el) => el === document.activeElement)).toBe(true);
    // where the keyboard left it, not scrolled again: a finger on it lands on it, not on the bar
    const area = await tapArea(tab);
    // Width is left out and height and the four points are kept: the points above and below the
    // centre are the ones a bar at the foot of the screen would cover.
    expect({ high: area.height >= 44, sidesHit: area.sidesHit }).toEqual({ high: true, sidesHit: true });
    expect(await tabStopsAmiss(page, 4)).toEqual([]);
    await context.close();
  });

  it('at 200 % zoom the app bar and the bottom bar stay on screen and work', async () => {
    // The second argument asks for the page at twice the size. The order is opened through the
    // usual steps, so these also have to work at that zoom.
    const { context, page } = await auditedPhone(browser(), 2);
    await signIn(page, { acceptPrivacy: true });
    await openOrderList(page);
    await openOrder(page, 'XSDD20261208001');
    // Wholly inside the viewport and not empty. The half pixel on the right and bottom allows for
    // fractional sizes: a bar ending at 400.3 in a 400 px viewport still counts as in view.
    const inView = (target: Locator) =>
      target.evaluate((el) => {
        const b = el.getBoundingClientRect();
        return (
          b.width > 0 &&
          b.height > 0 &&
          b.left >= 0 &&
          b.top >= 0 &&
          b.right <= innerWidth + 0.5 &&
          b.bottom <= innerHeight + 0.5
        );
      });
    const back = top(page).getByRole('banner').getByRole('button', { name: '返回' });
    const copy = action(page, 'copy');
    expect(await inView(back)).toBe(true);
    // The bar as a whole has to be in view even though some of its actions are not; those are
    // reached by scrolling inside it.
    expect(await inView(top(page).locator('.my-page-bottom'))).toBe(true);
    // the bar scrolls sideways to the actions that no longer fit
    await copy.scrollIntoViewIfNeeded();
    expect(await inView(copy)).toBe(true);
    await copy.getByText('复制', { exact: true }).tap();
    await top(page).getByText('添加订单', { exact: true }).waitFor();
    await top(page).getByRole('banner').getByRole('button', { name: '返回' }).tap();
    await top(page)
      .getByText(/^订单号： /)
      .waitFor();
    await context.close();
  });

  it('收款-核销: a pinch on a swipe row zooms, the customer picker is chosen by Enter, a wheel sheet is named by its field', async () => {
    const { context, page } = await auditedPhone(browser());
    await signIn(page, { acceptPrivacy: true });
    await tapHomeMenu(page, '收款-核销');
    await routeOnTop(page, 'FinanceReceiveListPage');
    await rows(page).nth(3).waitFor();
    await expectClean(page, '收款-核销');
    // two fingers landing on a row that swipes and moving apart sideways: the page zooms
    await entryEnded(page);
    // The centre of the fourth row, in whole pixels. It is read after the page has settled because
    // the touch events below go to coordinates and not to an element.
    const box = (await rows(page).nth(3).boundingBox())!;
    const [x, y] = [Math.round(box.x + box.width / 2), Math.round(box.y + box.height / 2)];
    // Playwright's touchscreen taps with one finger only, so a two-finger gesture has to be sent
    // through the browser's DevTools protocol.
    const cdp = await context.newCDPSession(page);
    // Two points at equal distance from the centre and on one level. The ids stay the same from
    // call to call, so the browser sees two fingers moving and not new ones landing.
    const fingers = (d: number) => [
      { x: x - d, y, id: 0 },
      { x: x + d, y, id: 1 },
    ];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(20) });
    // From 40 px apart at the start to 280 px at the end, in twelve steps of 10 px a finger. The
    // movement is purely sideways, the direction in which a row swipes, so a row that claimed the
    // gesture for itself would show it here.
    for (let d = 30; d <= 140; d += 10) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(d) });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    await expect.poll(() => page.evaluate(() => window.visualViewport?.scale ?? 1)).toBeGreaterThan(1);
    // the row did not swipe
    expect(await rows(page).nth(3).evaluate((el) => (el as HTMLElement).style.transform)).toBe('');
    await page.evaluate(() => window.scrollTo(0, 0));
    await context.close();

    // A new page for the rest of the test, since the first was left zoomed in by the pinch.
    const second = await auditedPhone(browser());
    const p2 = second.page;
    await signIn(p2, { acceptPrivacy: true });
    await newReceiptFromHome(p2);
    await top(p2).locator('.my-form-item:has(.my-form-item-title:text-is("单位名称"))').tap();
    const company = top(p2).locator('.business-company-row').first();
    await company.waitFor();
    await expectClean(p2, 'customer picker');
    // Read before Enter is pressed, because the picker closes on choosing. The same name must then
    // stand on the form, which shows that the chosen company arrived there.
    const name = await company.innerText();
    await company.focus();
    await p2.keyboard.press('Enter');
    await routeOnTop(p2, 'FinanceReceiveAddOrEditPage');
    await top(p2).getByText(name.trim(), { exact: true }).first().waitFor();
    // required fields say so, not just by their "*"
    const required = await requiredStates(top(p2));
    // An empty list contains no null either, so it is first checked that the form has required
    // fields at all.
    expect(required.length).toBeGreaterThan(0);
    expect(required).not.toContain(null);
    // a wheel sheet takes its field's name, not its generic "请选择", and so does its wheel
    await top(p2).locator('.my-form-item:has(.my-form-item-title:text-is("部门"))').tap();
    const wheel = p2.getByRole('dialog', { name: '部门' });
    await wheel.waitFor();
    expect(await wheel.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    await expectWhole(p2, 'wheel sheet');
    // 取消 and 完成 are its only buttons: the toolkit's step buttons are no stops of their own
    await expectTapAreas(await wheel.getByRole('button').all());
    expect(await wheel.getByRole('button').allTextContents()).toEqual(['取消', '完成']);
    // The wheel is read in two ways from here on: by the value it announces and by the item drawn
    // as active. Each key press has to move both to the same entry.
    const spin = wheel.getByRole('spinbutton', { name: '部门' });
    const shown = wheel.locator('.adm-picker-view-column-item-active');
    const first = await spin.getAttribute('aria-valuetext');
    expect(first).toBe(await shown.textContent());
    await spin.press('ArrowDown');
    // The drawn item follows the key with a delay, so it is polled; the announced value is
    // compared only after it has changed.
    await expect.poll(() => shown.textContent()).not.toBe(first);
    expect(await spin.getAttribute('aria-valuetext')).toBe(await shown.textContent());
    await spin.press('Home');
    // `aria-valuenow` is the position in the column, counted from 0, while `aria-valuetext` holds
    // the entry's words.
    expect(await spin.getAttribute('aria-valuenow')).toBe('0');
    await expect.poll(() => shown.textContent()).toBe(await spin.getAttribute('aria-valuetext'));
    await escapeCloses(p2, wheel, top(p2).locator('.my-form-item:has(.my-form-item-title:text-is("部门"))'), 'wheel sheet');
    await second.context.close();
  });

  it('the date, time and area wheel sheets: named by their field, each wheel a spin button named by its column and turned by key', async () => {
    const { context, page } = await auditedPhone(browser());
    await signIn(page, { acceptPrivacy: true });
    // Pushes a scene on top of the one before and returns its own box, found by name, so that the
    // locators built on it cannot match an earlier scene.
    const scene = async (name: string) => {
      await push(page, 'WorkbenchFramePage', { scene: name });
      const box = top(page).locator(`.workbench-scene[data-scene="${name}"]`);
      await box.waitFor();
      return box;
    };
    // One text per wheel, column name and announced value, in document order. A single comparison
    // thus covers the names, the values and the order of the columns.
    const wheels = (sheet: Locator) => sheet.getByRole('spinbutton').evaluateAll((els) => els.map((el) => `${el.getAttribute('aria-label')} ${el.getAttribute('aria-valuetext')}`));

    const dateBox = await scene('my_date_picker/ServerTimestamp');
    await dateBox.locator('.my-select-label').tap();
    const dates = page.getByRole('dialog', { name: '提货日期' });
    await dates.waitFor();
    await expectWhole(page, 'date sheet');
    await expectTapAreas(await dates.getByRole('button').all());
    expect(await wheels(dates)).toEqual(['年 2026', '月 三月', '日 1']);
    await dates.getByRole('spinbutton', { name: '日' }).press('PageDown');
    await dates.getByRole('spinbutton', { name: '月' }).press('ArrowUp');
    // PageDown moves five entries on, from day 1 to day 6, and ArrowUp goes one back, from March
    // to February. February has a sixth day, so changing the month leaves the day alone, and the
    // stored date is 2026-02-06.
    expect(await wheels(dates)).toEqual(['年 2026', '月 二月', '日 6']);
    await dates.getByRole('button', { name: '完成' }).press('Enter');
    await dateBox.getByText('已存：2026-02-06').waitFor();

    const timeBox = await scene('my_date_picker/Time');
    const opener = timeBox.getByRole('button', { name: '开始时间 22:00' });
    await opener.tap();
    const times = page.getByRole('dialog', { name: '选择时间' });
    await times.waitFor();
    await expectWhole(page, 'time sheet');
    expect(await wheels(times)).toEqual(['时 22时', '分 0分']);
    await times.getByRole('spinbutton', { name: '时' }).press('End');
    await times.getByRole('spinbutton', { name: '分' }).press('ArrowUp');
    // End goes to the last hour, 23. ArrowUp on minute 0 stays at 0 and does not wrap round to 59;
    // the ArrowDown that follows makes it 1, hence 23:01 on the row.
    expect(await wheels(times)).toEqual(['时 23时', '分 0分']);
    await times.getByRole('spinbutton', { name: '分' }).press('ArrowDown');
    await times.getByRole('button', { name: '完成' }).press('Enter');
    await timeBox.getByRole('button', { name: '开始时间 23:01' }).waitFor();

    const areaBox = await scene('my_area_picker/Empty');
    const areaRow = areaBox.locator('.my-form-item');
    await areaRow.tap();
    const areas = page.getByRole('dialog', { name: '区域' });
    await areas.waitFor();
    // While a wheel has a single entry its highest position is 0. Waiting for another value means
    // waiting until there are provinces to turn to, without which the ArrowDown below would have
    // nowhere to go.
    await expect.poll(() => areas.getByRole('spinbutton', { name: '省份' }).getAttribute('aria-valuemax')).not.toBe('0');
    await expectWhole(page, 'area sheet');
    expect(await wheels(areas)).toEqual(['省份 请选择', '城市 请选择', '区县 请选择']);
    await areas.getByRole('spinbutton', { name: '省份' }).press('ArrowDown');
    // The province has been turned but not confirmed when Escape is pressed, so the sheet is left
    // with a change pending and still has to close and return focus to its row.
    await escapeCloses(page, areas, areaRow, 'area sheet');
    await context.close();
  });

  it('经营日报: the pie is named, the settings entries are ticked and moved from the keyboard', async () => {
    const { context, page } = await auditedPhone(browser());
    await signIn(page, { acceptPrivacy: true });
    await mainScreen(page, 'HomePage').getByText('经营日报').click();
    await routeOnTop(page, 'TodayStatisticsPage');
    const pie = top(page).getByTestId('ts-block-consistWmsSum').getByRole('img');
    await pie.waitFor();
    await expectClean(page, '经营日报');
    // every rank name is shown whole, and the body scrolls from the keyboard
    const cut = await top(page)
      .locator('.ts-rank-name')
      .evaluateAll((els) => els.filter((el) => el.scrollWidth > el.clientWidth + 1).map((el) => el.textContent));
    // Lists the names whose text is wider than their box, so a failure shows which ones are cut.
    // The extra pixel in the comparison absorbs rounding of the two widths.
    expect(cut).toEqual([]);
    const body = top(page).locator('main');
    await body.focus();
    await page.keyboard.press('PageDown');
    // Scrolling may be animated, so the position is polled. The body is then put back to the top
    // for the steps that follow.
    await expect.poll(() => body.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    await body.evaluate((el) => el.scrollTo({ top: 0 }));
    expect(await pie.getAttribute('aria-label')).toMatch(/^库存组成：.+ \d+\.\d{2}%/);
    await top(page).getByRole('button', { name: '设置' }).focus();
    await page.keyboard.press('Enter');
    const settings = page.getByRole('dialog', { name: '设置' });
    await settings.waitFor();
    await expectClean(page, 'daily report settings');
    // A function and not a value, because the first entry of the column is read again after the
    // move.
    const firstOfLeft = () => settings.getByTestId('ts-setting-col-1').locator('.ts-setting-item').first().getAttribute('data-drop-key');
    const key = (await firstOfLeft())!;
    // Found by its key and not by its place, so it remains the same entry once it has moved down.
    const entry = settings.getByTestId(`ts-setting-${key}`);
    const tick = entry.getByRole('checkbox');
    expect(await tick.isChecked()).toBe(true);
    await tick.focus();
    await page.keyboard.press(' ');
    expect(await tick.isChecked()).toBe(false);
    // Tab reaches the entry's own move buttons, shown while it holds focus
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toMatch(/^下移 /);
    await page.keyboard.press('Enter');
    // With a column [A, B, C], moving A down gives [B, A, C]: A is no longer first, and the next
    // line finds it second. Checking just the first place would also accept an entry that had gone
    // further down or left the column.
    await expect.poll(firstOfLeft).not.toBe(key);
    expect(await settings.getByTestId('ts-setting-col-1').locator('.ts-setting-item').nth(1).getAttribute('data-drop-key')).toBe(key);
    await escapeCloses(page, settings, top(page).getByRole('button', { name: '设置' }), 'daily report settings');
    await context.close();
  });
});
