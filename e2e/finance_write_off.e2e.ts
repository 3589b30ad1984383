import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { freshPhone, listLength, mainScreen, searchList, sharedBrowser, signIn, standInLog, toast, top } from './browser';

const home = (page: Page) => mainScreen(page, 'HomePage');
const title = (page: Page, text: string) => top(page).locator('.my-page-app-bar-title').getByText(text, { exact: true });
const rows = (page: Page) => top(page).getByTestId('document-list-row');
const action = (page: Page, key: string) => top(page).locator(`[data-action="${key}"]`);
const info = (page: Page, label: string) => top(page).locator('.my-detail-page-info-row', { hasText: label });
const items = (page: Page) => top(page).getByTestId('write-off-item');
const bar = (page: Page) => top(page).locator('.write-off-bar');

async function fromHome(page: Page, name: string) {
  const onCard = home(page).getByRole('button', { name, exact: true });
  // Menu entries may sit on the home card or only behind 更多. The check reads the count at once, so
  // home has to be on screen before this is called.
  if ((await onCard.count()) === 0) await home(page).getByRole('button', { name: '更多', exact: true }).tap();
  await top(page).getByRole('button', { name, exact: true }).first().tap();
}

/** From home to the receipt of the customer with that amount; the detail shows its bill number. */
async function openReceipt(page: Page, customer: string, amount: string, billNo: string) {
  await fromHome(page, '收款-核销');
  await title(page, '收款-核销').waitFor();
  // Waits for the unfiltered list before searching, so that the search does not race the first
  // load.
  await expect.poll(() => listLength(top(page))).toBeGreaterThan(0);
  await searchList(page, customer);
  // `hasText` matches part of the text, so '1,000.00' would also match a row showing '21,000.00'.
  // Customer and amount together must leave one row, because `waitFor` and `tap` fail when several
  // match.
  const row = rows(page).filter({ hasText: amount });
  await row.waitFor();
  await row.tap();
  await title(page, '收款详情').waitFor();
  // The bill number confirms that the intended receipt was opened. It may appear more than once on
  // the detail, hence `first()`.
  await top(page).getByText(billNo).first().waitFor();
}

describe('manual write-off', () => {
  const browser = sharedBrowser();

  it('ticks a row, spreads the receipt over every item with 全选 and books it; nothing ticked is refused', async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page, { acceptPrivacy: true });
    await openReceipt(page, '苏州恒昌', '30,000.00', 'SKD2026-0019');
    await info(page, '未核销金额').getByText('300.00').waitFor();

    await action(page, 'writeOff').tap();
    await title(page, '收款核销').waitFor();
    await expect.poll(() => listLength(top(page))).toBe(5);
    await top(page).getByText('确认', { exact: true }).tap();
    await toast(page, '请至少勾选一条!').waitFor();
    await toast(page, '请至少勾选一条!').waitFor({ state: 'detached' });

    // the first item fits whole: its amount and the green check
    await items(page).first().locator('.write-off-item-title').tap();
    await expect.poll(() => items(page).first().getByTestId('write-off-current').locator('input').inputValue()).toBe('200');
    await items(page).first().locator('.write-off-item-full').waitFor();
    // The receipt has 300.00 left and the first item takes 200, which leaves 100.00 for the
    // others.
    await expect.poll(() => bar(page).getByTestId('write-off-remaining').textContent()).toBe('100.00');

    // Ticks everything while the first item is already ticked, so the allocation also has to cope
    // with a selection that was started by hand.
    await bar(page).locator('input[type="checkbox"]').tap();
    await expect.poll(() => bar(page).getByTestId('write-off-total').textContent()).toBe('300.00');
    await expect.poll(() => bar(page).getByTestId('write-off-remaining').textContent()).toBe('0.00');
    // `all()` takes the rows as they are at that moment and does not wait, so this runs only after
    // the total and the remainder have settled.
    const amounts = async () => Promise.all((await items(page).all()).map((i) => i.getByTestId('write-off-current').locator('input').inputValue()));
    // The sum is 200 + 150 + 70 - 120 + 0 = 300. The negative item frees another 120, so the
    // positive ones can take 420, and nothing is left for the last. The values are compared as
    // strings, so '200' and '-120.00' must also keep their formats.
    expect(await amounts()).toEqual(['200', '150', '70', '-120.00', '0']);

    await top(page).getByText('确认', { exact: true }).tap();
    await toast(page, '核销成功!').waitFor();
    await title(page, '收款详情').waitFor();
    await info(page, '未核销金额').getByText('0.00').waitFor();
    await expect.poll(() => top(page).getByTestId('finance-write-off-row').count()).toBe(5);
    await context.close();
  });

  it('organisation 202\'s 美元 receipt converts only the items of another currency and totals in 美元', async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page, { acceptPrivacy: true });
    await home(page).locator('.home-head-org').click();
    await top(page).getByPlaceholder('输入机构名称搜索').fill('CJGB');
    await top(page).getByText('江阴澄江钢板加工有限公司').click();
    // The header has to show the new organisation before the receipt is opened, otherwise the list
    // could still be asked for under the old one.
    await home(page).locator('.home-head-org-name', { hasText: '江阴澄江钢板加工有限公司' }).waitFor();

    await openReceipt(page, '无锡锡鼎', '1,000.00', 'SKD2026-2021');
    await action(page, 'writeOff').tap();
    await title(page, '收款核销').waitFor();
    await expect.poll(() => listLength(top(page))).toBe(3);
    await bar(page).locator('input[type="checkbox"]').tap();
    // 人民币 and 日元 items show the converted line, the 美元 one does not
    await expect.poll(() => top(page).getByTestId('write-off-conversion').count()).toBe(2);
    // `nth` counts from zero, so this is the second of the three items, the one already in the
    // receipt's currency.
    expect(await items(page).nth(1).getByTestId('write-off-conversion').count()).toBe(0);
    // 714.0845 plus the 285.9155 below gives 1,000.0000, the whole receipt. Converted totals keep
    // four decimals, where the write-off in a single currency shows two.
    await expect.poll(() => bar(page).innerText()).toContain('收款合计：714.0845 (美元)');
    expect(await bar(page).innerText()).toContain('未核销：285.9155 (美元)');
    await context.close();
  });

  it('转付款单退款: "确认" alone asks for a choice; a chosen bill voids the receipt', async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page, { acceptPrivacy: true });
    await openReceipt(page, '常州汇丰', '35,000.00', 'SKD2026-0024');
    await action(page, 'paymentRefund').tap();
    await title(page, '付款退款').waitFor();
    await expect.poll(() => listLength(top(page))).toBe(40);
    await top(page).getByText('转退款后，收款单会作废，此操作不可逆，请谨慎操作！').waitFor();
    await top(page).getByText('确认', { exact: true }).tap();
    await toast(page, '请选择数据！').waitFor();
    // the toast holds the screen while it shows
    await toast(page, '请选择数据！').waitFor({ state: 'detached' });

    const first = top(page).getByTestId('payment-refund-row').first();
    await first.tap();
    await expect.poll(() => top(page).locator('.document-picker-row[data-chosen="1"]').count()).toBe(1);
    await top(page).getByTestId('payment-refund-row').nth(1).tap();
    // The count stays at one after the second tap, because choosing a bill replaces the earlier
    // choice. Which bill is held shows only in the posted request.
    await expect.poll(() => top(page).locator('.document-picker-row[data-chosen="1"]').count()).toBe(1);
    await top(page).getByText('确认', { exact: true }).tap();
    await title(page, '收款详情').waitFor();
    // the posted bill is the one chosen last
    const posted = (await standInLog()).filter((r) => r.path.endsWith('/financeReceive/paymentRefund')).map((r) => JSON.parse(r.body) as { billNo: string; receiveId: number });
    // The whole list is compared, so this also proves that the earlier 确认 with nothing chosen
    // posted nothing.
    expect(posted.map((r) => [r.billNo, r.receiveId])).toEqual([['FKD2026-0002', 60723]]);
    await top(page).getByText('已作废', { exact: true }).first().waitFor();
    // A voided receipt offers no actions at all.
    await expect.poll(() => top(page).locator('[data-action]').count()).toBe(0);
    await context.close();
  });
});
