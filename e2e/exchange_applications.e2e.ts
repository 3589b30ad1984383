import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { APP_URL, latestSmsCode, listLength, mainScreen, phone, pickOnWheel, resetStandIn, routeOnTop, scrollToRow, searchList, sharedBrowser, signIn, standIn, standInLog, STANDIN_URL, toast, top, signApproval, signOnSheet, newRequestFromHome } from './browser';

/**
 * What is kept here is a function. The tests call browser() while they run, not while the module
 * loads.
 */
const browser = sharedBrowser();

const cards = (page: Page) => top(page).getByTestId('exchange-card');
const bar = (page: Page) => top(page).locator('.exchange-detail-bar');
/**
 * allInnerTexts takes what is there at that moment and does not wait, so callers first wait for
 * some other part of the detail. The texts come in page order, and toEqual then fails on an extra,
 * missing or moved button.
 */
const barTexts = (page: Page) => bar(page).locator('[data-kind]').allInnerTexts();
const head = (page: Page) => top(page).locator('[data-block="head"]');
// a value and its suffix are drawn as separate runs
const flat = async (scope: { innerText(): Promise<string> }) => (await scope.innerText()).replace(/\s+/g, '');

/**
 * Just the fields the tests read. The type argument given to standIn is not checked at run time.
 */
interface StoredExchange {
  id: number;
  billNo: string;
}

/** From home: "更多", then the "换汇申请" tile. */
async function openListFromHome(page: Page) {
  await signIn(page, { acceptPrivacy: true });
  await mainScreen(page, 'HomePage').locator('.menu-item[aria-label="更多"]').click();
  await top(page).getByText('首页常用功能').waitFor();
  // The tile may match more than once on this page, and Playwright refuses to click an ambiguous
  // locator, hence first().
  await top(page).locator('.menu-item[aria-label="换汇申请"]').first().click();
  await routeOnTop(page, 'ExchangeApplicationListPage');
  // The route can be on top before its rows have arrived, so the helper returns only when a card
  // is visible.
  await cards(page).first().waitFor();
}

/**
 * Narrows the list to one application by its number and opens it. The list must be on top when
 * this is called. A search left over from an earlier call does no harm, because the new number
 * takes its place.
 */
async function openBill(page: Page, billNo: string) {
  await searchList(page, billNo);
  // Without this wait the tap below could hit the first card of the list as it was before the
  // search was answered, and open another application.
  await expect.poll(() => listLength(top(page))).toBe(1);
  await cards(page).first().tap();
  await routeOnTop(page, 'ExchangeApplicationDetailPage');
  await head(page).waitFor();
}

/**
 * Waits for the named route after going back, so that the next top(page) lookup does not read the
 * page being left.
 */
async function back(page: Page, route: string) {
  await page.goBack();
  await routeOnTop(page, route);
}

/**
 * Turns a stored id into the number shown on the card. The rows are fetched again on each call. An
 * id that is not in them makes find return undefined, and reading billNo then throws, which fails
 * the test at once.
 */
const noOf = async (id: number) => (await standIn<StoredExchange[]>('documents/fundTransferRequest/rows')).find((r) => r.id === id)!.billNo;

describe('exchange applications', () => {
  // The second test splits, voids and unregisters the same stored applications that the first one
  // looks up, so the data has to be put back before each test.
  beforeEach(resetStandIn);

  it('lists 40 from home, loads the rest at the end, searches a number and filters by state', async () => {
    const { context, page } = await phone(browser());
    await openListFromHome(page);
    await expect.poll(() => listLength(top(page))).toBe(40);
    expect(await top(page).getByTestId('my-filter-button').getAttribute('data-active')).toBe('false');
    // only registered amounts still fill the two amount pairs; the in amount and executed rate always show
    const registeredOnly = cards(page).filter({ hasText: await noOf(720004) });
    await expect.poll(() => registeredOnly.locator('[data-label="换出金额"]').innerText()).toBe('换出金额：7,800.00');
    const notRegistered = cards(page).filter({ hasText: await noOf(720003) });
    expect(await notRegistered.locator('[data-label="执行汇率"]').innerText()).toBe('执行汇率：');
    // The scroll target is the end-of-list text, not a card. Once it shows, the second page is in,
    // so the count below can be checked without polling: 40 + 5 = 45.
    await scrollToRow(cards(page), top(page).getByText('已经全部加载完毕'));
    expect(await listLength(top(page))).toBe(45);

    const billNo = await noOf(720002);
    await searchList(page, billNo);
    await expect.poll(() => listLength(top(page))).toBe(1);
    // Tapping the search box again opens the history, where the number just searched must be
    // offered. Going back leaves the history without a new search.
    await top(page).locator('.my-page-search-box').tap();
    await page.locator('.my-search-history-text', { hasText: billNo }).waitFor();
    await page.goBack();
    await routeOnTop(page, 'ExchangeApplicationListPage');
    // An empty search drops the number. The list then starts again at its first page of 40, not at
    // the 45 loaded earlier.
    await searchList(page, '');
    await expect.poll(() => listLength(top(page))).toBe(40);

    await top(page).getByTestId('my-filter-button').tap();
    const sheet = page.locator('.my-filter-sheet');
    // getByText matches parts of a text by default; exact keeps longer labels that contain the
    // same words out.
    await sheet.getByText('已审批', { exact: true }).tap();
    await sheet.getByText('确定', { exact: true }).tap();
    await sheet.waitFor({ state: 'detached' });
    await expect.poll(() => top(page).getByTestId('my-filter-button').getAttribute('data-active')).toBe('true');
    // The set folds equal states together, so it equals the expected one only when at least one
    // card is listed and all of them read 已审批. It is polled because the old cards can stay until
    // the filtered list arrives.
    await expect.poll(async () => new Set(await top(page).locator('.exchange-card-state').allTextContents())).toEqual(new Set(['已审批']));
    await context.close();
  });

  it('shows a signed application in edit mode, splits it, voids another and cancels a registration', async () => {
    const { context, page } = await phone(browser());
    await openListFromHome(page);

    await openBill(page, await noOf(720001));
    // This locator is used again for the next application opened below. It is looked up afresh
    // each time, so it then reads the block of the detail that is on top.
    const info = top(page).locator('[data-block="info"]');
    await expect.poll(() => info.innerText()).toContain('换出金额*汇率=换入金额');
    expect(await info.innerText()).toContain('(美元)');
    // no float suffix in edit mode
    expect(await info.innerText()).not.toContain('±');
    await top(page).getByText('提交人签名').waitFor();
    // the signature is a row of the information block: its label starts where the others start, clear of the edge
    const lefts = await info.locator('.my-detail-page-info-label').evaluateAll((els) => els.map((el) => ({ text: el.textContent, left: Math.round(el.getBoundingClientRect().left) })));
    // Positions are rounded to whole pixels before they are compared with the first label. If the
    // signature label were not in the block, the left side would be undefined and the check would
    // fail.
    expect(lefts.find((l) => l.text === '提交人签名')?.left).toBe(lefts[0].left);
    // The rectangle is measured from the left edge of the viewport, so this asks for at least 12
    // pixels of margin.
    expect(lefts[0].left).toBeGreaterThanOrEqual(12);
    await top(page).locator('[data-block="attachments"]').getByText('附件').waitFor();
    await top(page).locator('[data-block="process"] .approve-process-step').first().waitFor();
    expect(await barTexts(page)).toEqual(['作废', '拆分']);

    await bar(page).getByText('拆分', { exact: true }).click();
    await routeOnTop(page, 'ExchangeApplicationSplitPage');
    const submit = top(page).getByRole('button', { name: '提交' });
    const input = top(page).locator('input');
    // A split must leave something behind. The application is for 1000, so 1000 keeps the button
    // disabled and 999.99 enables it; the detail then shows the remainder, 1000 - 999.99 = 0.01.
    await input.fill('1000');
    await expect.poll(() => submit.isDisabled()).toBe(true);
    await input.fill('999.99');
    await expect.poll(() => submit.isDisabled()).toBe(false);
    await submit.click();
    // The toast is awaited before the route, since it may be gone by the time the detail has been
    // checked.
    await toast(page, '提交成功!').waitFor();
    await routeOnTop(page, 'ExchangeApplicationDetailPage');
    await expect.poll(() => flat(info)).toContain('0.01(美元)');
    // A single step back reaches the list, so this also shows that the split page did not stay in
    // the history.
    await back(page, 'ExchangeApplicationListPage');

    await openBill(page, await noOf(720003));
    // awaiting approval without expected amounts from the server: 100 美元 at 7.1
    await expect.poll(() => flat(info)).toContain('710.00(人民币)');
    await bar(page).getByText('作废', { exact: true }).click();
    // The panel class is shared with other sheets, so the question in it picks out this one.
    const voidSheet = page.locator('.my-quick-panel', { hasText: '确认作废该换汇申请？' });
    await voidSheet.waitFor();
    await voidSheet.locator('textarea').fill('汇率变动，重新申请');
    await voidSheet.getByText('确定', { exact: true }).tap();
    await voidSheet.waitFor({ state: 'detached' });
    await head(page).getByText('已作废').waitFor();
    // A voided application offers no more actions: the whole bar goes, not just its buttons.
    await expect.poll(() => bar(page).count()).toBe(0);
    await back(page, 'ExchangeApplicationListPage');

    await openBill(page, await noOf(720002));
    const registration = top(page).locator('[data-block="registration"]');
    // flat removes all white space, so the expected text has none between bank and account number,
    // whereas the picker option in the registration test is written with a space.
    await expect.poll(() => flat(registration)).toContain('中国银行上海分行(***8765)');
    await bar(page).getByText('取消登记', { exact: true }).click();
    const dialog = page.locator('.adm-dialog');
    await dialog.getByText('确认取消付款登记？').waitFor();
    await dialog.getByText('确定', { exact: true }).click();
    // Cancelling removes the whole registration block, and the application falls back to 已审批, as
    // the header check below confirms.
    await expect.poll(() => registration.count()).toBe(0);
    await head(page).getByText('已审批').waitFor();
    await context.close();
  });

  it('approves an application from 待办 with a signature', async () => {
    const { context, page } = await phone(browser());
    await signIn(page);
    // The label is matched by its beginning, so whatever follows 待审批 in it does not matter.
    await mainScreen(page, 'HomePage').locator('.menu-item[aria-label^="待审批"]').click();
    await routeOnTop(page, 'ApproveHomePage');
    // Tabs and sub-lists that are not showing stay in the page with the hidden attribute; without
    // both :not parts their rows would be counted as well.
    const rows = top(page).locator('.approve-home-tab:not([hidden]) .approve-sub-list:not([hidden]) .approve-info-item');
    await rows.first().waitFor();
    await searchList(page, '换汇');
    // Clicking before the search has taken effect could open another kind of document. The poll
    // holds until the visible rows are all of type HHSQ and there is at least one.
    await expect.poll(async () => new Set(await rows.evaluateAll((els) => els.map((e) => e.getAttribute('data-bill-type'))))).toEqual(new Set(['HHSQ']));
    await rows.first().click();
    await routeOnTop(page, 'ExchangeApplicationDetailPage');
    const info = top(page).locator('[data-block="info"]');
    // Here the rate carries its float suffix, unlike in the edit mode checked in the previous
    // test.
    await expect.poll(() => flat(info)).toContain('7.1000±5%');
    expect(await barTexts(page)).toEqual(['同意', '拒绝', '转审', '拆分']);

    await bar(page).getByText('同意', { exact: true }).click();
    await routeOnTop(page, 'ApproveOperatePage');
    await signApproval(page);
    await top(page).getByText('提交', { exact: true }).click();
    await routeOnTop(page, 'ExchangeApplicationDetailPage');
    const mine = top(page).locator('.approve-process-step', { hasText: '王建国' }).first();
    await expect.poll(() => mine.locator('.approve-process-word').textContent()).toBe('已同意');
    await page.locator('[data-testid="approve-next"]').waitFor();
    await context.close();
  });
});

const COIL_KEY = 'app/sample/coil_q235b.png';

async function coilPhoto(): Promise<Buffer> {
  const coil = (await standIn<Array<{ bucket: string; key: string }>>('cos/objects')).find((o) => o.key === COIL_KEY)!;
  const res = await fetch(`${STANDIN_URL}/__standin/cos/object?bucket=${encodeURIComponent(coil.bucket)}&key=${encodeURIComponent(COIL_KEY)}`);
  return Buffer.from(await res.arrayBuffer());
}

/**
 * The title is matched by part of its text, so a short label may find several rows. Callers that
 * tap a row therefore take the first.
 */
const formRow = (page: Page, label: string) => top(page).locator('.my-form-item', { has: page.locator('.my-form-item-title', { hasText: label }) });

/**
 * Chooses an option in the first column of a wheel picker and confirms it. It waits for the picker
 * to leave the page, because the next pick looks for the same class and could otherwise catch the
 * closing one.
 */
async function pick(page: Page, label: string, option: string) {
  await formRow(page, label).first().tap();
  const picker = page.locator('.my-select-picker');
  await pickOnWheel(picker.locator('.adm-picker-view-column').first(), option);
  await picker.getByText('完成', { exact: true }).tap();
  await picker.waitFor({ state: 'detached' });
}

describe('applying for and registering an exchange', () => {
  beforeEach(resetStandIn);

  it('王建国 applies with a signature; 赵志强 approves and registers it', async () => {
    const { context, page } = await phone(browser());
    await signIn(page);
    await newRequestFromHome(page, '换汇申请', 'ExchangeApplicationAddOrEditPage');
    await pick(page, '换出币种', '美元');
    await pick(page, '换入币种', '人民币');
    // The rate appears only after both currencies are chosen and is shown to nine decimals, so 7.1
    // reads 7.100000000.
    await expect.poll(() => formRow(page, '预期汇率').locator('input').inputValue()).toBe('7.100000000');
    await formRow(page, '计算公式').getByText('换出金额*汇率=换入金额').waitFor();
    await top(page).getByText('浮动比例：±5%').waitFor();
    // Submitted on purpose with both amounts empty. The message asks for either one, and below
    // just the amount going out is filled.
    await top(page).getByText('提交', { exact: true }).tap();
    await toast(page, '请输入换出金额或换入金额').waitFor();
    await formRow(page, '换出金额').locator('input').fill('1000');
    await pick(page, '部门', '销售一部');
    await page.getByLabel('添加附件').tap();
    // The promise is created before the tap that opens the chooser and awaited after it. Listening
    // only after the tap could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('打开相册', { exact: true }).tap();
    await (await chooser).setFiles([{ name: '购汇合同.png', mimeType: 'image/png', buffer: await coilPhoto() }]);
    await expect.poll(() => top(page).locator('.my-uploader-item[data-status="success"]').count(), { timeout: 10_000 }).toBe(1);

    const inserts = async () => (await standInLog()).filter((r) => r.path.endsWith('/fundTransferRequest/insert')).length;
    await top(page).getByText('提交', { exact: true }).tap();
    await page.locator('.my-signature-surface').waitFor();
    // the back gesture cancels the signature and leaves the form as it was
    await page.goBack();
    await page.locator('.my-signature-surface').waitFor({ state: 'detached' });
    await routeOnTop(page, 'ExchangeApplicationAddOrEditPage');
    expect(await formRow(page, '换出金额').locator('input').inputValue()).toBe('1000');
    await top(page).getByText('提交', { exact: true }).tap();
    // The second way to cancel, by the close button of the panel, must likewise send nothing.
    await page.locator('.my-quick-panel-close').click();
    await page.locator('.my-signature-surface').waitFor({ state: 'detached' });
    expect(await inserts()).toBe(0);
    await top(page).getByText('提交', { exact: true }).tap();
    await signOnSheet(page);
    await routeOnTop(page, 'ExchangeApplicationDetailPage');
    await top(page).getByText('提交人签名').waitFor();
    expect(await inserts()).toBe(1);
    await context.close();

    // 赵志强 signs in on a new phone: through its SMS check
    const zhao = await phone(browser());
    await zhao.page.goto(APP_URL);
    await zhao.page.getByRole('button', { name: '同意', exact: true }).click();
    await zhao.page.getByText('我已阅读并同意').click();
    await zhao.page.getByPlaceholder('用户名/手机号', { exact: true }).fill('zhaozhiqiang');
    await zhao.page.getByPlaceholder('密码', { exact: true }).fill('Zhiqiang!66');
    await zhao.page.getByRole('button', { name: '登录', exact: true }).click();
    const risk = zhao.page.locator('.risk-checking');
    // The code is asked for after the login click, since that is the step which brings up the SMS
    // check.
    await risk.getByPlaceholder('请输入验证码').fill(await latestSmsCode('13700002222', 'newDevice'));
    await risk.getByRole('button', { name: '提交', exact: true }).click();
    await mainScreen(zhao.page, 'HomePage').locator('.menu-item[aria-label^="待审批"]').click();
    await routeOnTop(zhao.page, 'ApproveHomePage');
    await searchList(zhao.page, '换汇');
    const rows = top(zhao.page).locator('.approve-home-tab:not([hidden]) .approve-sub-list:not([hidden]) .approve-info-item');
    // Other exchanges can be waiting too, so the row is chosen by its currency pair.
    await rows.filter({ hasText: '美元换人民币' }).first().click();
    await routeOnTop(zhao.page, 'ExchangeApplicationDetailPage');
    await bar(zhao.page).getByText('同意', { exact: true }).click();
    await routeOnTop(zhao.page, 'ApproveOperatePage');
    await signApproval(zhao.page);
    await top(zhao.page).getByText('提交', { exact: true }).click();
    await routeOnTop(zhao.page, 'ExchangeApplicationDetailPage');
    await bar(zhao.page).getByText('登记', { exact: true }).click();
    await routeOnTop(zhao.page, 'ExchangeApplicationRegisterPage');
    const inField = formRow(zhao.page, '换入金额').locator('input');
    // Prefilled from the application: 1000 at 7.1 gives 7100.00.
    await expect.poll(() => inField.inputValue()).toBe('7100.00');
    // Changing the amount received recalculates the executed rate: 7100.5 / 1000 = 7.1005, shown
    // to nine decimals.
    await inField.fill('7100.5');
    await expect.poll(() => formRow(zhao.page, '执行汇率').locator('input').inputValue()).toBe('7.100500000');
    await pick(zhao.page, '换出账户', '中国银行上海分行 (***8765)');
    await formRow(zhao.page, '换入账户').first().tap();
    const picker = zhao.page.locator('.my-select-picker');
    await picker.locator('.adm-picker-view-column-item').first().waitFor();
    // only the 人民币 accounts
    const inAccounts = await picker.locator('.adm-picker-view-column-item').allTextContents();
    expect(inAccounts.slice(0, 2)).toEqual(['中国工商***宝山支行 (***2345)', '招商银行***行营业部 (***0902)']);
    // The account ending in 8765 was just offered for the outgoing side, so finding it here would
    // mean the list is not narrowed by currency.
    expect(inAccounts.some((t) => t.includes('8765'))).toBe(false);
    // The wheel is not turned: 完成 takes the option it already stands on.
    await picker.getByText('完成', { exact: true }).tap();
    await picker.waitFor({ state: 'detached' });
    await top(zhao.page).getByText('提交', { exact: true }).tap();
    await routeOnTop(zhao.page, 'ExchangeApplicationDetailPage');
    await expect.poll(() => flat(top(zhao.page).locator('[data-block="registration"]'))).toContain('中国银行上海分行(***8765)');
    await zhao.context.close();
  });
});
