/*
 * Walks the approval workbench in a real browser, from the list to a bill and through agreeing,
 * rejecting, forwarding, splitting and paying, and checks what the screen shows after each action.
 * A case opens its own phone context, signs in, pushes a bill through one of the open helpers and
 * closes the context at the end. Server state outlives a context, so both groups run resetStandIn
 * before each case. Page content is looked up through `top`, while sheets and the countdown prompt
 * are sought on the whole page because they are not tied to the route on top.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { entryEnded, phone, push, resetStandIn, routeOnTop, sharedBrowser, signIn, STANDIN_URL, toast, top, topRoute } from './browser';

const browser = sharedBrowser();

/** Signs in 王建国 and opens the approval workbench with its rows loaded. */
async function openWorkbench(page: Page) {
  await signIn(page);
  await push(page, 'WorkbenchApprovalPage');
  // Callers read rows straight away with allInnerTexts, which does not wait, so the helper must
  // not return before a row exists.
  await top(page).locator('section[data-section="我提交的"] .approve-info-item').first().waitFor();
}

/**
 * Pushes the bill page without parameters, and the page then shows its sample bill. The wait for
 * the first step lets callers index steps with nth() and read them at once.
 */
async function openSampleBill(page: Page) {
  await openWorkbench(page);
  await push(page, 'WorkbenchApprovalBillPage');
  await top(page).locator('.approve-process-step').first().waitFor();
}

/**
 * Looked up on the page, not inside the top route. Scoped to `top`, the wait for its removal after
 * another screen is pushed would pass merely because the route had changed.
 */
const pill = (page: Page) => page.locator('[data-testid="approve-next"]');

describe('approval components', () => {
  beforeEach(resetStandIn);

  it('rows show their badges and coloured words, and open their bills', async () => {
    const { context, page } = await phone(browser());
    await openWorkbench(page);
    const pending = top(page).locator('section[data-section="待办"]');
    const badges = await pending.locator('.approve-info-item-badge').allInnerTexts();
    // arrayContaining leaves order and further badges open; the four words just have to be among
    // those found.
    expect(badges).toEqual(expect.arrayContaining(['付款', '退款', '权限', '不支持']));
    // Reads the computed colour in the browser, so the result is what the styles really yield, in
    // rgb() form, and not a class name. hasText matches a part of the text, hence first().
    const word = (text: string) =>
      top(page).locator('section[data-section="我提交的"] .approve-status-text', { hasText: text }).first().evaluate((el) => getComputedStyle(el).color);
    expect(await word('已拒绝')).toBe('rgb(255, 85, 0)');
    expect(await word('已作废')).toBe('rgb(153, 153, 153)');
    expect(await word('待退款')).toBe('rgb(25, 168, 92)');

    // A bill type without a screen must answer with a message and stay on the list. The message is
    // awaited first: a route check right after the click could pass before the click had any
    // effect.
    await pending.locator('.approve-info-item[data-bill-type="WLDW"]').first().click();
    await page.locator('[role="status"]', { hasText: '不支持的 BillType = WLDW' }).waitFor();
    expect(await topRoute(page)).toBe('WorkbenchApprovalPage');

    await pending.locator('.approve-info-item[data-bill-type="FKSQ"]').first().click();
    await routeOnTop(page, 'PaymentRequestDetailPage');
    await page.goBack();
    await routeOnTop(page, 'WorkbenchApprovalPage');
    await context.close();
  });

  it('the sample bill shows both tabs, the hidden words, a signature and the time', async () => {
    const { context, page } = await phone(browser());
    await openSampleBill(page);
    expect(await top(page).locator('[role="tab"]').allInnerTexts()).toEqual(['审批流程', '审批历史']);
    // Takes all rows in one browser call. A step without a word element gives '–', so positions
    // stay aligned: the third, sixth and seventh steps carry no word, and the fifth is the one
    // being approved.
    const words = await top(page)
      .locator('.approve-process-step')
      .evaluateAll((rows) => rows.map((r) => r.querySelector('.approve-process-word')?.textContent ?? '–'));
    expect(words).toEqual(['已同意', '已同意', '–', '已转审', '审批中', '–', '–']);
    const first = top(page).locator('.approve-process-step').first();
    // Day and hour are separated by two spaces. textContent returns them unchanged, while
    // innerText follows the rendering and may collapse them to one.
    expect(await first.locator('.approve-process-time').textContent()).toBe('05/06  14:03');
    const signature = first.locator('.approve-process-signature img');
    await signature.waitFor();
    // The img element exists before its picture has loaded. naturalWidth is 0 until then and stays
    // 0 for a broken image, so polling for a positive width proves that a picture arrived.
    await expect.poll(() => signature.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    // The second step is agreed as well but has no signature, so a signature is optional for an
    // agreed step.
    expect(await top(page).locator('.approve-process-step').nth(1).locator('.approve-process-signature').count()).toBe(0);
    await top(page).locator('[role="tab"]', { hasText: '审批历史' }).click();
    await top(page).getByText('审核意见： 金额有误，请核对').waitFor();
    await context.close();
  });

  it('the prompt after an approval counts down and replaces the bill by the first waiting one; a screen pushed meanwhile removes it', async () => {
    const { context, page } = await phone(browser());
    await openSampleBill(page);
    await agreeWithSignature(page);
    // Seeing 3 and then 2 shows that the counter runs. Both texts are short-lived, so a slow step
    // placed before or between these waits would miss them.
    await pill(page).getByText('下一条审批，3 秒后进入下一条审批').waitFor();
    await pill(page).getByText('下一条审批，2 秒后进入下一条审批').waitFor();
    await push(page, 'WorkbenchApprovalPage');
    await pill(page).waitFor({ state: 'detached' });
    // About two seconds were left when the other screen was pushed. Waiting 2500 ms passes that
    // point, so a timer still running behind the removed prompt would have changed the route by
    // now.
    await page.waitForTimeout(2500);
    expect(await topRoute(page)).toBe('WorkbenchApprovalPage');
    // Going back must reach the bill, which shows that the countdown did not replace it underneath
    // the pushed screen.
    await page.goBack();
    await routeOnTop(page, 'WorkbenchApprovalBillPage');
    await context.close();
  });
});

const bar = (page: Page) => top(page).locator('.approve-detail-operate');
/**
 * Reads the buttons at once, without waiting. With no bar on the screen the result is an empty
 * list, which the reimbursement case relies on; use expect.poll where the buttons may still be
 * loading.
 */
const barTexts = (page: Page) => bar(page).locator('.approve-detail-operate-button').allInnerTexts();

/**
 * Unlike openSampleBill, names the bill by type and id. It goes through the workbench first, so a
 * goBack from the bill lands on the list.
 */
async function openBill(page: Page, billType: string, billId: number, operateType = 'approve') {
  await openWorkbench(page);
  await push(page, 'WorkbenchApprovalBillPage', { billType, billId, operateType });
  await top(page).locator('.approve-process-step').first().waitFor();
}

async function draw(page: Page) {
  // the pen is raw pointer input: it waits for the screen's entry, as a hand does
  await entryEnded(page);
  const surface = top(page).locator('.my-signature-surface');
  // The box is in viewport coordinates and must be measured once the screen has stopped moving.
  // boundingBox gives null for an invisible element, so the drawing surface has to be showing when
  // this is called.
  const box = (await surface.boundingBox())!;
  await page.mouse.move(box.x + 30, box.y + box.height / 2);
  await page.mouse.down();
  // Twelve moves of 18 px carry the pen from 30 to 246 px off the left edge, swinging up to 25 px
  // around the middle. A surface narrower than that would let the stroke run outside it.
  for (let i = 1; i <= 12; i++) await page.mouse.move(box.x + 30 + i * 18, box.y + box.height / 2 + Math.sin(i) * 25);
  await page.mouse.up();
  // The wipe control is taken as the sign that the stroke registered, so a submit after this
  // helper does not race the drawing.
  await top(page).locator('.my-signature-wipe').waitFor();
}

/** 同意 on the bar, a drawing, 提交: back on the bill once it went through. */
async function agreeWithSignature(page: Page) {
  await bar(page).getByText('同意', { exact: true }).click();
  await routeOnTop(page, 'ApproveOperatePage');
  await draw(page);
  await top(page).getByText('提交', { exact: true }).click();
  await routeOnTop(page, 'WorkbenchApprovalBillPage');
}

describe('approving from a detail', () => {
  beforeEach(resetStandIn);

  it('the payment request: head, tip and actions; a reject needs an opinion, an agreement a signature', async () => {
    const { context, page } = await phone(browser());
    await openSampleBill(page);
    const head = top(page).locator('.approve-detail-head');
    expect(await head.locator('.approve-detail-head-badge').innerText()).toBe('付款');
    expect(await head.locator('.approve-status-text').innerText()).toBe('审批中');
    await top(page).locator('.approve-duplicate-tip', { hasText: '请核对是否重复付款' }).waitFor();
    expect(await barTexts(page)).toEqual(['同意', '拒绝', '转审']);

    // Submits without an opinion on purpose. The refusal has to leave the operate page open: had
    // it closed, the goBack that follows would leave the bill and the route check would fail.
    await bar(page).getByText('拒绝', { exact: true }).click();
    await top(page).getByText('确认拒绝').waitFor();
    await top(page).getByText('提交', { exact: true }).click();
    await toast(page, '请输入审批意见').waitFor();
    await page.goBack();
    await routeOnTop(page, 'WorkbenchApprovalBillPage');

    await bar(page).getByText('同意', { exact: true }).click();
    await top(page).getByText('确认同意').waitFor();
    await top(page).getByText('提交', { exact: true }).click();
    await toast(page, '请手写签名').waitFor();
    expect(await topRoute(page)).toBe('ApproveOperatePage');
    await draw(page);
    await top(page).getByText('提交', { exact: true }).click();
    await routeOnTop(page, 'WorkbenchApprovalBillPage');

    // Index 4 is the fifth step, the one that reads 审批中 in the untouched sample bill. Its word is
    // polled because the bill may still show the old state just after the return.
    const mine = top(page).locator('.approve-process-step').nth(4);
    await expect.poll(() => mine.locator('.approve-process-word').textContent()).toBe('已同意');
    // The time comes from the run itself, so just its shape is checked: two digits, slash, two
    // digits, two spaces, hours and minutes.
    expect(await mine.locator('.approve-process-time').textContent()).toMatch(/^\d{2}\/\d{2} {2}\d{2}:\d{2}$/);
    const signature = mine.locator('.approve-process-signature img');
    await expect.poll(() => signature.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    // Read once, without polling; the polled word above already proves that the bill shows its new
    // state, in which nothing is left to decide.
    expect(await bar(page).count()).toBe(0);
    await pill(page).getByText(/秒后进入下一条审批/).waitFor();
    // Left alone, the prompt opens the next waiting bill in place of this one. Six seconds cover
    // the three-second countdown plus the navigation.
    await routeOnTop(page, 'PaymentRequestDetailPage', { timeout: 6000 });
    await context.close();
  });

  it('an agreement signed by finger and sent 100 ms after the stroke goes through', async () => {
    const { context, page } = await phone(browser());
    await openSampleBill(page);
    await bar(page).getByText('同意', { exact: true }).click();
    await routeOnTop(page, 'ApproveOperatePage');
    await entryEnded(page);
    // a quick stroke, as a finger signs: the browser would end it in a fling
    const box = (await top(page).locator('.my-signature-surface').boundingBox())!;
    const y = Math.round(box.y + box.height / 2);
    // Playwright's touchscreen offers just a tap, so a finger stroke is sent as raw touch events
    // over a DevTools session, which ties this case to Chromium.
    const cdp = await page.context().newCDPSession(page);
    // Without x the list of touch points is empty, as the protocol requires for touchEnd. The test
    // is against undefined, so an x of 0 would still count as a point; dy is the offset from the
    // middle of the surface.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number, dy = 0) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x: Math.round(x), y: Math.round(y + dy) }] });
    await touch('touchStart', box.x + 30);
    for (let i = 1; i <= 12; i++) await touch('touchMove', box.x + 30 + i * 18, Math.sin(i) * 25);
    await touch('touchEnd');
    await cdp.detach();
    // The short pause is the condition under test. Unlike `draw`, nothing here waits for the wipe
    // control, since that could hide a stroke that is not yet finished when the submit arrives.
    await page.waitForTimeout(100);
    await top(page).getByText('提交', { exact: true }).tap();
    await routeOnTop(page, 'WorkbenchApprovalBillPage', { timeout: 5000 });
    await expect.poll(() => top(page).locator('.approve-process-step').nth(4).locator('.approve-process-word').textContent()).toBe('已同意');
    await context.close();
  });

  it('forwards a refund request to 周敏, found by search', async () => {
    const { context, page } = await phone(browser());
    await openBill(page, 'TKSQ', 620002);
    await bar(page).getByText('转审', { exact: true }).click();
    await routeOnTop(page, 'ApproveOperatePage');
    await top(page).getByText('请选择', { exact: true }).click();
    // Waits until the choosing page itself is on top; otherwise `top` could still mean the operate
    // page, and the immediate read of the options would come back empty.
    await page.locator('section.app-route-top', { hasText: '选择转审人' }).waitFor();
    expect(await top(page).locator('.my-select-page-option').allInnerTexts()).toEqual(['赵志强', '孙海鹰', '孙海涛', '周敏']);
    await top(page).getByPlaceholder('请输入转审人姓名').fill('周');
    await expect.poll(() => top(page).locator('.my-select-page-option').allInnerTexts()).toEqual(['周敏']);
    await top(page).getByText('周敏', { exact: true }).click();
    await routeOnTop(page, 'ApproveOperatePage');
    await top(page).getByText('周敏', { exact: true }).waitFor();
    await top(page).locator('textarea').fill('请周总审批');
    await draw(page);
    await top(page).getByText('提交', { exact: true }).click();
    await routeOnTop(page, 'WorkbenchApprovalBillPage');
    const names = top(page).locator('.approve-process-step .approve-process-name');
    // Forwarding puts the chosen approver directly after the forwarding step. The same name also
    // stands in the last step, and the two are kept as separate steps, not merged.
    await expect.poll(() => names.allInnerTexts()).toEqual(['赵志强', '王建国', '周敏', '周敏']);
    expect(await top(page).locator('.approve-process-step').nth(1).locator('.approve-process-word').textContent()).toBe('已转审');
    await context.close();
  });

  it('the order approves in place: the reason, an agreement without opinion, the prompt', async () => {
    const { context, page } = await phone(browser());
    await openBill(page, 'ORDER', 620009);
    // The exact match matters: the bill also shows words such as 审批流程 and 审批历史, which a partial
    // match would hit too.
    await top(page).getByText('审批', { exact: true }).click();
    const sheet = page.locator('.my-modal-sheet-body');
    await sheet.getByText('订单毛利率低于 3%，需销售经理审批').waitFor();
    await sheet.getByText('同意', { exact: true }).click();
    await sheet.waitFor({ state: 'detached' });
    const mine = top(page).locator('.approve-process-step').nth(1);
    await expect.poll(() => mine.locator('.approve-process-word').textContent()).toBe('已同意');
    await pill(page).getByText(/秒后进入下一条审批/).waitFor();
    // Checked after the prompt has appeared, so a loading overlay that outlived the approval would
    // be caught here.
    expect(await page.locator('.tavrel-loading').count()).toBe(0);
    await context.close();
  });

  it('an order forwarded in place: the approver chosen on its own page, the panel gone after', async () => {
    const { context, page } = await phone(browser());
    await openBill(page, 'ORDER', 620025);
    await top(page).getByText('审批', { exact: true }).click();
    const sheet = page.locator('.my-modal-sheet-body');
    await sheet.getByText('转审', { exact: true }).click();
    // Either text may show that the forward panel is ready. first() is needed because both can
    // match together, and Playwright refuses to wait on a locator with several matches.
    await sheet.getByText('选择转审人').or(sheet.getByText('确认转审')).first().waitFor();
    // nobody chosen yet: nothing is sent and the panel stays
    await sheet.getByText('确认转审', { exact: true }).click();
    // That nothing happens cannot be awaited, so the case gives a wrong close 400 ms to show
    // itself before counting the panel.
    await page.waitForTimeout(400);
    expect(await sheet.count()).toBe(1);
    await sheet.getByText('请选择', { exact: true }).click();
    await page.locator('section.app-route-top', { hasText: '选择转审人' }).waitFor();
    await top(page).getByText('孙海涛', { exact: true }).click();
    // The panel has to survive the trip to the choosing page and come back with the name filled in
    // before the forward is confirmed.
    await sheet.getByText('孙海涛', { exact: true }).waitFor();
    await sheet.getByText('确认转审', { exact: true }).click();
    await sheet.waitFor({ state: 'detached' });
    const names = top(page).locator('.approve-process-step .approve-process-name');
    await expect.poll(() => names.allInnerTexts()).toEqual(['赵志强', '王建国', '孙海涛', '周敏']);
    await context.close();
  });

  it('an approved payment request pays: registration is offered only with the right, a registration reloads the bill', async () => {
    const { context, page } = await phone(browser());
    await openBill(page, 'FKSQ', 680001);
    expect(await top(page).locator('.approve-detail-head .approve-status-text').innerText()).toBe('待付款');
    // without the payment right nothing to pay is offered
    expect(await bar(page).getByText('付款登记').count()).toBe(0);
    expect(await bar(page).getByText('银企直联').count()).toBe(0);
    expect(await topRoute(page)).toBe('WorkbenchApprovalBillPage');

    await fetch(`${STANDIN_URL}/__standin/approval/paymentRight`, { method: 'POST', body: JSON.stringify({ userId: 1001, granted: true }) });
    // The right is granted while the bill is open, so the bill is left and pushed again to be
    // loaded anew with it.
    await page.goBack();
    await push(page, 'WorkbenchApprovalBillPage', { billType: 'FKSQ', billId: 680001, operateType: 'approve' });
    await top(page).locator('.approve-process-step').first().waitFor();
    await expect.poll(() => barTexts(page)).toEqual(['付款登记', '银企直联']);
    await bar(page).getByText('银企直联').click();
    await routeOnTop(page, 'ApprovePayBankEasyPage');
    await page.goBack();
    await routeOnTop(page, 'WorkbenchApprovalBillPage');

    await page.waitForTimeout(400);
    await bar(page).getByText('付款登记').click();
    await routeOnTop(page, 'ApprovePayRegisterPage');
    await top(page).getByText('付款方式 1', { exact: true }).waitFor();
    // text-is demands the whole title, so a label does not match a longer one that contains it.
    // first() picks the first matching row if a title occurs more than once.
    const item = (label: string) => top(page).locator(`.my-form-item:has(.my-form-item-title:text-is("${label}"))`).first();
    // Looks just inside the select that is open, so tap the row before its chip; chips of closed
    // selects are not hit.
    const chip = (text: string) => top(page).locator('.my-select-expanded.open .my-select-chip', { hasText: text });
    await expect.poll(() => item('付款金额').locator('input').inputValue()).toBe('268000.00');
    await item('款项类型').tap();
    await chip('货款').tap();
    await item('付款方式').tap();
    await chip('转账').tap();
    // the wheel opens on the first account
    await item('付款账号').tap();
    await page.locator('.my-select-picker').getByText('完成', { exact: true }).tap();
    await expect.poll(() => item('付款账号').innerText()).not.toContain('请选择付款账号');
    // Registered before the submit and awaited later. Started after the toast, the wait could miss
    // a reload request that had already gone out.
    const reload = page.waitForRequest((r) => r.url().includes('/derez/workbench/approvalBill'));
    await top(page).getByText('提交', { exact: true }).click();
    await toast(page, '已生成付款单').waitFor();
    await reload;
    await routeOnTop(page, 'WorkbenchApprovalBillPage');
    // Requires that the status moved on from 待付款 and leaves open which one follows.
    await expect.poll(() => top(page).locator('.approve-detail-head .approve-status-text').innerText()).not.toBe('待付款');
    await context.close();
  });

  it('the paid reimbursement lists its two payments, one by ticket', async () => {
    const { context, page } = await phone(browser());
    await openBill(page, 'FYBX', 680003);
    const rows = top(page).locator('.approve-pay-info-row');
    expect(await rows.count()).toBe(2);
    expect(await rows.nth(0).innerText()).toContain('付款方式 1');
    expect(await rows.nth(1).innerText()).toContain('131029000001220240418000123');
    expect(await rows.nth(0).locator('.approve-pay-info-money').innerText()).toBe('8000.50');
    // 王建国 may not pay: no registration is offered to him
    expect(await barTexts(page)).toEqual([]);
    await context.close();
  });

  it('an exchange request that may be split opens the split head, whose remainder follows the split amount', async () => {
    const { context, page } = await phone(browser());
    await openBill(page, 'HHSQ', 620005);
    expect(await barTexts(page)).toEqual(['同意', '拒绝', '转审', '拆分']);
    await bar(page).getByText('拆分', { exact: true }).click();
    const sheet = page.locator('.my-modal-sheet-body');
    await sheet.getByText('该单据将会拆分为').waitFor();
    const amounts = sheet.locator('.split-head-amount');
    // The three amounts are the total, the part split off and the remainder. With nothing typed
    // the part is empty and the remainder equals the total.
    expect(await amounts.allInnerTexts()).toEqual(['107,382.00', '', '107,382.00']);
    await sheet.locator('input').fill('7382.5');
    // 107,382.00 less 7,382.50 leaves 99,999.50; typed as 7382.5, the part is shown with a
    // thousands separator and two decimals.
    await expect.poll(() => amounts.allInnerTexts()).toEqual(['107,382.00', '7,382.50', '99,999.50']);
    await context.close();
  });
});
