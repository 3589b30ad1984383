import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { freshPhone, listLength, openScene, phone, push, resetStandIn, scrollToRow, searchList, sharedBrowser, signIn, STANDIN_URL, toast, top, pickOnSelectWheel } from './browser';

interface StoredEntry {
  costTypeId: number;
  costTypeMoney: string;
}
interface StoredOrder {
  id: number;
  billNo: string;
  version: number;
  businessBatchNo?: string | null;
  feeList: Array<{ id: number; feeSetName: string; feeDirId: number; taxPrice?: string; taxAmount?: string; mqty?: string }>;
  /**
   * The cost entries of a line are keyed by the cost type id written as text, so type 16 is read
   * as dynamicCostAmount['16'].
   */
  detailList: Array<{ id: number; dynamicCostAmount?: Record<string, StoredEntry> }>;
  ext?: { costTypeList?: Array<{ costTypeId: number }> };
}

const ORDER_NO = 'XSDD20261208001';
const rows = (page: Page) => top(page).getByTestId('document-list-row');
/**
 * The title is matched as a whole with an optional " *" after it, so 单价 finds "单价 *" but not a
 * longer title that contains it. The label goes into the pattern unescaped, so it must hold no
 * characters with a meaning in regular expressions.
 */
const formRow = (page: Page, label: string) =>
  top(page)
    .locator('.my-form-item')
    .filter({ has: page.locator('.my-form-item-title', { hasText: new RegExp(`^${label}( \\*)?$`) }) });
const numberInput = (page: Page, label: string) => formRow(page, label).locator('.my-number-field-input');
const card = (page: Page, name: string) => top(page).locator(`.order-fee-card[data-fee="${name}"]`);
const pickerRow = (page: Page, text: string) => top(page).locator('.document-picker-row', { hasText: text });
/**
 * Fetches the rows anew on each call, so polling it sees later writes. The default id 9010 is the
 * order that ORDER_NO opens; an id that is not there gives undefined in spite of the assertion.
 */
const storedOrder = async (id = 9010) =>
  ((await (await fetch(`${STANDIN_URL}/__standin/documents/order/rows`)).json()) as StoredOrder[]).find((o) => o.id === id)!;

/** The order's detail, reached from the whole order list by its number. */
async function openOrderDetail(page: Page) {
  await signIn(page);
  await push(page, 'OrderListPage');
  await top(page).getByText('销售订单', { exact: true }).waitFor();
  await rows(page).first().waitFor();
  await searchList(page, ORDER_NO);
  await expect.poll(() => rows(page).count()).toBe(1);
  await rows(page).first().tap();
  await top(page).getByText(`订单号： ${ORDER_NO}`).waitFor();
}

async function openFeeList(page: Page) {
  await formRow(page, '费用').tap();
  await top(page).locator('.order-fee-card').first().waitFor();
}

/**
 * Empties the field first and then sends real key presses, so the field handles the text as it
 * would from a user. The blur leaves the field before the caller reads any value worked out from
 * it.
 */
async function typeInto(page: Page, input: Locator, text: string) {
  await input.tap();
  await input.fill('');
  await page.keyboard.type(text);
  await input.blur();
}

/**
 * The first control on the card opens the editor. Since this waits for the editor's title, it
 * cannot be used for a locked fee, whose tap is refused and stays on the list.
 */
async function editFee(page: Page, name: string) {
  await card(page, name).locator('.order-fee-card-actions button, .order-fee-card-actions [role="button"]').first().tap();
  await top(page).getByText('费用编辑', { exact: true }).waitFor();
}

async function switchOn(page: Page, label: string) {
  const row = formRow(page, label);
  await row.locator('.adm-switch, .my-switch').first().tap();
}

/**
 * 添加费用 is the button of the fee list, so its return shows that the form has closed and the next
 * step can work on the cards.
 */
async function submit(page: Page) {
  await top(page).getByText('提交', { exact: true }).tap();
  await top(page).getByText('添加费用', { exact: true }).waitFor();
}

describe('the fees of a sales order', () => {
  const browser = sharedBrowser();

  it('adds a payable freight fee with the default weight and a price', async () => {
    const { context, page } = await freshPhone(browser());
    await openOrderDetail(page);
    await openFeeList(page);
    // The order starts with four fees: 运费, 加工费, 仓储费 and 吊装费. The counts of five and three further
    // down follow from this.
    expect(await top(page).locator('.order-fee-card').count()).toBe(4);

    await top(page).getByText('添加费用', { exact: true }).tap();
    await top(page).getByText('费用添加', { exact: true }).waitFor();
    // the order's weight is the fee's until changed
    await expect.poll(() => numberInput(page, '费用重量').inputValue()).toBe('113.499');
    await formRow(page, '费用名称').locator('.my-select-row').tap();
    await pickOnSelectWheel(page, '运费 （9 ％）');
    // Choosing the fee name also fills in its rate: the 9 ％ in the option becomes 0.09 in the
    // field.
    await expect.poll(() => numberInput(page, '税率').inputValue()).toBe('0.09');
    expect(await formRow(page, '费用名称').innerText()).toContain('运费');
    await formRow(page, '费用方向').locator('.my-select-row').tap();
    await pickOnSelectWheel(page, '应付');
    await formRow(page, '单位名称').tap();
    await top(page).locator('.business-company-row').first().tap();
    await expect.poll(() => formRow(page, '单位名称').innerText()).not.toContain('请选择客户');
    await typeInto(page, numberInput(page, '单价'), '12.5');
    // 113.499 × 12.5 = 1418.7375
    await expect.poll(() => numberInput(page, '金额').inputValue()).toBe('1418.74');

    await submit(page);
    await expect.poll(() => top(page).locator('.order-fee-card').count()).toBe(5);
    // The order already has a 运费 card, so the name alone would match two; the direction text
    // singles out the new one.
    const added = top(page).locator('.order-fee-card[data-fee="运费"]', { hasText: '应付' });
    await added.waitFor();
    expect(await added.locator('.order-fee-dir').innerText()).toBe('应付');
    expect(await added.innerText()).toContain('1,418.74');
    const fees = (await storedOrder()).feeList;
    // Direction and amount are joined into one string so that both must belong to the same fee: 应付
    // is stored as 1, which gives 1/1418.74.
    expect(fees.filter((f) => f.feeSetName === '运费').map((f) => `${f.feeDirId}/${f.taxAmount}`)).toContain('1/1418.74');
    await context.close();
  });

  it('syncs an added and an edited fee to the split prices in one visit, and the detail reloads them', async () => {
    await resetStandIn();
    // Read after the reset and before any edit, so the versions expected below, one, two and three
    // higher, count from a known start.
    const before = await storedOrder();
    const { context, page } = await phone(browser());
    await openOrderDetail(page);
    await openFeeList(page);

    // a fee item that cannot be split offers no sync
    await editFee(page, '加工费');
    // The price field is awaited first, because a count of zero would also hold on a form that has
    // not been drawn yet.
    await numberInput(page, '单价').waitFor();
    expect(await formRow(page, '同步到价格拆分').count()).toBe(0);
    await page.goBack();
    await top(page).getByText('添加费用', { exact: true }).waitFor();
    // the locked fee is refused by its check and the list stays
    await card(page, '仓储费').locator('.order-fee-card-actions button, .order-fee-card-actions [role="button"]').first().tap();
    await toast(page, '该费用已锁定，不能修改').waitFor();
    expect(await top(page).getByText('费用编辑', { exact: true }).count()).toBe(0);

    await top(page).getByText('添加费用', { exact: true }).tap();
    await formRow(page, '费用名称').locator('.my-select-row').tap();
    await pickOnSelectWheel(page, '装卸费 （6 ％）');
    await formRow(page, '费用方向').locator('.my-select-row').tap();
    await pickOnSelectWheel(page, '应收');
    await formRow(page, '单位名称').tap();
    await top(page).locator('.business-company-row').first().tap();
    await typeInto(page, numberInput(page, '单价'), '5');
    await switchOn(page, '同步到价格拆分');
    await submit(page);
    await expect.poll(async () => (await storedOrder()).version).toBe(before.version + 1);

    // the second sync starts from the order as the first left it, not from a stale copy
    await editFee(page, '运费');
    await switchOn(page, '同步到价格拆分');
    await typeInto(page, numberInput(page, '单价'), '32');
    await submit(page);
    await expect.poll(async () => (await storedOrder()).version).toBe(before.version + 2);
    const after = await storedOrder();
    // Both syncs must be present in each line: 装卸费 at 5 under type 16 and 运费 at 32 under type 12.
    // A second sync built on the copy from before the first could have lost the entry of type 16.
    for (const line of after.detailList) {
      expect(line.dynamicCostAmount?.['16']?.costTypeMoney).toBe('5');
      expect(line.dynamicCostAmount?.['12']?.costTypeMoney).toBe('32');
    }
    expect(after.ext?.costTypeList?.map((c) => c.costTypeId)).toContain(16);

    await page.goBack();
    await top(page).getByText(`订单号： ${ORDER_NO}`).waitFor();
    // Four fees at the start and one added make five; editing 运费 adds none.
    await expect.poll(() => formRow(page, '费用').innerText()).toContain('共 5 笔');
    // the reloaded detail carries the new version: another sync is not refused as stale
    await openFeeList(page);
    await editFee(page, '运费');
    await switchOn(page, '同步到价格拆分');
    await typeInto(page, numberInput(page, '单价'), '33');
    await submit(page);
    await expect.poll(async () => (await storedOrder()).version).toBe(before.version + 3);
    expect(await toast(page, '单据已被他人修改').count()).toBe(0);
    await context.close();
  });

  it('deletes a fee after its check', async () => {
    const { context, page } = await freshPhone(browser());
    await openOrderDetail(page);
    await openFeeList(page);
    await card(page, '吊装费').locator('.my-confirm-container-trigger').tap();
    // The confirm button is looked for in the whole page, not inside the card, and this second tap
    // is what confirms the deletion.
    await page.locator('.my-confirm-bubble-button.confirm').tap();
    await card(page, '吊装费').waitFor({ state: 'detached' });
    expect((await storedOrder()).feeList.map((f) => f.feeSetName)).toEqual(['运费', '加工费', '仓储费']);
    await page.goBack();
    await expect.poll(() => formRow(page, '费用').innerText()).toContain('共 3 笔');
    await context.close();
  });

  it('moves the order to a batch found by search on the second page', async () => {
    const { context, page } = await freshPhone(browser());
    await openOrderDetail(page);
    await top(page).getByText('变更批次', { exact: true }).tap();
    await top(page).getByText('选择业务批号').waitFor();
    await expect.poll(() => listLength(top(page))).toBe(40);
    await searchList(page, 'YWPH2026-00');
    await expect.poll(() => listLength(top(page))).toBe(40);
    // Rows are indexed from zero, so 39 is the last of the first 40. Scrolling to it brings in the
    // next page, and the length grows from 40 to 80.
    await scrollToRow(top(page).locator('.document-picker-row'), top(page).locator('.document-picker-row[data-index="39"]'));
    await expect.poll(() => listLength(top(page))).toBe(80);
    await scrollToRow(top(page).locator('.document-picker-row'), pickerRow(page, 'YWPH2026-0062'));
    await pickerRow(page, 'YWPH2026-0062').tap();
    await top(page).getByText('保存', { exact: true }).tap();
    // The stored batch is checked first, then the label on the detail, which shows that the screen
    // has taken up the change too.
    await expect.poll(async () => (await storedOrder()).businessBatchNo).toBe('YWPH2026-0062');
    await top(page).getByText('变更批次', { exact: true }).waitFor();
    expect(await top(page).locator('.my-business-batch-no-label').innerText()).toContain('YWPH2026-0062');
    await context.close();
  });

  it('picks a contract found by search in the contract select', async () => {
    const { context, page } = await freshPhone(browser());
    await openScene(page, 'document_head_blocks/SaleOrderHead');
    await top(page).locator('.my-form-item', { hasText: '请选择客户' }).tap();
    await top(page).getByText('选择往来单位').waitFor();
    await pickerRow(page, '上海宝申钢材贸易有限公司').tap();
    const contract = top(page).locator('.my-form-item', { hasText: '销售合同' });
    await contract.locator('.my-select-label-arrow').tap();
    await top(page).getByText('选择合同').waitFor();
    await top(page).locator('.document-picker-row').first().waitFor();
    await searchList(page, '0031');
    // A single row left means that the search has taken effect, so the date and amount read next
    // come from the contract searched for.
    await expect.poll(() => top(page).locator('.document-picker-row').count()).toBe(1);
    const row = pickerRow(page, 'XSHT2026-0031');
    // month and day of its business date, then what is left to execute
    expect(await row.locator('.order-select-date').innerText()).toMatch(/^\d{2}\/\d{2}$/);
    expect(await row.locator('.order-select-amount').innerText()).toMatch(/^[\d,]+\.\d{2}$/);
    await row.tap();
    // Tapping the row must close the circle by writing its number into the contract field of the
    // form.
    await expect.poll(() => contract.locator('.my-text-field-input').inputValue()).toBe('XSHT2026-0031');
    await context.close();
  });
});
