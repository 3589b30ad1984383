import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { freshPhone, mainScreen, searchList, sharedBrowser, signIn, standIn, standInLog, top } from './browser';

interface StoredLading {
  id: number;
  orgId: number;
  billNo: string;
  billStt: number;
  thirdWarehouseCode: string | null;
  electronicBillOfLadingCode: string | null;
  qevoStatus: number | null;
  purBillNo: string | null;
  pelVanStatus: number | null;
  detailList: Array<{ id: number; qty: string | null; mqty: string | null; msrMode: number | null }>;
}

const home = (page: Page) => mainScreen(page, 'HomePage');
const rows = (page: Page) => top(page).getByTestId('document-list-row');
const action = (page: Page, key: string) => top(page).locator(`[data-action="${key}"]`);
const title = (page: Page, text: string) => top(page).locator('.my-page-app-bar-title').getByText(text, { exact: true });
/**
 * The chip is looked up inside its own filter item, because a text as short as 是 may well stand
 * under other items too.
 */
const chip = (page: Page, item: string, text: string) =>
  page.locator('.my-filter-sheet .my-filter-item', { hasText: item }).locator('.my-filter-chip', { hasText: text });
const ladings = () => standIn<StoredLading[]>('documents/saleOrderLading/rows');
/**
 * Fetches the rows again on each call, so a poll sees the present status. The exclamation mark
 * only satisfies the type checker; an unknown id still gives undefined.
 */
const lading = async (id: number) => (await ladings()).find((l) => l.id === id)!;
/**
 * Turns the query of each logged list request into a plain object and keeps the log's order, so
 * at(-1) is the latest request.
 */
const listQueries = async () =>
  (await standInLog()).filter((r) => r.path.endsWith('/saleOrderLading/searchList')).map((r) => Object.fromEntries(new URLSearchParams(r.query)));

/** "提货单" from the menu editor's groups ("更多"): the fixture user's home card does not hold it. */
async function openLadingList(page: Page) {
  await home(page).getByRole('button', { name: '更多', exact: true }).tap();
  await top(page).getByRole('button', { name: '提货单', exact: true }).first().tap();
  await title(page, '提货单').waitFor();
  await rows(page).first().waitFor();
}

/** Finds the lading in the list by its number and opens its detail. */
async function openLading(page: Page, billNo: string): Promise<string> {
  await searchList(page, billNo);
  // Waiting for exactly one row makes first() below the searched lading and not a row of the
  // earlier list.
  await expect.poll(() => rows(page).count()).toBe(1);
  // The text is taken before the tap, since afterwards the detail is on top and the row is out of
  // reach of the locator.
  const text = (await rows(page).first().textContent()) ?? '';
  await rows(page).first().tap();
  await title(page, '提单详情').waitFor();
  await top(page).getByText(billNo).first().waitFor();
  return text;
}

/** Picks the first entry of a catalogue row of the mapping screen. */
async function pickFirst(page: Page, label: string) {
  await top(page).locator('.my-form-item', { hasText: label }).locator('.my-select-row').tap();
  const option = top(page).locator('.my-select-page-option-row').first();
  await option.waitFor();
  await option.tap();
  // The catalogue opens as a screen of its own; the next pick may start once the mapping screen is
  // back on top.
  await title(page, '补全产品信息').waitFor();
}

describe('the storage firm and trading firm ladings', () => {
  const browser = sharedBrowser();

  it('maps, pushes, confirms, releases and registers a lading, then lists and filters the ladings and voids a trading-firm lading', async () => {
    const { context, page } = await freshPhone(browser());
    const mine = (await ladings()).filter((l) => l.orgId === 201);
    // The lading to push needs status 2, a warehouse code and no electronic code yet. This copy is
    // a snapshot: later steps change the stored row but not target, whose lines still serve for
    // the expected figures.
    const target = mine.find((l) => l.billStt === 2 && l.thirdWarehouseCode != null && l.electronicBillOfLadingCode == null)!;
    const traded = mine.find((l) => l.purBillNo != null && l.pelVanStatus === 1)!;
    await signIn(page, { acceptPrivacy: true });
    await openLadingList(page);

    // not pushed yet: the row carries the mark
    const rowText = await openLading(page, target.billNo);
    expect(rowText).toContain(`${target.billNo} （未推）`);

    // unmapped lines: the push leads to the mapping list
    await action(page, 'push').getByText('推送', { exact: true }).tap();
    await title(page, '补全明细').waitFor();
    const cards = top(page).getByTestId('complete-product-card');
    await cards.first().waitFor();
    // A locator is evaluated at each use, so a card drops out of marked as soon as it loses its
    // 待补全 mark.
    const marked = cards.filter({ hasText: '待补全' });
    const toMap = await marked.count();
    expect(toMap).toBeGreaterThan(0);
    for (let i = 0; i < toMap; i++) {
      // first() is therefore the next unmapped card each time, with no index needed. With two
      // cards to map, the count below goes to 1 and then to 0.
      await marked.first().getByRole('button', { name: '编辑' }).tap();
      await title(page, '补全产品信息').waitFor();
      await pickFirst(page, '仓储方品名');
      await pickFirst(page, '仓储方材质');
      await pickFirst(page, '仓储方产地');
      await top(page).getByText('确认', { exact: true }).tap();
      await title(page, '补全明细').waitFor();
      await expect.poll(() => marked.count()).toBe(toMap - i - 1);
    }
    // Back to the detail, where the same push action now leads to the push form because no line is
    // left unmapped.
    await page.goBack();
    await title(page, '提单详情').waitFor();

    // mapped: the push form, its preview with the tick, and the push itself
    await action(page, 'push').getByText('推送', { exact: true }).tap();
    await title(page, '推送电子提单').waitFor();
    await top(page).getByText('预览', { exact: true }).tap();
    await title(page, '岑峦提单详情').waitFor();
    await top(page).getByText('我已确定未通过其它方式，将以上货物信息生成提货凭证。').tap();
    await top(page).getByText('推送', { exact: true }).tap();
    await title(page, '提单详情').waitFor();
    await top(page).getByText('岑峦提单号', { exact: true }).waitFor();
    const sent = (await standInLog()).filter((r) => /\/(saveLadingUserInfo|pushQevoLading)$/.test(r.path));
    // The list has to match in length and order: the user info saved once, then a single push.
    expect(sent.map((r) => r.path.split('/').pop())).toEqual(['saveLadingUserInfo', 'pushQevoLading']);
    // the validity end the form left as a bare day reaches the firm as the end of that day
    const bills = await standIn<Array<{ ladingId: number; head: { termOfValidityEnd: string | null } }>>('qevo/bills');
    expect(bills.find((b) => b.ladingId === target.id)?.head.termOfValidityEnd).toMatch(/^\d{4}-\d{2}-\d{2} 23:59:59$/);
    // Read again, because target dates from before the push and its electronic code is null.
    const pushed = await lading(target.id);
    expect(pushed.qevoStatus).toBe(5);
    await expect.poll(async () => (await top(page).getByText(`${pushed.electronicBillOfLadingCode} (`).count()) > 0).toBe(true);

    // the firm's bill confirmed from its own screen
    await action(page, 'confirmBill').getByText('确认提单', { exact: true }).tap();
    await title(page, '确认提单').waitFor();
    // The screen's title has the same words as the button, so the tap is limited to the bottom
    // sheet.
    await top(page).locator('.my-bottom-sheet').getByText('确认提单', { exact: true }).tap();
    await title(page, '提单详情').waitFor();
    // The stored status is awaited before going on, as the release follows from the confirmed
    // bill.
    await expect.poll(async () => (await lading(target.id)).qevoStatus).toBe(55);

    // released at the firm's gate; the stand-in offers the release only before the registration
    await action(page, 'release').getByText('确认放行', { exact: true }).tap();
    await expect.poll(async () => (await lading(target.id)).qevoStatus).toBe(100);

    // the registration pulls the firm's actual figures; submitting registers the lading
    await action(page, 'register').getByText('实提登记', { exact: true }).tap();
    await title(page, '出库实提').waitFor();
    // the firm weighs a weighed line 12 kg over the lading; a theoretical one as billed
    const firmFigures = target.detailList.map((l) => ({
      qty: Number(l.qty ?? 0),
      mqty: Number(l.mqty ?? 0) + (l.msrMode === 1 ? 0.012 : 0),
    }));
    const sum = (k: 'qty' | 'mqty') => firmFigures.reduce((a, f) => a + f[k], 0);
    // Number turns an empty field into 0 and a text with thousands separators into NaN, so the
    // fields are expected to hold bare digits.
    const figure = async (label: string) => Number(await top(page).locator('.my-form-item', { hasText: label }).locator('.my-text-field-input').inputValue());
    // Weights are sums of fractions and are compared to six decimals. The poll also waits for the
    // pulled figures, after which the quantity can be read once and compared exactly.
    await expect.poll(() => figure('实提重量')).toBeCloseTo(sum('mqty'), 6);
    expect(await figure('实提数量')).toBe(sum('qty'));
    await top(page).getByText('提交', { exact: true }).tap();
    await title(page, '提单详情').waitFor();
    await expect.poll(async () => (await lading(target.id)).billStt).toBe(16);

    // the list again: filtered to the ladings waiting for pickup
    await page.goBack();
    await title(page, '提货单').waitFor();
    // Clears the number searched for earlier, which would otherwise keep the list at one row and
    // narrow the filter check.
    await searchList(page, '');
    await expect.poll(() => rows(page).count()).toBeGreaterThan(1);
    await top(page).getByTestId('my-filter-button').tap();
    const sheet = page.locator('.my-filter-sheet');
    await chip(page, '待提货', '是').tap();
    await sheet.getByText('确定', { exact: true }).tap();
    await sheet.waitFor({ state: 'detached' });
    expect(await top(page).getByTestId('my-filter-button').getAttribute('data-active')).toBe('true');
    await expect.poll(async () => (await listQueries()).at(-1)?.isWaitLading).toBe('1');
    await expect.poll(() => rows(page).count()).toBeGreaterThan(0);
    // The registered lading has status 16 by now and must no longer count as waiting for pickup.
    expect(await top(page).getByText(target.billNo).count()).toBe(0);

    // the trading firm's lading of another lading: voided while it awaits approval
    await top(page).getByTestId('my-filter-button').tap();
    // The same chip is tapped a second time to lift the filter before the search for the other
    // lading.
    await chip(page, '待提货', '是').tap();
    await sheet.getByText('确定', { exact: true }).tap();
    await sheet.waitFor({ state: 'detached' });
    await openLading(page, traded.billNo);
    await top(page).getByText('衡岱提单号', { exact: true }).waitFor();
    // The opening bracket is part of the text, which sets this entry apart from the bare number
    // shown elsewhere.
    await top(page).getByText(`${traded.purBillNo} (`).tap();
    await title(page, '衡岱提单详情').waitFor();
    await top(page).getByTestId('pel-van-lading-line').first().waitFor();
    await top(page).locator('.my-bottom-sheet').getByText('作废', { exact: true }).tap();
    await page.locator('.tavrel-confirm').getByText('删除后无法恢复，是否确认删除该提单？').waitFor();
    await page.locator('.tavrel-confirm').getByText('确定', { exact: true }).tap();
    // The lading was picked with status 1 and has to reach 4; the button's disappearance is
    // checked after that.
    await expect.poll(async () => (await lading(traded.id)).pelVanStatus).toBe(4);
    await expect.poll(() => top(page).locator('.my-bottom-sheet').getByText('作废', { exact: true }).count()).toBe(0);
    await context.close();
  });
});
