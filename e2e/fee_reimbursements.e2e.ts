import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { mainScreen, phone, pickOnWheel, resetStandIn, routeOnTop, searchList, sharedBrowser, signIn, toast, top, signApproval, signOnSheet, newRequestFromHome } from './browser';

const browser = sharedBrowser();

const lines = (page: Page) => top(page).getByTestId('fee-line');
/**
 * Finds a form row by part of its title, within the whole page or a single fee line. The inner
 * locator is built from the page because Playwright applies it relative to each row it tests.
 */
const row = (scope: ReturnType<typeof top>, label: string) => scope.locator('.my-form-item', { has: scope.page().locator('.my-form-item-title', { hasText: label }) });
const amountInput = (page: Page, i: number) => row(lines(page).nth(i), '费用金额').locator('input');
const bar = (page: Page) => top(page).locator('.approve-detail-operate');
/**
 * Hidden tabs and sub-lists remain in the page, so they are excluded to keep their rows from being
 * picked.
 */
const approveRows = (page: Page) => top(page).locator('.approve-home-tab:not([hidden]) .approve-sub-list:not([hidden]) .approve-info-item');

/**
 * Subjects are chosen on a page of their own. Tapping the parent shows its children, and tapping a
 * child returns to the form with no confirm step. The index i counts fee lines from 0.
 */
async function chooseSubject(page: Page, i: number, parent: string, subject: string) {
  await row(lines(page).nth(i), '费用类型').locator('.my-select-row').tap();
  await routeOnTop(page, 'MySelectPageList');
  await top(page).locator('.my-select-page-option-row', { hasText: parent }).first().tap();
  await top(page).locator('.my-select-page-children .my-select-page-option-row', { hasText: subject }).tap();
  await routeOnTop(page, 'FeeReimburseAddOrEditPage');
}

/**
 * Sets the department of line i through the wheel picker. It returns only when the picker has left
 * the page, since the next call looks for the same class.
 */
async function chooseDept(page: Page, i: number, name: string) {
  await row(lines(page).nth(i), '部门').locator('.my-select-row').tap();
  const picker = page.locator('.my-select-picker');
  await pickOnWheel(picker.locator('.adm-picker-view-column').first(), name);
  await picker.getByText('完成', { exact: true }).tap();
  await picker.waitFor({ state: 'detached' });
}

async function openApprovals(page: Page) {
  await mainScreen(page, 'HomePage').locator('.menu-item[aria-label^="待审批"]').click();
  await routeOnTop(page, 'ApproveHomePage');
}

describe('fee reimbursements and budgets', () => {
  beforeEach(resetStandIn);

  it('王建国 claims two fees against his budgets; 孙海鹰 sees one over budget, approves and goes on to the adjustment', async () => {
    const { context, page } = await phone(browser());
    await signIn(page);
    await newRequestFromHome(page, '费用报销', 'FeeReimburseAddOrEditPage');
    await expect.poll(() => row(lines(page).first(), '部门').innerText()).toContain('销售一部');
    expect(await lines(page).count()).toBe(1);
    // A sole line cannot be deleted, so no delete button shows. With three lines, further down,
    // there are three.
    expect(await top(page).getByText('删除', { exact: true }).count()).toBe(0);
    expect(await row(top(page), '报销人').innerText()).toContain('王建国');

    await row(top(page), '标题').locator('textarea, input').fill('五月办公及差旅');
    await chooseSubject(page, 0, '管理费用', '办公费');
    // The placeholder of the amount field tells about the budget for the line's subject and
    // department. It is polled because it changes after the subject has been chosen.
    await expect.poll(() => amountInput(page, 0).getAttribute('placeholder')).toBe('预算余额1234.57元，请输入');
    await row(lines(page).first(), '发票类型').locator('.my-select-row').tap();
    await lines(page).first().locator('.my-select-expanded.open .my-select-chip', { hasText: '增值税专用发票' }).tap();
    // The tax row is not awaited until this invoice type has been chosen, and it then becomes
    // required, as the refused submission below shows.
    await row(lines(page).first(), '税额').waitFor();
    // 1500 is more than the balance of 1234.57. The form still accepts it, and the excess shows up
    // later as a coloured balance for the approver.
    await amountInput(page, 0).fill('1500');
    await row(lines(page).first(), '费用说明').locator('textarea, input').fill('打印纸和硒鼓');
    await top(page).getByText('提交', { exact: true }).tap();
    await toast(page, '税额不能为空').waitFor();
    await row(lines(page).first(), '税额').locator('input').fill('13.45');

    await top(page).getByText('添加明细').tap();
    await expect.poll(() => lines(page).count()).toBe(2);
    await chooseSubject(page, 1, '管理费用', '差旅费');
    // This plain prompt is not the same as having no budget: the approver later sees a balance of
    // 5000.00 for this line. A missing budget has its own text, tested next with another
    // department.
    await expect.poll(() => amountInput(page, 1).getAttribute('placeholder')).toBe('请输入');
    await chooseDept(page, 1, '销售二部');
    await expect.poll(() => amountInput(page, 1).getAttribute('placeholder')).toBe('不存在对应的预算');
    // Back to the first department, so that the claim is submitted with a budget behind both
    // lines.
    await chooseDept(page, 1, '销售一部');
    await expect.poll(() => amountInput(page, 1).getAttribute('placeholder')).toBe('请输入');
    await amountInput(page, 1).fill('200.5');
    await row(lines(page).nth(1), '费用说明').locator('textarea, input').fill('无锡出差');

    await top(page).getByText('添加明细').tap();
    await expect.poll(() => lines(page).count()).toBe(3);
    expect(await top(page).getByText('删除', { exact: true }).count()).toBe(3);
    // Deletes the third, still empty line; the two filled ones stay and give 1500 + 200.5 =
    // 1,700.50.
    await lines(page).nth(2).getByText('删除', { exact: true }).tap();
    await expect.poll(() => lines(page).count()).toBe(2);
    await expect.poll(() => top(page).getByTestId('fee-total').innerText()).toContain('1,700.50');

    await top(page).getByText('提交', { exact: true }).tap();
    await signOnSheet(page);
    await routeOnTop(page, 'FeeReimburseDetailPage');
    await top(page).getByText('报销详情').first().waitFor();
    // The detail writes the total without a thousands separator, whereas the form shows 1,700.50.
    await expect.poll(() => top(page).locator('[data-block="info"]').innerText()).toContain('1700.50');
    await expect.poll(() => top(page).getByTestId('fee-detail-line').count()).toBe(2);
    // the submitter sees no balances
    expect(await top(page).locator('[data-tone]').count()).toBe(0);

    // edited from the detail: every line is loaded, the total shows at once, the detail reloads after the save
    await bar(page).getByText('编辑', { exact: true }).click();
    await routeOnTop(page, 'FeeReimburseAddOrEditPage');
    await expect.poll(() => top(page).getByTestId('fee-total').innerText()).toContain('1,700.50');
    // The placeholder can be read although the field holds 1500, so this shows that the budget is
    // looked up again for loaded lines.
    await expect.poll(() => amountInput(page, 0).getAttribute('placeholder')).toBe('预算余额1234.57元，请输入');
    await amountInput(page, 1).fill('300');
    // Recalculated while typing, before any save: 1500 + 300 = 1,800.00.
    await expect.poll(() => top(page).getByTestId('fee-total').innerText()).toContain('1,800.00');
    await top(page).getByText('提交', { exact: true }).tap();
    await signOnSheet(page);
    await routeOnTop(page, 'FeeReimburseDetailPage');
    await expect.poll(() => top(page).locator('[data-block="info"]').innerText()).toContain('1800.00');
    await context.close();

    const haiying = await phone(browser());
    await signIn(haiying.page, { account: 'sunhaiying', password: 'Haiying$2026', acceptPrivacy: true });
    await openApprovals(haiying.page);
    // The row is matched by title and amount together, so it is found only if the list carries the
    // total from after the edit.
    await approveRows(haiying.page).filter({ hasText: '五月办公及差旅 ¥1,800.00' }).first().click();
    await routeOnTop(haiying.page, 'FeeReimburseDetailPage');
    const amounts = top(haiying.page).getByTestId('fee-line-amount');
    await expect.poll(() => amounts.count()).toBe(2);
    // Orange marks a line above its balance, 1500.00 against 1234.57. The second line, 300.00
    // against 5000.00, stays grey.
    await expect.poll(() => amounts.nth(0).locator('[data-tone]').getAttribute('data-tone')).toBe('orange');
    expect(await amounts.nth(0).innerText()).toBe('1500.00  (预算余额 1234.57 元)');
    expect(await amounts.nth(1).innerText()).toBe('300.00  (预算余额 5000.00 元)');
    expect(await amounts.nth(1).locator('[data-tone]').getAttribute('data-tone')).toBe('grey');
    await bar(haiying.page).getByText('同意', { exact: true }).click();
    await routeOnTop(haiying.page, 'ApproveOperatePage');
    await signApproval(haiying.page);
    await top(haiying.page).getByText('提交', { exact: true }).click();
    await routeOnTop(haiying.page, 'FeeReimburseDetailPage');
    const pill = haiying.page.locator('[data-testid="approve-next"]');
    await pill.waitFor();
    await pill.click();
    // After the approval the pill leads straight to the next document, here a budget adjustment
    // and not another claim.
    await routeOnTop(haiying.page, 'BudgetDetailPage');
    // the adjustment lists only the lines it changes, at amount places
    const budgetLines = top(haiying.page).getByTestId('budget-line');
    await expect.poll(() => budgetLines.count()).toBe(2);
    await expect.poll(() => budgetLines.nth(0).locator('[data-label="调整金额"]').innerText()).toBe('调整金额：-250.50');
    // The two cells must agree: 11,749.50 after a change of -250.50 means 12,000.00 before it.
    expect(await budgetLines.nth(0).locator('[data-label="调整后金额"]').innerText()).toBe('调整后金额：11,749.50');
    expect(await budgetLines.nth(1).locator('[data-label="调整金额"]').innerText()).toBe('调整金额：1,200.26');
    await top(haiying.page).getByText('审批', { exact: true }).waitFor();
    await haiying.context.close();
  });

  it('a budget from 待办 keeps its subject headers in sight and shows a line\'s adjustments', async () => {
    const { context, page } = await phone(browser());
    await signIn(page);
    await openApprovals(page);
    await approveRows(page).first().waitFor();
    await searchList(page, '预算管理');
    // The bill type is part of the selector, so the click waits for a budget row and cannot land
    // on another document left from before the search.
    await top(page).locator('.approve-home-tab:not([hidden]) .approve-sub-list:not([hidden]) .approve-info-item[data-bill-type="YSGL"]').first().click();
    await routeOnTop(page, 'BudgetDetailPage');
    const headers = top(page).getByTestId('budget-group-header');
    await expect.poll(() => headers.count()).toBe(4);
    // Compared as an ordered list, so a moved group fails as well as a renamed one.
    expect(await headers.allInnerTexts()).toEqual(['6601.01 管理费用-办公费【辅】', '6601.02 管理费用-差旅费', '6602.01 销售费用-运输费【辅】', '6601.01.02 管理费用-办公费【辅】-']);
    expect(await top(page).locator('[data-block="log"]').innerText()).toContain('预算调整【王建国】');

    // scrolled into the second group, its header sits at the top of the scroll area
    const second = headers.nth(1);
    // Runs inside the page, because it needs live layout. It scrolls until the group's top is 60
    // pixels above the scroll area. With the group at 400 and the area at 100, scrollTop grows by
    // 360 and the group ends at 40; a sticky header stays at 100.
    const stuck = await second.evaluate(async (el) => {
      let box: HTMLElement | null = el.parentElement;
      // Climbs to the nearest ancestor whose content is taller than itself and whose overflow is
      // not visible. If there is none the result is null, which the check below reports before the
      // positions are compared.
      while (box && !(box.scrollHeight > box.clientHeight && getComputedStyle(box).overflowY !== 'visible')) box = box.parentElement;
      if (!box) return null;
      const group = el.parentElement!;
      box.scrollTop += group.getBoundingClientRect().top - box.getBoundingClientRect().top + 60;
      // Waits two animation frames, so that the scroll has been laid out before the positions are
      // read.
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      return { header: el.getBoundingClientRect().top, area: box.getBoundingClientRect().top };
    });
    expect(stuck).not.toBeNull();
    // Allows for fractions of a pixel. A header that merely scrolled along with its group would be
    // about 60 pixels off.
    expect(Math.abs(stuck!.header - stuck!.area)).toBeLessThan(2);

    // Brings the first adjustment count into view. If the cell is not there yet nothing happens,
    // and the locator below does the waiting.
    await top(page).evaluate((el) => el.querySelectorAll('[data-label="调整次数"]')[0]?.scrollIntoView());
    const times = top(page).locator('[data-label="调整次数"] .budget-cell-link').first();
    // The number in the link has to match the history it opens: 2次 here and two items in the list.
    expect(await times.innerText()).toBe('2次');
    await times.click();
    const history = page.getByTestId('budget-adjust-list');
    await expect.poll(() => history.getByTestId('budget-adjust-item').count()).toBe(2);
    expect(await history.innerText()).toContain('赵志强');
    await context.close();
  });
});
