import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { afterAll, beforeAll, expect } from 'vitest';
import { chromium, type Browser, type BrowserContext, type JSHandle, type Locator, type Page } from 'playwright-core';

export const APP_URL = process.env.APP_URL ?? 'http://127.0.0.1:4173';
/** Today as the stand-in dates new forms ("yyyy-MM-dd"): the machine's wall time, which its clock keeps. */
export const todayText = (d = new Date()) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
/** Today as new bill numbers carry it ("yyyyMMdd"). */
export const todayStamp = () => todayText().replace(/-/g, '');
export const STANDIN_URL = process.env.STANDIN_URL ?? 'http://127.0.0.1:8790';

function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (p) return p;
    } catch {
      /* try the next */
    }
  }
  throw new Error('chromium not found: put it on PATH or set CHROMIUM_PATH');
}

/** What the browser-test build logs for a write sent outside a form's submitter or a write guard. */
export const UNGUARDED_WRITE = '写入未经保护：';
/** The unguarded writes the pages of the running test logged, by path. */
export const unguardedWrites: string[] = [];

/** Notes every unguarded write any page of the context logs. */
export function watchWrites(context: BrowserContext): BrowserContext {
  context.on('console', (message) => {
    const text = message.text();
    if (message.type() === 'error' && text.startsWith(UNGUARDED_WRITE)) unguardedWrites.push(text.slice(UNGUARDED_WRITE.length));
  });
  return context;
}

/** Takes the unguarded writes noted so far, leaving none. */
export const takeUnguardedWrites = (): string[] => unguardedWrites.splice(0);

export async function launch(extraArgs: string[] = []): Promise<Browser> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...extraArgs,
    ],
  });
  // every context of every test is watched, whoever makes it
  const newContext = browser.newContext.bind(browser);
  browser.newContext = async (options) => watchWrites(await newContext(options));
  return browser;
}

/** One browser for the tests of the calling file, launched before them and closed after. */
export function sharedBrowser(): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });
  return () => browser!;
}

/** A phone-sized page (360 × 690) with a fresh profile. */
export async function phone(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 360, height: 690 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  const page = await context.newPage();
  page.setDefaultTimeout(15000);
  return { context, page };
}

export async function resetStandIn() {
  await fetch(`${STANDIN_URL}/__standin/reset`, { method: 'POST' });
}

/** A phone page, as `phone` makes it, on a freshly reset stand-in. */
export async function freshPhone(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  await resetStandIn();
  return phone(browser);
}

/** GETs one of the stand-in's own inspection paths (below /__standin/) as JSON. */
export async function standIn<T>(path: string): Promise<T> {
  return (await (await fetch(`${STANDIN_URL}/__standin/${path}`)).json()) as T;
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: string;
  headers: Record<string, string>;
  body: string;
  at: number;
}

/** Every request the stand-in has answered since its last reset, oldest first. */
export const standInLog = () => standIn<LoggedRequest[]>('log');

/** The newest SMS code of a purpose sent to a number, waiting until there is one. */
export async function latestSmsCode(mobileNo: string, purpose: string): Promise<string> {
  let code = '';
  await expect
    .poll(async () => {
      const rows = await standIn<Array<{ purpose: string; code: string }>>(`sms?mobileNo=${mobileNo}`);
      code = rows.filter((r) => r.purpose === purpose).at(-1)?.code ?? '';
      return code;
    })
    .not.toBe('');
  return code;
}

export interface PhoneContact {
  name: string;
  phones: string[];
  emails: string[];
}

/** The handles a build made with VITE_E2E_HOOKS=1 puts on `window.__app`. */
export interface AppHooks {
  push(name: string, args?: unknown): Promise<unknown>;
  pushChartModule(name: string, rightKey: string): Promise<unknown>;
  acceptPrivacyPolicy(): Promise<boolean>;
  signIn(account: string, password: string): Promise<boolean>;
  whoAmI(): { userId: number; amountDecimalPoint: number; hasStaff: boolean };
  token(): string | null;
  storeText(key: string, text: string, contentType: string): Promise<string | null>;
  openAddAccount(): Promise<unknown>;
  loggedUsers(): string[] | null;
  enableLocalAuth(): Promise<boolean>;
  scriptBiometrics(outcomes: Array<boolean | string>): void;
  specialRight(): Promise<boolean>;
  scriptContacts(contacts: PhoneContact[]): void;
  openWebview(title: string, url: string): Promise<unknown>;
  openDetailPageByBillCode(billCode: string, billId: number): Promise<void>;
}
export type AppHandle = JSHandle<AppHooks>;

export const hooks = (page: Page): Promise<AppHandle> =>
  page.evaluateHandle(() => (window as unknown as { __app: AppHooks }).__app);

/** The screen on top of the navigator. */
export const top = (page: Page) => page.locator('section.app-route-top');
export const topRoute = (page: Page) => top(page).getAttribute('data-route');
/** Waits until the named route is the one on top. */
export const routeOnTop = (page: Page, name: string, options?: { timeout?: number }) =>
  page.locator(`section.app-route-top[data-route="${name}"]`).waitFor(options);
/** One screen of the main page: "LoginPage", "HomePage", … */
export const mainScreen = (page: Page, name: string) => page.locator(`.main-page-screen[data-screen="${name}"]`);
/** A figure tile of home, named by its label and the figures it shows (a tile still loading has none). */
export const figureTile = (scope: Locator, label: string) => scope.getByRole('button', { name: new RegExp(`^${label}\\s*[\\d-]`) });
export const toast = (page: Page, text: string) => page.locator('[role="status"]', { hasText: text }).first();

export interface SignInOptions {
  account?: string;
  password?: string;
  /** Accepts the privacy policy through the hooks instead of waiting for the login screen first. */
  acceptPrivacy?: boolean;
}

/** Opens the app, signs in through the hooks (王建国 unless told) and waits for home. */
export async function signIn(
  page: Page,
  { account = 'wangjianguo', password = 'Gangcai#2026', acceptPrivacy = false }: SignInOptions = {},
): Promise<AppHandle> {
  await page.goto(APP_URL);
  if (!acceptPrivacy) await mainScreen(page, 'LoginPage').waitFor();
  const app = await hooks(page);
  if (acceptPrivacy) await app.evaluate((a) => a.acceptPrivacyPolicy());
  expect(await app.evaluate((a, [u, p]) => a.signIn(u, p), [account, password] as const)).toBe(true);
  await mainScreen(page, 'HomePage').waitFor();
  return app;
}

/** Pushes a screen by route name; not awaited in the app, as a push settles only when the screen closes. */
export async function push(page: Page, name: string, args?: unknown): Promise<void> {
  const app = await hooks(page);
  await app.evaluate((a, [n, x]) => void a.push(n, x), [name, args] as const);
}

/** Signs in and opens one scene of a workbench page; the scene's box on top. */
export async function openScene(page: Page, scene: string, route = 'WorkbenchFramePage'): Promise<Locator> {
  await signIn(page);
  await push(page, route, { scene });
  const box = top(page).locator(`.workbench-scene[data-scene="${scene}"]`);
  await box.waitFor();
  return box;
}

/** A list's search: its own page, then back with the text. */
export async function searchList(page: Page, text: string) {
  await top(page).locator('.my-page-search-box').tap();
  const input = page.locator('.my-page-app-bar-search .my-text-field-input');
  await input.waitFor();
  await input.fill(text);
  await page.locator('.my-page-app-bar-search-action').tap();
  await input.waitFor({ state: 'detached' });
}

/** Resolves once `input` shows `value`; fails with what it shows when it never does. */
export async function showsValue(input: Locator, value: string) {
  await expect.poll(() => input.inputValue()).toBe(value);
}

/**
 * Types `text` into a field key by key, as a phone's keyboard does, and leaves
 * the field once it shows `shows` (the typed text unless told). What the screen
 * works out from it is drawn a moment later: wait for that with `showsValue`,
 * never read it at once.
 */
export async function typeInto(input: Locator, text: string, shows = text) {
  await input.tap();
  await input.fill('');
  await input.page().keyboard.type(text);
  await showsValue(input, shows);
  await input.blur();
}

/**
 * Turns a wheel (`column`, one of its toolkit columns) by key, row by row, as a keyboard
 * user does its spin button, until `name` is under the centre line.
 */
export async function pickOnWheel(column: Locator, name: string) {
  const wheel = column.locator('xpath=ancestor::*[@role="spinbutton"][1]');
  const active = column.locator('.adm-picker-view-column-item-active');
  await active.waitFor();
  for (let i = 0; i < 60 && (await wheel.getAttribute('aria-valuetext')) !== name; i++) {
    const labels = await column.locator('.adm-picker-view-column-item').allTextContents();
    const at = Number(await wheel.getAttribute('aria-valuenow'));
    await wheel.press(labels.indexOf(name) > at ? 'ArrowDown' : 'ArrowUp');
  }
  await expect.poll(() => active.textContent()).toBe(name);
}

/**
 * Resolves once the top screen's entry has ended: until then it takes no
 * taps, so a finger driven through raw touch input waits for it as a user does.
 */
export const entryEnded = (page: Page) => page.locator('section.app-route-top:not([data-entering])').waitFor();

/** Slides a row to the left by touch, as a finger would, so that its actions show. */
export async function slideLeft(page: Page, target: Locator) {
  await entryEnded(page);
  const box = (await target.boundingBox())!;
  const y = Math.round(box.y + box.height / 2);
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x: Math.round(x), y }] });
  await touch('touchStart', box.x + box.width - 10);
  for (let i = 1; i <= 10; i++) await touch('touchMove', box.x + box.width - 10 - (i * (box.width - 40)) / 10);
  await touch('touchEnd');
  await cdp.detach();
}

/** The rows a windowed list under `scope` holds, drawn or not. */
export async function listLength(scope: Locator): Promise<number> {
  return Number(await scope.locator('.windowed-rows').first().getAttribute('data-count'));
}

/** Resolves once two frames are drawn: what a scroll brought in is on the screen. */
export const nextFrames = (page: Page) =>
  page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))));

/**
 * Scrolls the list drawing `rows` a screen at a time, as a finger would, until
 * `target` is drawn, and brings it into view. Rows far from the screen are not
 * drawn, so a test cannot reach them otherwise. A list that ends without it (no
 * further page arrives) is scrolled back the other way.
 */
export async function scrollToRow(rows: Locator, target: Locator, direction: 'down' | 'up' = 'down'): Promise<void> {
  const page = rows.page();
  let way = direction;
  for (let attempt = 0; ; attempt++) {
    let last = '';
    let stalled = 0;
    for (let i = 0; i < 400 && (await target.count()) === 0; i++) {
      const edge = way === 'down' ? rows.last() : rows.first();
      const at = await edge.evaluate((e, d) => {
        e.scrollIntoView({ block: d === 'down' ? 'start' : 'end' });
        let p = e.parentElement;
        while (p && !['auto', 'scroll'].includes(getComputedStyle(p).overflowY)) p = p.parentElement;
        const count = e.closest('.windowed-rows')?.getAttribute('data-count') ?? '';
        return `${p ? p.scrollTop : window.scrollY}/${count}`;
      }, way);
      await nextFrames(page);
      // standing still may only mean the next page is on its way: give it time before turning
      stalled = at === last ? stalled + 1 : 0;
      if (stalled > 0) await page.waitForTimeout(100);
      if (stalled >= 10) {
        way = way === 'down' ? 'up' : 'down';
        stalled = 0;
      }
      last = at;
    }
    try {
      // a row drawn at the window's edge may be dropped again as the heights settle
      await target.first().scrollIntoViewIfNeeded({ timeout: attempt < 2 ? 3000 : 15000 });
      break;
    } catch (e) {
      if (attempt >= 2) throw e;
    }
  }
  // the rows that jump brought near are drawn in the frame after it
  await nextFrames(page);
}

/** A row of the stock picker on the top screen. */
export const stockRow = (page: Page, id: number) => top(page).locator(`[data-testid="stock-row"][data-id="${id}"]`);

/** In the stock picker: chooses each line (confirming its editor when one opens), confirms, and waits for `backTo`. */
export async function pickStock(page: Page, ids: number[], backTo: string) {
  await routeOnTop(page, 'MyStockSelectPanel');
  for (const id of ids) {
    await scrollToRow(top(page).getByTestId('stock-row'), stockRow(page, id));
    await stockRow(page, id).getByRole('button', { name: '选择' }).tap();
    const editor = page.locator('.my-detail-list-item-editor');
    if (await editor.isVisible()) {
      await editor.getByRole('button', { name: '确认' }).tap();
      await editor.waitFor({ state: 'detached' });
    }
    await expect.poll(() => stockRow(page, id).getAttribute('data-chosen')).toBe('true');
  }
  await top(page).getByRole('button', { name: '确认', exact: true }).tap();
  await routeOnTop(page, backTo);
}

/** The sheet a stock line is sold from. */
export const sellSheet = (page: Page) => page.locator('.my-detail-list-item-editor');
/** An input of the sell sheet by its label. */
export const sellSheetInput = (page: Page, label: string) =>
  sellSheet(page).locator(`.my-form-item:has(.my-form-item-title:text-is("${label}")) input`);

/** Home › 库存开单: stock line `stockId` (listed under `search`) on its sell sheet, `qty` pieces at `price`. */
export async function sellFromStock(page: Page, o: { search: string; stockId: number; qty: string; price: string }) {
  await mainScreen(page, 'HomePage').getByRole('button', { name: '库存开单', exact: true }).tap();
  await routeOnTop(page, 'SaleStockListPage');
  await searchList(page, o.search);
  await scrollToRow(top(page).getByTestId('stock-row'), stockRow(page, o.stockId));
  await stockRow(page, o.stockId).getByText('卖出', { exact: true }).tap();
  await sellSheetInput(page, '数量').fill(o.qty);
  await sellSheetInput(page, '单价').fill(o.price);
}

/**
 * Home › 库存开单: stock line `stockId` (listed under `search`) sold by 快速下单, `qty` pieces at
 * `price`, to `customer`; submitted, then back on home.
 */
export async function quickOrderFromStock(page: Page, o: { search: string; stockId: number; qty: string; price: string; customer: string }) {
  await sellFromStock(page, o);
  await sellSheet(page).getByRole('button', { name: '快速下单' }).tap();
  await routeOnTop(page, 'OrderAddOrEditPage');
  await top(page).locator('.my-detail-list-line').first().waitFor();
  await top(page).locator('.my-form-item', { hasText: '请选择客户' }).tap();
  await top(page).locator('.document-picker-row', { hasText: o.customer }).tap();
  await routeOnTop(page, 'OrderAddOrEditPage');
  await top(page).getByText('提交', { exact: true }).tap();
  await top(page).getByText('订单提交成功！', { exact: true }).waitFor();
  await page.reload();
  await mainScreen(page, 'HomePage').waitFor();
}

/** The rows of 待审批's shown tab and sub-tab. */
export const approvalRows = (page: Page) =>
  top(page).locator('.approve-home-tab:not([hidden]) .approve-sub-list:not([hidden]) .approve-info-item');

/** Home › 待审批: 我审批的 with its first rows drawn. */
export async function openApprovals(page: Page) {
  await mainScreen(page, 'HomePage').locator('.menu-item[aria-label^="待审批"]').click();
  await routeOnTop(page, 'ApproveHomePage');
  await approvalRows(page).first().waitFor();
}

/** One stroke of the pen across the signature pad inside `scope`, until the pad offers to wipe it. */
export async function drawSignature(page: Page, scope: Locator) {
  // the pen is raw pointer input: it waits for the screen's entry, as a hand does
  await entryEnded(page);
  const surface = scope.locator('.my-signature-surface');
  // a pad on a sheet may still be sliding in: scrolling it into view waits until it holds still
  await surface.scrollIntoViewIfNeeded();
  const box = (await surface.boundingBox())!;
  await page.mouse.move(box.x + 30, box.y + box.height / 2);
  await page.mouse.down();
  for (let i = 1; i <= 12; i++) await page.mouse.move(box.x + 30 + i * 18, box.y + box.height / 2 + Math.sin(i) * 25);
  await page.mouse.up();
  await scope.locator('.my-signature-wipe').waitFor();
}

/** One stroke of the pen across the approval's signature pad. */
export const signApproval = (page: Page) => drawSignature(page, top(page));

/** Signs the signature sheet a request's 提交 opens and confirms it; resolves once the sheet has gone. */
export async function signOnSheet(page: Page) {
  const sheet = page.locator('.my-quick-panel');
  await drawSignature(page, sheet);
  await sheet.getByText('确定', { exact: true }).tap();
  await sheet.waitFor({ state: 'detached' });
}

/** Home › 待审批 › 新申请 › one tile, whose screen `route` comes on top. */
export async function newRequestFromHome(page: Page, tile: string, route: string) {
  await mainScreen(page, 'HomePage').locator('.menu-item[aria-label^="待审批"]').tap();
  await routeOnTop(page, 'ApproveHomePage');
  await top(page).getByText('新申请', { exact: true }).tap();
  await top(page).locator('.approve-create-tile', { hasText: tile }).tap();
  await routeOnTop(page, route);
}

/** On 付款申请's home: 付款 › 唐山冀丰钢铁贸易有限公司's payables, the first three drawn; their rows. */
export async function payablesOfTangshanJifeng(page: Page): Promise<Locator> {
  await top(page).getByRole('button', { name: '付款 核销应付，申请付款', exact: true }).tap();
  await routeOnTop(page, 'PayableBalanceListPage');
  await top(page).getByTestId('payable-balance-row').first().waitFor();
  await searchList(page, 'TSJF');
  await top(page).getByTestId('payable-balance-row').filter({ hasText: '唐山冀丰钢铁贸易有限公司' }).tap();
  await routeOnTop(page, 'ChoosePayablePage');
  const payables = top(page).locator('.document-picker-row');
  await payables.nth(2).waitFor();
  return payables;
}

/** Ticks the first and third payables, which lie in one department, and confirms: the request form's two lines. */
export async function requestOfFirstAndThird(page: Page, payables: Locator): Promise<Locator> {
  await payables.nth(0).tap();
  await payables.nth(2).tap();
  await top(page).getByText('确认', { exact: true }).tap();
  await routeOnTop(page, 'PaymentRequestAddOrEditPage');
  const lines = top(page).getByTestId('payment-request-line');
  await expect.poll(() => lines.count()).toBe(2);
  return lines;
}

/** Home › 待审批: the bill titled `title` opened onto `detail` and agreed; once `approved` holds, back on home. */
export async function approveFromHome(page: Page, billType: string, title: string, detail: string, approved: () => Promise<boolean>) {
  await openApprovals(page);
  await top(page).locator(`.approve-info-item[data-bill-type="${billType}"]`, { hasText: title }).first().click();
  await routeOnTop(page, detail);
  await top(page).locator('[data-action="approve"]').getByRole('button').tap();
  await page.locator('.my-quick-panel').getByText('同意', { exact: true }).tap();
  await expect.poll(approved).toBe(true);
  await page.reload();
  await mainScreen(page, 'HomePage').waitFor();
}

/** Turns the one-column select wheel to `name` and confirms it with 完成. */
export async function pickOnSelectWheel(page: Page, name: string) {
  const picker = page.locator('.my-select-picker');
  await pickOnWheel(picker.locator('.adm-picker-view-column'), name);
  await picker.getByText('完成', { exact: true }).tap();
  await picker.waitFor({ state: 'detached' });
}

/** Home › a menu entry: from the home card, or from 更多 when the card lacks it. */
export async function tapHomeMenu(page: Page, name: string) {
  const home = mainScreen(page, 'HomePage');
  const onCard = home.getByRole('button', { name, exact: true });
  if ((await onCard.count()) === 0) await home.getByRole('button', { name: '更多', exact: true }).tap();
  await top(page).getByRole('button', { name, exact: true }).first().tap();
}

const pageTitle = (page: Page, text: string) => top(page).locator('.my-page-app-bar-title').getByText(text, { exact: true });
const formRowOf = (page: Page, label: string) => top(page).locator(`.my-form-item:has(.my-form-item-title:text-is("${label}"))`);

/** Home › 收款-核销 › 添加: the form of a new receipt. */
export async function newReceiptFromHome(page: Page) {
  await tapHomeMenu(page, '收款-核销');
  await pageTitle(page, '收款-核销').waitFor();
  await top(page).getByText('添加', { exact: true }).tap();
  await pageTitle(page, '添加收款').waitFor();
}

/** On a new receipt: the first company, which brings its clerk, paying 货款 to 销售一部. */
export async function receiptFromFirstCompany(page: Page) {
  await formRowOf(page, '单位名称').tap();
  await top(page).locator('.business-company-row').first().tap();
  await pageTitle(page, '添加收款').waitFor();
  await expect.poll(() => formRowOf(page, '业务员').textContent()).not.toContain('请选择');
  await formRowOf(page, '款项类型').tap();
  await top(page).locator('.my-select-expanded.open .my-select-chip').getByText('货款', { exact: true }).tap();
  await formRowOf(page, '部门').tap();
  await pickOnSelectWheel(page, '销售一部');
}
