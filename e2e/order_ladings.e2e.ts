import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { freshPhone, push, searchList, sharedBrowser, signIn, slideLeft, standIn, top } from './browser';

interface StoredOrder {
  id: number;
  orgId: number;
  billNo: string;
  billStt: number;
  isSettled: number;
  detailList: Array<{ id: number; itmName: string; qty: string; mqty: string; qtUnit: string; wtUnit: string }>;
}

interface StoredLading {
  id: number;
  billNo: string;
  billStt: number;
  orderId: number;
  orderNo: string;
  consigneeName: string | null;
  consigneePhone: string | null;
  consigneeIdCard: string | null;
  electronicBillOfLadingCode: string | null;
  qevoStatus: number | null;
  thirdWarehouseCode: string | null;
  isNotifyPusherToPush: number | null;
  /**
   * orderDtlId holds the id of a line in the order's detailList, which ties a lading line to its
   * order line.
   */
  detailList: Array<{ orderDtlId: number; qty: string; mqty: string }>;
}

const orderRows = (page: Page) => top(page).getByTestId('document-list-row');
const action = (page: Page, key: string) => top(page).locator(`[data-action="${key}"]`);
const cards = (page: Page) => top(page).getByTestId('order-delive-card');
const dialog = (page: Page) => page.locator('.adm-dialog');
const orders = () => standIn<StoredOrder[]>('documents/order/rows');
const ladings = () => standIn<StoredLading[]>('documents/saleOrderLading/rows');

/** From the whole order list, the order found by its number. */
async function openOrder(page: Page, billNo: string) {
  await push(page, 'OrderListPage');
  await orderRows(page).first().waitFor();
  await searchList(page, billNo);
  await expect.poll(() => orderRows(page).count()).toBe(1);
  await orderRows(page).first().tap();
  await top(page).getByText(`订单号： ${billNo}`).waitFor();
}

/** The loading overlay takes every tap: wait until it is gone. */
const settled = (page: Page) => expect.poll(() => page.locator('.tavrel-loading').count()).toBe(0);

/**
 * Looks only in the title bar, so the same words elsewhere on the screen do not count.
 */
const detailTitle = (page: Page) => top(page).locator('.my-page-app-bar').getByText('提单详情', { exact: true });

/**
 * The number is awaited as well as the title, since the title alone does not tell which lading is
 * shown. It ends with the overlay gone, so the caller can tap an action at once.
 */
async function openLading(page: Page, billNo: string) {
  await cards(page).filter({ hasText: billNo }).tap();
  await detailTitle(page).waitFor();
  await top(page).getByText(billNo, { exact: true }).waitFor();
  await settled(page);
}

describe("an order's bills of lading", () => {
  const browser = sharedBrowser();

  it('makes a lading from an order with picked lines and an edited quantity, and finds it in the order', async () => {
    const { context, page } = await freshPhone(browser());
    // Read before anything is created, so the new lading can later be found as the one whose id is
    // not in this list.
    const all = await ladings();
    // Counts an order's ladings without those of status 9, which is the status a lading has after
    // it is voided.
    const live = (orderId: number) => all.filter((l) => l.orderId === orderId && l.billStt !== 9).length;
    // an open order with three lines and one lading that leaves every line partly open
    const order = (await orders()).find((o) => o.orgId === 201 && o.billStt === 3 && o.isSettled === 0 && o.detailList.length === 3 && live(o.id) === 1)!;
    await signIn(page);
    await openOrder(page, order.billNo);
    await top(page).getByText('共 1 笔').waitFor();

    await action(page, 'newLading').getByText('新增提单', { exact: true }).tap();
    await top(page).locator('.my-page-app-bar').getByText('新增提单', { exact: true }).waitFor();
    const lines = top(page).locator('.my-detail-list-line');
    // The form opens with one line already in it, the first of the order, which is why the picker
    // offers that line without a box.
    await expect.poll(() => lines.count()).toBe(1);
    await settled(page);

    // the pick-up day: today, as the date sheet opens
    await top(page).getByText('请选择提货日期', { exact: true }).tap();
    await page.locator('.choosing-sheet-head').getByText('完成', { exact: true }).tap();
    await expect.poll(() => top(page).getByText('请选择提货日期', { exact: true }).count()).toBe(0);

    // a tap that has to scroll the form first misses the button
    const add = top(page).getByText('添加明细', { exact: true });
    await add.scrollIntoViewIfNeeded();
    await add.tap();

    // the picker: the line already on the lading has no box, the two others are ticked
    await top(page).locator('.my-page-app-bar').getByText('订单明细选择', { exact: true }).waitFor();
    const offered = top(page).locator('.document-picker-row');
    await expect.poll(() => offered.count()).toBe(3);
    await settled(page);
    expect(await offered.filter({ hasText: order.detailList[0].itmName }).locator('.picker-list-tick').count()).toBe(0);
    expect(await offered.locator('.picker-list-tick').count()).toBe(2);
    // The first line is left out, as it has no box to tap; the other two join it to make three.
    for (const line of order.detailList.slice(1)) await offered.filter({ hasText: line.itmName }).locator('.picker-list-tick').tap();
    await top(page).getByText('确认', { exact: true }).tap();
    await top(page).locator('.my-page-app-bar').getByText('新增提单', { exact: true }).waitFor();
    await expect.poll(() => lines.count()).toBe(3);
    await settled(page);

    // 编辑 a line: quantity 3, and its weight follows
    const edited = lines.filter({ hasText: order.detailList[1].itmName });
    // The edit button is looked for in the swipe wrapper, not in the line, so the wrapper is
    // located separately by the same item name.
    const swipe = top(page).locator('.adm-swipe-action').filter({ hasText: order.detailList[1].itmName });
    await edited.scrollIntoViewIfNeeded();
    await slideLeft(page, edited);
    await swipe.getByRole('button', { name: '编辑' }).tap();
    const sheet = page.locator('.my-modal-sheet-body');
    const weight = sheet.locator('.my-form-item:has-text("重量") input').last();
    // Held to tell when the weight has been worked out anew; a read right after typing the
    // quantity could still give this old value.
    const before = await weight.inputValue();
    await sheet.locator('.my-step-number-field-input').fill('3');
    // this item's weight goes by the piece
    const perPiece = Number(order.detailList[1].mqty) / Number(order.detailList[1].qty);
    await expect.poll(() => weight.inputValue()).not.toBe(before);
    const after = await weight.inputValue();
    expect(after).toBe((perPiece * 3).toFixed(3));
    await sheet.getByText('确定', { exact: true }).tap();
    await sheet.waitFor({ state: 'detached' });
    const { qtUnit, wtUnit } = order.detailList[1];
    await expect.poll(() => edited.textContent()).toContain(`3${qtUnit}/${after}${wtUnit}`);

    await top(page).getByRole('button', { name: '提交', exact: true }).tap();
    await detailTitle(page).waitFor();
    const created = (await ladings()).find((l) => !all.some((o) => o.id === l.id))!;
    expect(created.orderId).toBe(order.id);
    // The ids are compared in sequence, so the lading must keep the order of the order's lines,
    // with the prefilled one first.
    expect(created.detailList.map((l) => l.orderDtlId)).toEqual(order.detailList.map((l) => l.id));
    expect(Number(created.detailList[1].qty)).toBe(3);
    // Rounding to three decimals puts the stored weight in the form of the field's text, so 7.5
    // and 7.500 count as equal.
    expect(Number(created.detailList[1].mqty).toFixed(3)).toBe(after);
    await top(page).getByText(created.billNo, { exact: true }).waitFor();

    // back: the order shows one lading more, and its list the new one
    await page.goBack();
    await top(page).getByText('共 2 笔').tap();
    await expect.poll(() => cards(page).count()).toBe(2);
    await cards(page).filter({ hasText: created.billNo }).waitFor();
    await context.close();
  });

  it('lists the ladings of an order, changes a consignee, notifies the pusher and voids a lading', async () => {
    const { context, page } = await freshPhone(browser());
    const all = await ladings();
    // Picks a lading of status 2 whose order also has one of status 2 with isNotifyPusherToPush at
    // 1, so the consignee change and the notice can both be done within one order.
    const pushed = all.find((l) => l.billStt === 2 && l.qevoStatus === 10 && all.some((o) => o.orderId === l.orderId && o.isNotifyPusherToPush === 1 && o.billStt === 2))!;
    const toNotify = all.find((l) => l.orderId === pushed.orderId && l.isNotifyPusherToPush === 1)!;
    // Voided ladings are left out because the order's 共 n 笔 and its list do not count them. After
    // the void below, both must show one less.
    const count = all.filter((l) => l.orderId === pushed.orderId && l.billStt !== 9).length;
    await signIn(page);
    await openOrder(page, pushed.orderNo);

    await top(page).getByText(`共 ${count} 笔`).tap();
    await top(page).locator('.my-page-app-bar').getByText('提单', { exact: true }).waitFor();
    await expect.poll(() => cards(page).count()).toBe(count);

    // a remembered consignee: the second 张伟, with his own phone
    await openLading(page, pushed.billNo);
    await top(page).getByText(`${pushed.electronicBillOfLadingCode} ( `).waitFor();
    await settled(page);
    await action(page, 'editConsignee').getByText('修改提货人', { exact: true }).tap();
    await top(page).locator('.my-page-app-bar').getByText('修改提货人', { exact: true }).waitFor();
    await expect.poll(() => top(page).locator('.my-block-button').isEnabled()).toBe(true);
    await top(page).locator('.my-select-arrow').tap();
    await top(page).getByText('张伟(9902)', { exact: true }).tap();
    // Picking the name fills in the phone as well. Its last four digits, 9902, are what tells the
    // namesakes apart in the choices.
    await expect.poll(() => top(page).locator('.my-form-item:has-text("提货人手机") input').inputValue()).toBe('15051869902');
    await top(page).locator('.my-block-button').tap();
    await detailTitle(page).waitFor();
    await top(page).getByText('15051869902', { exact: true }).waitFor();
    await settled(page);
    const changed = (await ladings()).find((l) => l.id === pushed.id)!;
    // The test typed none of the three values: name, phone and identity number all come with the
    // remembered consignee and must be stored together.
    expect([changed.consigneeName, changed.consigneePhone, changed.consigneeIdCard]).toEqual(['张伟', '15051869902', '320503199011213517']);
    await page.goBack();
    await expect.poll(() => cards(page).count()).toBe(count);

    // the notice: the check, the question, the notice itself
    await openLading(page, toNotify.billNo);
    await action(page, 'notifyPusher').getByText('通知推送提单', { exact: true }).tap();
    await dialog(page).getByText('确定推送已开提单消息给提单推送人？').waitFor();
    await dialog(page).getByText('确定', { exact: true }).tap();
    // The dialog and then the overlay must be gone before the next tap, or the tap on 作废 would not
    // reach its button.
    await dialog(page).waitFor({ state: 'detached' });
    await settled(page);

    // the void: the lading, then the order detail below read again
    await action(page, 'void').getByText('作废', { exact: true }).tap();
    const sheet = page.locator('.my-quick-panel', { hasText: '作废单据' });
    await sheet.locator('textarea').fill('客户改提其它仓库');
    await sheet.getByText('确定', { exact: true }).tap();
    await sheet.waitFor({ state: 'detached' });
    // A voided lading no longer offers 作废, so the button going away shows that the detail has
    // taken up the new state before the stored row is read.
    await expect.poll(() => action(page, 'void').count()).toBe(0);
    expect((await ladings()).find((l) => l.id === toNotify.id)?.billStt).toBe(9);
    // the list below has its new rows before the detail closes: the void made the order detail reload
    await expect.poll(() => page.getByTestId('order-delive-card').count()).toBe(count - 1);
    await page.goBack();
    await expect.poll(() => cards(page).count()).toBe(count - 1);
    expect(await cards(page).filter({ hasText: toNotify.billNo }).count()).toBe(0);
    await page.goBack();
    // The last step back reaches the order detail, whose own count must have dropped as well.
    await top(page).getByText(`共 ${count - 1} 笔`).waitFor();
    await context.close();
  });
});
