import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { freshPhone, openScene, phone, resetStandIn, sharedBrowser, STANDIN_URL, top } from './browser';

/** Signs in and opens one scene of the document blocks. */
const openBlocks = (page: Page, scene: string) => openScene(page, `document_head_blocks/${scene}`);

/**
 * Matches any part of the row's text, so one row can be found by its placeholder before a choice
 * and by the chosen name afterwards. What is typed into an input is not text in this sense; such a
 * row has to be found by its label.
 */
const formRow = (page: Page, text: string) => top(page).locator('.my-form-item', { hasText: text });
const pickerRow = (page: Page, text: string) => top(page).locator('.document-picker-row', { hasText: text });
const infoValue = (page: Page, title: string) => top(page).locator('.my-title-box', { hasText: title }).first();
/**
 * Reads JSON from the purchase order part of the server's control routes. The type is just
 * asserted, not checked, so a wrong T shows up later as undefined fields.
 */
const standIn = async <T>(path: string): Promise<T> => (await (await fetch(`${STANDIN_URL}/__standin/documents/purchaseOrder/${path}`)).json()) as T;

describe('the document blocks workbench', () => {
  const browser = sharedBrowser();

  it('picks a customer with its salesman and department, then types, picks and pulls a contract', async () => {
    const { context, page } = await freshPhone(browser());
    await openBlocks(page, 'SaleOrderHead');
    await formRow(page, '请选择客户').tap();
    await top(page).getByText('选择往来单位').waitFor();
    await pickerRow(page, '上海宝申钢材贸易有限公司').tap();
    await formRow(page, '上海宝申钢材贸易有限公司').waitFor();
    // The salesman is polled because he may arrive after the customer's name; the department is
    // then read at once, on the assumption that both are filled in together.
    await expect.poll(() => infoValue(page, '业务员').innerText()).toContain('王建国');
    expect(await infoValue(page, '部门').innerText()).toContain('销售一部');

    const contract = formRow(page, '销售合同');
    const field = contract.locator('.my-text-field-input');
    // The contract field takes free typing, while its arrow opens the picker. The typed XSHT is
    // later replaced by the picked number, not added to.
    await field.tap();
    await page.keyboard.type('XSHT');
    expect(await field.inputValue()).toBe('XSHT');
    await contract.locator('.my-select-label-arrow').tap();
    await top(page).getByText('选择合同').waitFor();
    // only the customer's approved contracts
    await expect.poll(() => top(page).locator('.document-picker-row').count()).toBe(2);
    await pickerRow(page, 'XSHT2026-0031').tap();
    await expect.poll(() => formRow(page, '销售合同').locator('.my-text-field-input').inputValue()).toBe('XSHT2026-0031');
    await formRow(page, '销售合同').locator('.my-document-select-pull > *').first().tap();
    // Pulling must bring in the goods of the picked contract; the line checked for absence guards
    // against goods that do not belong there.
    await top(page).locator('.demo-sale-lines').getByText('冷轧板').waitFor();
    expect(await top(page).locator('.demo-sale-lines').innerText()).toContain('热轧卷');
    expect(await top(page).locator('.demo-sale-lines').innerText()).not.toContain('镀锌卷');
    await context.close();
  });

  it('changes and saves the batch of a purchase order', async () => {
    const { context, page } = await freshPhone(browser());
    await openBlocks(page, 'PurchaseOrderDetail');
    await top(page).getByText('变更批次').tap();
    await top(page).getByText('选择业务批号').waitFor();
    await pickerRow(page, 'YWPH2026-0002').tap();
    await top(page).getByText('保存').waitFor();
    // The label already shows the new batch before anything is saved, so the stored row is what
    // proves the save.
    expect(await top(page).locator('.my-business-batch-no-label').innerText()).toContain('YWPH2026-0002');
    await top(page).getByText('保存').tap();
    await top(page).getByText('批次已保存').waitFor();
    const bills = await standIn<Array<{ id: number; businessBatchNo: string | null }>>('rows');
    expect(bills.find((b) => b.id === 760001)?.businessBatchNo).toBe('YWPH2026-0002');
    await context.close();
  });

  it('voids through "W2008" and "W613", each confirmed with "继续"', async () => {
    await resetStandIn();
    await fetch(`${STANDIN_URL}/__standin/documents/purchaseOrder/warnings`, {
      method: 'POST',
      body: JSON.stringify({ billId: 760001, warnings: ['W2008', 'W613'] }),
    });
    const { context, page } = await phone(browser());
    await openBlocks(page, 'PurchaseOrderDetail');
    await top(page).getByText('作废', { exact: true }).tap();
    const panel = page.locator('.my-quick-panel');
    await panel.getByText('确认作废该采购单？').waitFor();
    // keyboard.type goes to whatever has the focus, so the field must be tapped first.
    await panel.locator('.my-text-field-input').tap();
    await page.keyboard.type('供应商取消');
    await panel.locator('.my-quick-panel-button', { hasText: '确定' }).tap();
    const dialog = page.locator('.tavrel-confirm');
    await dialog.getByText('可用库存不足，是否继续？').waitFor();
    await dialog.getByRole('button', { name: '继续' }).tap();
    // Found by its own text, because the first dialog may still be closing and would otherwise be
    // taken for the second.
    const second = page.locator('.tavrel-confirm', { hasText: '已作废，是否继续？' });
    await second.waitFor();
    await second.getByRole('button', { name: '继续' }).tap();
    await top(page).getByText('已作废').waitFor();
    const cancels = await standIn<Array<{ needCheckStock: string; needCheckCancelOrder: string; cancelReason: string }>>('cancels');
    // Three requests were sent. The first asks for both checks; continuing past the stock warning
    // turns the first flag off, and continuing past the second warning turns off the other while
    // the first stays off.
    expect(cancels.map((r) => `${r.needCheckStock}/${r.needCheckCancelOrder}`)).toEqual(['true/true', 'false/true', 'false/false']);
    // The reason was typed once, so every repeat has to carry it along.
    expect(cancels.every((r) => r.cancelReason === '供应商取消')).toBe(true);
    await context.close();
  });

  it('a void refused with a 500 keeps its sheet and reason; the next 确定 voids', async () => {
    await resetStandIn();
    await fetch(`${STANDIN_URL}/__standin/fault`, { method: 'POST', body: JSON.stringify({ path: '/derez/purchaseOrder/cancel', status: 500 }) });
    const { context, page } = await phone(browser());
    await openBlocks(page, 'PurchaseOrderDetail');
    await top(page).getByText('作废', { exact: true }).tap();
    const panel = page.locator('.my-quick-panel', { hasText: '确认作废该采购单？' });
    await panel.locator('.my-text-field-input').tap();
    await page.keyboard.type('供应商取消');
    await panel.locator('.my-quick-panel-button', { hasText: '确定' }).tap();
    await page.locator('[role="status"]', { hasText: '500' }).waitFor();
    expect(await panel.locator('.my-text-field-input').inputValue()).toBe('供应商取消');
    // Waits for the error message to leave before the next try, so an old message is not mixed up
    // with the outcome of the second press.
    await page.locator('[role="status"]').waitFor({ state: 'detached', timeout: 10_000 });
    await panel.locator('.my-quick-panel-button', { hasText: '确定' }).tap();
    // The panel goes away on success, whereas after the refused try it stayed open with its text.
    await panel.waitFor({ state: 'detached' });
    await top(page).getByText('已作废').waitFor();
    // the refused try and the one that voided, both with the reason typed once
    const cancels = await standIn<Array<{ cancelReason: string }>>('cancels');
    expect(cancels.map((r) => r.cancelReason)).toEqual(['供应商取消', '供应商取消']);
    await context.close();
  });

  it('reviews with an opinion', async () => {
    const { context, page } = await freshPhone(browser());
    await openBlocks(page, 'PurchaseOrderDetail');
    await top(page).getByText('复核', { exact: true }).tap();
    const panel = page.locator('.my-quick-panel');
    await panel.locator('.my-text-field-input').waitFor();
    expect(await panel.locator('.my-text-field-input').getAttribute('placeholder')).toBe('请输入复核意见');
    await panel.locator('.my-text-field-input').tap();
    await page.keyboard.type('价格已核对');
    await panel.locator('.my-quick-panel-button', { hasText: '确定' }).tap();
    await top(page).getByText('已复核').waitFor();
    const reviews = await standIn<Array<{ body: Record<string, unknown> }>>('reviews');
    // Compares the whole list and the whole body: exactly one review was sent, and a field added,
    // dropped or changed in the request fails here.
    expect(reviews.map((r) => r.body)).toEqual([{ bills: null, reviewAction: 1, reviewType: 0, advice: '价格已核对', needValid: 1, billId: 760001 }]);
    await context.close();
  });
});
