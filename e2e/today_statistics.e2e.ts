import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { freshPhone, hooks, mainScreen, routeOnTop, sharedBrowser, signIn, STANDIN_URL, standInLog, toast, top } from './browser';
import { textLines } from './layout_lines';

const titles = (col: Locator) => col.locator('.ts-title').allTextContents();
/**
 * Request bodies of the main report in log order, each parsed as the array of block names the app
 * asked for. The last element is therefore the newest request.
 */
const reportBodies = async () =>
  (await standInLog()).filter((r) => r.path.endsWith('/chartAnalysis/appMainReport')).map((r) => JSON.parse(r.body) as string[]);

async function openReport(page: Page) {
  await mainScreen(page, 'HomePage').getByText('经营日报').click();
  await routeOnTop(page, 'TodayStatisticsPage');
  // The route can be on top before the blocks are drawn, so callers get control back only once the
  // account total block is there.
  await top(page).locator('[data-testid="ts-block-bankAccountTotalAmt"]').waitFor();
}

/** Drags one settings entry onto another with the pointer, in small steps. */
async function dragOnto(page: Page, from: Locator, to: Locator) {
  // the settings sheet may still be sliding in: scrolling the entry into view waits until it holds still
  await from.scrollIntoViewIfNeeded();
  // Both boxes are measured before the button goes down, because the entries may shift once the
  // drag begins. The assertion relies on both entries being rendered, as boundingBox gives null
  // otherwise.
  const a = (await from.boundingBox())!;
  const b = (await to.boundingBox())!;
  // Grabs the entry 6 pixels inside its right edge, at half its height.
  await page.mouse.move(a.x + a.width - 6, a.y + a.height / 2);
  await page.mouse.down();
  // Eight equal steps give the page a run of move events instead of one jump. At i = 4 the pointer
  // is halfway, and at i = 8 the whole offset between the two boxes has been added, so it ends at
  // the same relative point over the target.
  for (let i = 1; i <= 8; i++) await page.mouse.move(a.x + a.width - 6 + ((b.x - a.x) * i) / 8, a.y + a.height / 2 + ((b.y - a.y) * i) / 8);
  await page.mouse.up();
}

describe('the daily business report', () => {
  const browser = sharedBrowser();

  it('王建国 sees his blocks, rearranges them in 设置 and switches to one column', async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page, { account: 'wangjianguo', password: 'Gangcai#2026', acceptPrivacy: true });
    await mainScreen(page, 'HomePage').getByText('经营概况').waitFor();
    await openReport(page);
    const screen = top(page);
    const left = screen.getByTestId('ts-col-left');
    const right = screen.getByTestId('ts-col-right');
    // Polled because opening the report waited for one block only. The order matters too, since
    // the drag below is judged against it.
    await expect.poll(() => titles(left)).toEqual(['账户资金总额', '今日回款', '今日 TOP 3 回款单位', '应收总额', '应收 Top3 单位', '库存重量', '今日 TOP 3 销售品规', '库存组成']);
    expect(await titles(right)).toEqual(['今日销量', '今日付款', '今日 TOP 3 付款单位', '应付总额', '应付 Top3 单位', '库存周转天数', '今日 TOP 3 销售单位']);
    await expect.poll(() => screen.getByTestId('ts-block-saleReturnedMoney').getByTestId('ts-info-card').textContent()).toContain('收款退款');
    expect(await screen.getByTestId('ts-block-saleReturnedMoneyTop3').getByTestId('ts-rank').count()).toBe(3);
    // the stand-in ranks the day's three largest buyers; the rows are numbered in its order
    const buyers = await screen.getByTestId('ts-block-totalSettleMQtyTop3').locator('.ts-rank-no').allTextContents();
    expect(buyers).toEqual(['No.1', 'No.2', 'No.3']);
    // no figure of a ranking is broken over two lines in the two columns
    const figures = screen.locator('.ts-rank-values > span');
    // Keeps the loop below from passing on an empty or nearly empty set of figures.
    expect(await figures.count()).toBeGreaterThan(10);
    // The text is paired with its line count so that a failure shows which figure wrapped.
    for (const figure of await figures.all()) expect([await figure.textContent(), await textLines(figure)]).toEqual([await figure.textContent(), 1]);
    const pie = screen.getByTestId('ts-block-consistWmsSum').getByTestId('my-pie');
    expect(await pie.locator('path').count()).toBeGreaterThan(1);
    expect(await pie.locator('.my-pie-share text').first().textContent()).toMatch(/^\d+\.\d{2}%$/);

    await screen.getByRole('button', { name: '设置' }).click();
    const sheet = page.locator('.my-sheet-base', { hasText: '以一列显示' });
    await sheet.getByTestId('ts-setting-consistWmsSum').waitFor();
    // The target is the block that heads the second column, so the dragged entry is expected to
    // land first there and leave the first column.
    await dragOnto(page, sheet.getByTestId('ts-setting-consistWmsSum'), sheet.getByTestId('ts-setting-totalSettleMQty'));
    await expect.poll(() => sheet.getByTestId('ts-setting-col-2').locator('.ts-setting-item .adm-checkbox').first().textContent()).toBe('库存组成');
    // Unticks the turnover days block, which is why it is missing from both the request and the
    // right column checked further down.
    await sheet.getByTestId('ts-setting-wmsSumTurnoverDays').locator('.adm-checkbox').click();
    // Counted before confirming, so the poll after it measures the request caused by the
    // confirmation and not the one that opened the report.
    const before = (await reportBodies()).length;
    await sheet.getByText('确定', { exact: true }).click();
    await sheet.waitFor({ state: 'detached' });
    await expect.poll(async () => (await reportBodies()).length).toBe(before + 1);
    // Left column first, then right, seven names each: the fifteen original blocks less the
    // unticked one, with the moved block now at the head of the second half.
    expect((await reportBodies()).at(-1)).toEqual([
      'bankAccountTotalAmt', 'saleReturnedMoney', 'saleReturnedMoneyTop3', 'saleBalance', 'saleBalanceTop3', 'wmsSumMQty', 'totalSettleItmTop3',
      'consistWmsSum', 'totalSettleMQty', 'purchaseReturnedMoney', 'purchaseReturnedMoneyTop3', 'purchaseBalance', 'purchaseBalanceTop3', 'totalSettleMQtyTop3',
    ]);
    await expect.poll(() => titles(right)).toEqual(['库存组成', '今日销量', '今日付款', '今日 TOP 3 付款单位', '应付总额', '应付 Top3 单位', '今日 TOP 3 销售单位']);

    await screen.getByRole('button', { name: '设置' }).click();
    await sheet.getByTestId('ts-setting-switch').getByRole('switch').click();
    // The switch saves without the confirm button: the request is awaited here, and the sheet is
    // then left by its close button.
    await expect.poll(async () => (await standInLog()).filter((r) => r.path.endsWith('/userConfig/set')).length).toBe(2);
    await sheet.locator('.my-sheet-base-close').click();
    await sheet.waitFor({ state: 'detached' });
    // The report already on screen keeps its two columns. The single column shows up only after
    // going back and opening the report again.
    expect(await left.isVisible()).toBe(true);
    await page.goBack();
    await routeOnTop(page, '/');
    await openReport(page);
    await top(page).getByTestId('ts-col-one').waitFor();
    expect(await top(page).getByTestId('ts-col-left').count()).toBe(0);
    await context.close();
  });
});

describe('the vehicle track', () => {
  const browser = sharedBrowser();

  it('opens signed in from the home menu, and its "back" closes it', async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page, { account: 'wangjianguo', password: 'Gangcai#2026', acceptPrivacy: true });
    const home = mainScreen(page, 'HomePage');
    await home.getByText('经营概况').waitFor();
    await home.getByText('运输轨迹', { exact: true }).first().click();
    await routeOnTop(page, 'TransportationRoutePage');
    const frame = top(page).frameLocator('[data-testid="web-page-host-frame"]');
    // signed in: the company's ladings on the road, the first one's stops
    await frame.getByText('王建国（沪申钢铁贸易有限公司）', { exact: false }).waitFor();
    await frame.locator('#stops li').first().getByText('出库', { exact: false }).waitFor();
    // Counted after the company and the first stop have appeared, since a count of zero on a page
    // still loading would prove nothing.
    expect(await frame.getByText('刷新令牌').count()).toBe(0);
    // This button belongs to the framed page, yet pressing it has to bring the app itself back to
    // its root route.
    await frame.getByRole('button', { name: '返回' }).click();
    await routeOnTop(page, '/');
    await context.close();
  });
});

/** Home → "更多": the common menu editor. */
async function openMenuEditor(page: Page) {
  await mainScreen(page, 'HomePage').locator('.menu-item[aria-label="更多"]').click();
  await routeOnTop(page, 'HomeCommonEditPage');
}

describe('the web client screens', () => {
  const browser = sharedBrowser();

  it('the menu editor\'s desktop button opens the web client signed in, in full screen; its "print" opens the preview; back leaves full screen', async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page, { account: 'wangjianguo', password: 'Gangcai#2026', acceptPrivacy: true });
    await openMenuEditor(page);
    await top(page).getByRole('button', { name: '网页版' }).click();
    await routeOnTop(page, 'DesktopClientPage');
    // The comparison is made inside the page because a DOM element cannot be handed back through
    // evaluate, while a boolean can.
    await expect.poll(() => page.evaluate(() => document.fullscreenElement !== null)).toBe(true);
    const frame = top(page).frameLocator('[data-testid="web-page-host-frame"]');
    await frame.getByText('王建国（沪申钢铁贸易有限公司）已登录').waitFor();
    expect(await frame.locator('html').getAttribute('class')).toContain('app-webview');
    // the page got the token and nothing else
    const stored = await frame.locator('html').evaluate(() => [localStorage.getItem('token'), sessionStorage.getItem('authCode')]);
    // The token entry is JSON with a non-empty token and an empty expiry. The null check after it
    // covers the authorization code in session storage.
    expect(JSON.parse(stored[0]!)).toEqual({ token: expect.stringMatching(/.+/), expires: '' });
    expect(stored[1]).toBeNull();
    // The frame has to span the window; a precision of 0 allows a difference of less than half a
    // pixel.
    expect(await top(page).getByTestId('web-page-host-frame').evaluate((f) => f.getBoundingClientRect().width)).toBeCloseTo(
      await page.evaluate(() => window.innerWidth),
      0,
    );

    // the overlay leaves once the page is adapted
    await page.locator('.tavrel-loading').waitFor({ state: 'detached' });
    // the page's file input opens the browser's own chooser
    const chooser = page.waitForEvent('filechooser');
    // The wait for the chooser is started before this click, as the event could otherwise fire
    // with nobody listening.
    await frame.getByLabel('上传附件').click();
    await chooser;
    await frame.getByRole('button', { name: '打印' }).click();
    const img = page.locator('.my-gallery-host img').first();
    await img.waitFor();
    const prints = (await (await fetch(`${STANDIN_URL}/__standin/print/requests`)).json()) as Array<{ billIds: string }>;
    // One request carrying both bills joined by a comma, not one request per bill.
    expect(prints.map((r) => r.billIds)).toEqual(['12,13']);
    await page.locator('.my-gallery-close').click();
    await page.locator('.my-gallery-host').waitFor({ state: 'detached' });

    await top(page).getByRole('button', { name: '返回' }).click();
    await routeOnTop(page, 'HomeCommonEditPage');
    await expect.poll(() => page.evaluate(() => document.fullscreenElement)).toBeNull();
    // Narrower than high means the window is back in portrait after leaving full screen.
    expect(await page.evaluate(() => window.innerWidth < window.innerHeight)).toBe(true);
    await context.close();
  });

  it('a chart entry opens its module under its name; a module that draws nothing raises its alert', async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page, { account: 'wangjianguo', password: 'Gangcai#2026', acceptPrivacy: true });
    await openMenuEditor(page);
    await top(page).locator('.menu-item[aria-label="销售毛利分析"]').first().click();
    await routeOnTop(page, 'ChartModulePage');
    await top(page).getByText('销售毛利分析', { exact: true }).first().waitFor();
    const frame = top(page).frameLocator('[data-testid="web-page-host-frame"]');
    await frame.getByText('王建国（沪申钢铁贸易有限公司）已登录').waitFor();
    await expect.poll(() => frame.locator('#profit').getAttribute('aria-label')).toContain('销售一部');
    expect(await frame.locator('html').getAttribute('class')).toContain('app-webview--chart');

    await page.goBack();
    await routeOnTop(page, 'HomeCommonEditPage');
    const app = await hooks(page);
    // Pushes the module straight through the app's hooks. With void nothing is returned, so
    // evaluate does not wait on the push; the route check that follows does the waiting.
    await app.evaluate((a) => void a.pushChartModule('空白模块', 'KB_Chart'));
    await routeOnTop(page, 'ChartModulePage');
    await toast(page, '您的设备不支持该功能!').waitFor();
    await context.close();
  });
});

describe('the acceleration service', () => {
  const browser = sharedBrowser();

  it('after the switch in "其它设置" the next request goes to the second port', async () => {
    const fast = process.env.STANDIN_ACCELERATED_URL;
    // Without this variable the test fails here with a readable message instead of on the URL
    // parsing further down.
    expect(fast, 'the browser tests name the accelerated port').toBeTruthy();
    const { context, page } = await freshPhone(browser());
    await signIn(page, { account: 'wangjianguo', password: 'Gangcai#2026', acceptPrivacy: true });
    await page.locator('.home-top-bar [aria-label="设置"]').click();
    await routeOnTop(page, 'SettingHomePage');
    await top(page).getByText('其它设置', { exact: true }).click();
    await routeOnTop(page, 'OverseaSettingPage');
    const fastHost = new URL(fast!).host;
    const onFast = async () => (await standInLog()).filter((r) => r.headers.host === fastHost && !r.path.startsWith('/__standin'));
    // Sign-in and the way to the settings have already sent their requests, so an empty list shows
    // the second port is unused until the switch is turned.
    expect(await onFast()).toEqual([]);
    await top(page).getByRole('switch').click();
    await page.goBack();
    await routeOnTop(page, 'SettingHomePage');
    await page.goBack();
    await routeOnTop(page, '/');
    await openReport(page);
    await expect.poll(async () => (await onFast()).some((r) => r.path.endsWith('/chartAnalysis/appMainReport'))).toBe(true);
    await context.close();
  });
});
