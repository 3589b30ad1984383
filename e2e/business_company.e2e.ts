import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { freshPhone, listLength, openScene, push, routeOnTop, scrollToRow, searchList, sharedBrowser, signIn, STANDIN_URL, standInLog, toast, top, topRoute } from './browser';

const COMPANY = '上海宝罡钢材贸易有限公司';
const COIL_KEY = 'app/sample/coil_q235b.png';

/**
 * Matches by contained text, so a row can be found by its label or by the value it currently
 * shows; with several matches the first wins.
 */
const formRow = (page: Page, text: string) => top(page).locator('.my-form-item', { hasText: text }).first();
const field = (page: Page, label: string) => formRow(page, label).locator('.my-text-field-input');
/**
 * Has no first(), so a tap or wait fails when two rows contain the name. Pass a name long enough
 * to fit one row.
 */
const companyRow = (page: Page, name: string) => top(page).locator('.business-company-row', { hasText: name });
const infoRow = (page: Page, label: string) => top(page).locator('.my-detail-page-info-row', { hasText: label }).first();

/**
 * Counts over the whole log, including requests from earlier steps. To measure one step, take the
 * count before and after it.
 */
const requests = async (suffix: string) => (await standInLog()).filter((r) => r.path.endsWith(suffix)).length;

/** As the home menu's entry opens it: manage mode. */
async function openCompanies(page: Page) {
  await push(page, 'BusinessCompanyListPage', { canEdit: true });
  await top(page).getByText('往来单位', { exact: true }).waitFor();
}

/** The unit types open under their row as chips. */
async function pickUnitType(page: Page, name: string) {
  await formRow(page, '单位类型').tap();
  await top(page).locator('.my-select-expanded.open .my-select-chip').getByText(name, { exact: true }).tap();
}

async function coilPhoto(): Promise<Buffer> {
  // The bucket is looked up from the object list by key, so only the key is fixed here. If the
  // sample is absent, reading coil.bucket throws before any upload starts.
  const objects = (await (await fetch(`${STANDIN_URL}/__standin/cos/objects`)).json()) as Array<{ bucket: string; key: string }>;
  const coil = objects.find((o) => o.key === COIL_KEY)!;
  const res = await fetch(`${STANDIN_URL}/__standin/cos/object?bucket=${encodeURIComponent(coil.bucket)}&key=${encodeURIComponent(COIL_KEY)}`);
  return Buffer.from(await res.arrayBuffer());
}

describe('business companies', () => {
  const browser = sharedBrowser();

  it('searches the list, pages on, opens a company and its last year\'s orders, then edits it', async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page);
    await page.locator('.main-page-screen[data-screen="HomePage"]').getByText('往来单位', { exact: true }).first().tap();
    await top(page).getByText('往来单位', { exact: true }).waitFor();

    // The letters are the pinyin initials of 上海宝罡, so this checks that a company is found without
    // typing Chinese. Two rows match, COMPANY among them.
    await searchList(page, 'SHBG');
    await companyRow(page, COMPANY).waitFor();
    expect(await top(page).locator('.business-company-row').count()).toBe(2);
    await searchList(page, '');
    // An empty search brings back the full list, which starts with one page of 40. Scrolling to
    // the end marker loads the other 29, giving 69.
    await expect.poll(() => listLength(top(page))).toBe(40);
    const rows = top(page).locator('.business-company-row');
    await scrollToRow(rows, top(page).getByText('已经全部加载完毕'));
    expect(await listLength(top(page))).toBe(69);

    // The list now stands at its end, so the row has to be sought upwards.
    await scrollToRow(rows, companyRow(page, COMPANY), 'up');
    await companyRow(page, COMPANY).tap();
    await top(page).getByText('往来单位详情').waitFor();
    await infoRow(page, '单位名称').getByText(COMPANY).waitFor();
    // The company has no invoicing data yet, so the section is absent. After the edit below, the
    // same heading is waited for.
    expect(await top(page).getByText('开票信息').count()).toBe(0);
    await infoRow(page, '近一年成交量').locator('.my-detail-page-info-value').tap();
    await expect.poll(() => topRoute(page)).toBe('OrderListPage');
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe('BusinessCompanyDetailPage');

    // Taken after coming back from the order list, so the requests of the first visit to the
    // detail don't count towards the edit.
    const detailsBefore = await requests('/contactsCompany/detail');
    const statisticsBefore = await requests('/searchDetailHeadData');
    await top(page).getByText('编辑', { exact: true }).tap();
    await top(page).getByText('编辑往来单位').waitFor();
    // Waits for the loaded name to arrive in the form; typing earlier could be overwritten by it.
    await expect.poll(() => field(page, '单位名称').inputValue()).toBe(COMPANY);

    // name suggestions: too short, then a pick from the panel
    await field(page, '单位名称').fill('宝罡');
    await top(page).getByLabel('搜索单位名称').tap();
    await toast(page, '请输入至少四个关键字').waitFor();
    // Exactly four characters, the shortest text the search accepts; the two characters before it
    // were refused.
    await field(page, '单位名称').fill('上海宝罡');
    await top(page).getByLabel('搜索单位名称').tap();
    const entry = page.locator('.company-suggestion-entry', { hasText: '上海宝罡国际贸易有限公司' });
    await entry.tap();
    await expect.poll(() => field(page, '单位名称').inputValue()).toBe('上海宝罡国际贸易有限公司');
    expect(await page.locator('.company-suggestion-panel').count()).toBe(0);

    // the address names its area
    await field(page, '送货地点').fill('江苏省无锡市锡山区东港镇');
    await top(page).getByLabel('识别区域').tap();
    // Province, city and district are taken out of the address and joined with hyphens; the town
    // 东港镇 at its end is not part of the area.
    await formRow(page, '区域').getByText('江苏省-无锡市-锡山区').waitFor();

    // invoicing data: all six are required
    await formRow(page, '开票信息').getByText('尚未添加开票信息').waitFor();
    await formRow(page, '开票信息').tap();
    await top(page).getByText('填写开票信息').waitFor();
    await top(page).getByText('确认', { exact: true }).tap();
    await toast(page, '请填写名称').waitFor();
    const values = ['上海宝罡国际贸易有限公司', '91310113MA1G000037X', '上海市宝山区宝杨路100号', '021-56600000', '中国工商银行上海市宝山支行', '1001290109024000000'];
    // The fields are filled by position, so the order of values must be the order of the inputs on
    // the screen. The locator resolves on each use, against whichever screen is then on top.
    const inputs = top(page).locator('.my-text-field-input');
    for (let i = 0; i < values.length; i++) await inputs.nth(i).fill(values[i]);
    await top(page).getByText('确认', { exact: true }).tap();
    await top(page).getByText('编辑往来单位').waitFor();
    await formRow(page, '开票信息').getByText('已添加').waitFor();

    // a photo from the album
    await top(page).getByLabel('添加附件').tap();
    // Start listening before the tap that opens the chooser, and await only after it. Awaiting
    // here would block forever, and listening after the tap could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('打开相册', { exact: true }).tap();
    await (await chooser).setFiles([{ name: '营业执照.png', mimeType: 'image/png', buffer: await coilPhoto() }]);
    // One file is added and two are expected, since the company already carries an attachment.
    // Submitting waits until both count as uploaded.
    await expect.poll(() => top(page).locator('.my-uploader-item[data-status="success"]').count()).toBe(2);

    await top(page).getByText('提交', { exact: true }).tap();
    await top(page).getByText('往来单位详情').waitFor();
    await infoRow(page, '单位名称').getByText('上海宝罡国际贸易有限公司').waitFor();
    await infoRow(page, '区域').getByText('江苏省-无锡市-锡山区').waitFor();
    await top(page).getByText('开票信息').waitFor();
    // From tapping 编辑 to the refreshed detail, the company is fetched twice and its statistics
    // once. With 1 and 1 before, the result must be 3 and 2.
    expect([await requests('/contactsCompany/detail'), await requests('/searchDetailHeadData')]).toEqual([detailsBefore + 2, statisticsBefore + 1]);
    await expect.poll(() => top(page).locator('.my-uploader-item').count()).toBe(2);
    await context.close();
  });

  it('in the document workbench picks the marked company, then adds one and takes its salesman and department', async () => {
    const { context, page } = await freshPhone(browser());
    await openScene(page, 'document_head_blocks/SaleOrderHead');
    await formRow(page, '请选择客户').tap();
    await top(page).getByText('选择往来单位').waitFor();
    await companyRow(page, '上海宝申钢材贸易有限公司').tap();
    // The row is found by its placeholder before the choice and by the company name after it,
    // because the chosen name takes the placeholder's place.
    await formRow(page, '上海宝申钢材贸易有限公司').waitFor();

    await formRow(page, '上海宝申钢材贸易有限公司').tap();
    await top(page).getByText('选择往来单位').waitFor();
    // Compares the whole list of marked rows, so a second marked row fails as well as a missing
    // one.
    await expect.poll(() => top(page).locator('.business-company-row[data-chosen="true"]').allTextContents()).toEqual(['上海宝申钢材贸易有限公司']);

    await top(page).getByText('添加', { exact: true }).tap();
    await top(page).getByText('添加往来单位').waitFor();
    await field(page, '单位名称').fill('上海新港钢材有限公司');
    await pickUnitType(page, '客户');
    await formRow(page, '业务员').tap();
    await top(page).getByText('王建国', { exact: true }).tap();
    await formRow(page, '业务员').getByText('王建国').waitFor();
    await top(page).getByText('提交', { exact: true }).tap();

    // Submitting the new company returns straight to the document, not to the picker, and the
    // company is already filled in as the customer.
    await top(page).locator('.workbench-scene[data-scene="document_head_blocks/SaleOrderHead"]').waitFor();
    await formRow(page, '上海新港钢材有限公司').waitFor();
    const info = (title: string) => top(page).locator('.my-title-box', { hasText: title }).first();
    await expect.poll(() => info('业务员').innerText()).toContain('王建国');
    // No department was entered in the add form, so it has to be filled in along with the
    // salesman. innerText() reads once, hence the poll on the salesman first.
    expect(await info('部门').innerText()).toContain('销售一部');
    await context.close();
  });

  it('where the organisation requires an address, asks for it and then for the province', async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page);
    await push(page, 'ChangeOrganizationPage');
    await top(page).getByText('江阴澄江钢板加工有限公司').tap();
    // openCompanies pushes its route at once, so the switch of organisation must have landed on
    // the home screen before it.
    await routeOnTop(page, '/');
    await openCompanies(page);
    await companyRow(page, '江阴澄西船用钢板有限公司').waitFor();
    await top(page).getByText('添加', { exact: true }).tap();
    await top(page).getByText('添加往来单位').waitFor();
    await field(page, '单位名称').fill('江阴新澄机械有限公司');
    await pickUnitType(page, '客户');
    await top(page).getByText('提交', { exact: true }).tap();
    await toast(page, '请填写送货地点').waitFor();
    // Lets the first message go, so that the next submit starts with none showing.
    await toast(page, '请填写送货地点').waitFor({ state: 'hidden' });
    // A street and number without a province: the address check now passes and the province check
    // is the one that stops the submit.
    await field(page, '送货地点').fill('澄江东路8号');
    await top(page).getByText('提交', { exact: true }).tap();
    await toast(page, '请选择省份').waitFor();
    // The form is still open and nothing was sent. The zero is absolute, not a difference, so it
    // holds only while the log has no earlier insert.
    expect([await topRoute(page), await requests('/contactsCompany/insert')]).toEqual(['BusinessCompanyAddOrEditPage', 0]);
    await context.close();
  });
});
