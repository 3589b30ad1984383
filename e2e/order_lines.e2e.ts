/*
 * Drives the sales order line block of one scene through a typed weight, a deletion and a batch
 * price change, in a single run. The checks look at the rows on screen and at the JSON the scene
 * prints of the lines it holds, because a deleted line leaves the first but not the second. The
 * steps build on one another: the weight typed at the start is still part of the amounts expected
 * at the end.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { freshPhone, openScene, sharedBrowser, top } from './browser';

const SCENE = 'detail_list_block/StockOrder';

const rows = (page: Page) => top(page).locator('.my-detail-list-line');
const sheet = (page: Page) => page.locator('.my-modal-sheet-body');
/**
 * The label must match the title's whole text. The editor has both "重量" and "出库重量", and a
 * substring match would find two inputs for the shorter label.
 */
const formInput = (page: Page, label: string) =>
  sheet(page).locator(`.my-form-item:has(.my-form-item-title:text-is("${label}")) :is(input, textarea)`);
/** [line number, quantity, weight, price, amount, operation type] of every line the order holds, deleted ones included. */
const readout = async (page: Page) =>
  (JSON.parse((await top(page).locator('.detail-list-block-readout').textContent()) ?? '[]') as unknown[][]).map((l) => [l[0], l[2], l[3], l[4], l[5], l[6]]);

describe('the sales order line block', () => {
  const browser = sharedBrowser();

  it('edits a line, deletes a whole piece with its sibling after the question, and reprices by batch', async () => {
    const { context, page } = await freshPhone(browser());
    await openScene(page, SCENE);
    expect(await rows(page).count()).toBe(5);

    // the weight typed in the editor gives the amount; the row follows on "确定"
    await rows(page).nth(0).locator('.my-detail-list-line-buttons > button').first().click();
    await sheet(page).getByText('热轧卷 2.75*1250*C Q235B 鞍钢', { exact: true }).waitFor();
    await formInput(page, '出库重量').waitFor();
    await formInput(page, '重量').fill('30');
    // 30 × 3850.00 = 115500.00. The input shows the amount without a thousands separator, while
    // the row further down shows it as 115,500.00.
    await expect.poll(() => formInput(page, '金额').inputValue()).toBe('115500.00');
    await sheet(page).locator('.my-block-button').click();
    await sheet(page).waitFor({ state: 'detached' });
    await expect.poll(() => rows(page).nth(0).textContent()).toContain('金额：115,500.00');
    expect((await readout(page))[0]).toEqual(['001', '2', '30', '3850.00', '115500.00', 3]);

    // a whole piece goes with its sibling, only after the question
    await rows(page).nth(3).locator('.my-confirm-container-trigger').click();
    await page.getByText('确认删除', { exact: true }).click();
    await page.getByText('是否删除所有关联的整件出库明细数据？', { exact: true }).waitFor();
    await page.locator('.adm-dialog').getByText('确定', { exact: true }).click();
    await expect.poll(() => rows(page).count()).toBe(3);
    // Three rows are drawn but five lines are held: 009 and 010 stay with operation type 2. The
    // edited line has 3 and the untouched ones 0.
    expect((await readout(page)).map((l) => [l[0], l[5]])).toEqual([['001', 3], ['007', 0], ['008', 0], ['009', 2], ['010', 2]]);

    // "修改单价" on every line: each amount is recomputed
    await top(page).getByText('批量编辑', { exact: true }).click();
    await top(page).locator('.my-batch-edit-operation button:has-text("修改单价")').click();
    await sheet(page).locator('input.my-number-field-input').fill('4000');
    await sheet(page).locator('.my-quick-panel-buttons').getByText('确定', { exact: true }).click();
    await sheet(page).waitFor({ state: 'detached' });
    // The first line keeps its weight of 30, so 30 × 4000 = 120000.00. Repricing moves 007 and 008
    // from type 0 to 3, and the slice leaves out the two deleted lines.
    await expect.poll(async () => (await readout(page)).slice(0, 3).map((l) => [l[3], l[4], l[5]])).toEqual([
      ['4000', '120000.00', 3],
      ['4000', '98120.00', 3],
      ['4000', '49060.00', 3],
    ]);
    await context.close();
  });
});
