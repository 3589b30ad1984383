/*
 * Drives the document line block of a demo purchase order in a phone browser and compares the
 * displayed prices, amounts and total with exact figures. Small locator helpers find the block on
 * the top screen, while the edit sheet is looked up on the whole page. The single test is one
 * chain: edit, delete, batch price change and spread each start from the figures the step before
 * left behind, so changing one expected number shifts those after it.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { freshPhone, openScene, sharedBrowser } from './browser';

const SCENE = 'my_detail_list/PurchaseOrder';

const openDemoOrder = (page: Page) => openScene(page, SCENE, 'WorkbenchDocumentPage');

const block = (page: Page) => page.locator('section.app-route-top .my-detail-list');
/**
 * The line wrapper is found through the demo content inside it that carries the id, because the
 * buttons sit on the wrapper and not on that content.
 */
const row = (page: Page, id: number) => block(page).locator(`.my-detail-list-line:has(.demo-line[data-line-id="${id}"])`);
const sheet = (page: Page) => page.locator('.my-modal-sheet-body');
const lineIds = (page: Page) =>
  block(page).locator('.demo-line').evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-line-id'))));
/**
 * One pair of price and amount texts for each line, in display order. A missing element gives an
 * empty string, so the comparison fails with a readable difference instead of a thrown error.
 */
const figures = (page: Page) =>
  block(page)
    .locator('.demo-line')
    .evaluateAll((els) =>
      els.map((e) => [
        e.querySelector('.demo-line-price')?.textContent ?? '',
        e.querySelector('.demo-line-amount')?.textContent ?? '',
      ]),
    );
const sums = (page: Page) => block(page).locator('.my-detail-list-sums').evaluate((e) => e.textContent ?? '');
/**
 * text-is matches the whole title, so a label that is only part of a longer title does not pick
 * the wrong input.
 */
const formInput = (page: Page, label: string) =>
  sheet(page).locator(`.my-form-item:has(.my-form-item-title:text-is("${label}")) input`);

/** Opens one option of the batch bar, enters the value and confirms. */
async function batch(page: Page, option: string, title: string, value: string, way?: string) {
  await block(page).locator(`.my-batch-edit-operation button:has-text("${option}")`).click();
  await sheet(page).getByText(title, { exact: true }).waitFor();
  // Only the price change passes a way; the spread leaves it out and goes straight to the number.
  if (way) await sheet(page).locator('.my-checkbox-label').getByText(way, { exact: true }).click();
  await sheet(page).locator('input.my-number-field-input').fill(value);
  await sheet(page).locator('.my-quick-panel-buttons').getByText('确定', { exact: true }).click();
  // Callers read the figures once, without polling, so the sheet has to be gone before this
  // returns.
  await sheet(page).waitFor({ state: 'detached' });
}

describe('the document line block on the demo purchase order', () => {
  const browser = sharedBrowser();

  it('edits a line, deletes one after "确认删除", raises the prices by 1.5 and spreads 10', async () => {
    const { context, page } = await freshPhone(browser());
    await openDemoOrder(page);
    expect(await lineIds(page)).toEqual([7001, 7002, 7003, 7004]);
    expect(await sums(page)).toBe('合计：332,951.12(含税金额)');

    // the editor recalculates the amount from the new price
    await row(page, 7001).locator('.my-detail-list-line-buttons > button').click();
    await sheet(page).getByText('热轧卷 2.75*1250*C Q235B 鞍钢', { exact: true }).waitFor();
    await expect.poll(() => sheet(page).getByText('编辑更多', { exact: true }).count()).toBe(1);
    await formInput(page, '含税单价').fill('3900');
    // The amount follows price times quantity: 105237.60 / 3900 gives a quantity of 26.984.
    await expect.poll(() => formInput(page, '含税金额').inputValue()).toBe('105237.60');
    await sheet(page).locator('.my-block-button').click();
    await sheet(page).waitFor({ state: 'detached' });
    expect((await figures(page))[0]).toEqual(['单价 3900', '金额 105237.60']);

    // deleting asks first; "取消" keeps the line
    await row(page, 7004).locator('.my-confirm-container-trigger').click();
    await page.getByText('取消', { exact: true }).click();
    expect(await lineIds(page)).toEqual([7001, 7002, 7003, 7004]);
    await row(page, 7004).locator('.my-confirm-container-trigger').click();
    await page.getByText('确认删除', { exact: true }).click();
    await expect.poll(() => lineIds(page)).toEqual([7001, 7002, 7003]);
    expect(await sums(page)).toBe('合计：299,896.82(含税金额)');

    // batch mode starts with every line checked
    await block(page).getByText('批量编辑', { exact: true }).click();
    expect(await block(page).locator('.my-detail-list-line.batch input[type="checkbox"]:checked').count()).toBe(3);
    expect(await block(page).locator('.my-detail-list-line-buttons').count()).toBe(0);

    // Adding 1.5 to the price adds 1.5 × 26.984 = 40.476 to the first amount, so 105237.60 becomes
    // 105278.08 after rounding to cents.
    await batch(page, '修改单价', '修改单价, 共3条', '1.5', '加');
    expect(await figures(page)).toEqual([
      ['单价 3901.50', '金额 105278.08'],
      ['单价 4621.50', '金额 113370.02'],
      ['单价 5181.50', '金额 81349.55'],
    ]);
    expect(await sums(page)).toBe('合计：299,997.65(含税金额)');

    await batch(page, '金额分摊', '金额分摊, 共3条', '10');
    // The three shares are 4.01, 3.64 and 2.35. They add up to exactly 10.00, so rounding loses no
    // cent and the total also rises by 10.
    expect((await figures(page)).map(([, amount]) => amount)).toEqual(['金额 105282.09', '金额 113373.66', '金额 81351.90']);
    expect(await sums(page)).toBe('合计：300,007.65(含税金额)');

    // nothing checked: the options are greyed
    await block(page).getByText('全选', { exact: true }).click();
    expect(await block(page).locator('.my-batch-edit-operation button[aria-disabled="true"]').count()).toBe(4);
    await context.close();
  });
});
