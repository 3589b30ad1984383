/*
 * Walks through the main screens, forms and sheets on a narrow phone and measures each of them for
 * layout findings. Every stop first waits for content that belongs to the screen, because a screen
 * that is still empty would pass without being tested. `expectFits` then measures and records
 * findings without ending the test, so one run reports all the screens on its path. Since each
 * test moves on from the screen it has just measured, the order of the steps matters. Two of the
 * tests also check a detail of their own: dragging a settings tile, and where a row may wrap.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  freshPhone,
  listLength,
  mainScreen,
  pickStock,
  push,
  routeOnTop,
  searchList,
  sharedBrowser,
  signIn,
  tapHomeMenu,
  top,
} from './browser';
import { layoutFindings } from './layout_pass';

const rows = (page: Page) => top(page).getByTestId('document-list-row');
const action = (page: Page, key: string) => top(page).locator(`[data-action="${key}"]`);
/**
 * Looked up from the page and not from the top screen. Only one sheet may be open at a time,
 * because waiting for or tapping two matches fails.
 */
const sheet = (page: Page) => page.locator('.my-modal-sheet-body[role="dialog"]');

/** Every screen fits the 360 px phone: each finding is reported with the screen it was seen on. */
async function expectFits(page: Page, where: string) {
  // let an entering screen or sheet settle before measuring
  await page.waitForTimeout(400);
  const findings = await layoutFindings(page);
  // For work on the layout: with the variable set, each stop prints its findings and saves a
  // picture, for example layout-order_filter_sheet.png for 'order filter sheet'.
  if (process.env.LAYOUT_PRINT) {
    console.log(where, JSON.stringify(findings, null, 1));
    await page.screenshot({ path: `/tmp/layout-${where.replace(/\s+/g, '_')}.png`, fullPage: false });
  }
  // `where` is the same on both sides and cannot fail by itself; it puts the screen's name into
  // the report. The soft form notes the failure and lets the walk go on.
  expect.soft({ where, findings }).toEqual({ where, findings: [] });
}

describe('layout at 360 px', () => {
  const browser = sharedBrowser();

  it('home, the order list with its filter, an order, its copy and the line editor', async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page, { acceptPrivacy: true });
    await mainScreen(page, 'HomePage').getByText('经营概况').waitFor();
    await expectFits(page, 'home');
    await mainScreen(page, 'HomePage').getByText('全部订单', { exact: true }).tap();
    await rows(page).first().waitFor();
    await expectFits(page, 'order list');
    await top(page).getByRole('button', { name: '筛选', exact: true }).tap();
    await sheet(page).waitFor();
    await expectFits(page, 'order filter sheet');
    await sheet(page).getByRole('button', { name: '关闭', exact: true }).tap();
    // A closing sheet would still match `sheet` and could lie over the search field, so the test
    // waits until it has left the page.
    await sheet(page).waitFor({ state: 'detached' });
    await searchList(page, 'XSDD20261208001');
    await expect.poll(() => rows(page).count()).toBe(1);
    await rows(page).first().tap();
    await top(page).getByText('订单号： XSDD20261208001').waitFor();
    await expectFits(page, 'order detail');
    await top(page).locator('.my-bottom-sheet').getByText('销售结算', { exact: true }).tap();
    await top(page).getByTestId('settle-line').first().waitFor();
    await expectFits(page, 'sales settlement');
    await page.goBack();
    // The copy action belongs to the order detail, so the settlement screen has to be gone first.
    await top(page).getByText('订单号： XSDD20261208001').waitFor();
    await action(page, 'copy').getByText('复制', { exact: true }).tap();
    await top(page).getByText('添加订单', { exact: true }).waitFor();
    // The copied order brings its lines along. They are part of what is measured, and the first
    // one opens the editor below.
    await top(page).locator('.my-detail-list-line').first().waitFor();
    await expectFits(page, 'order form');
    // The button's name only has to begin with 编辑, so it may go on to say which line it edits.
    await top(page).locator('.my-detail-list-line').first().getByRole('button', { name: /^编辑/ }).tap();
    await sheet(page).waitFor();
    await expectFits(page, 'order line editor');
    await context.close();
  });

  it('a receipt with its bottom bar', async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page, { acceptPrivacy: true });
    await tapHomeMenu(page, '收款-核销');
    await expect.poll(() => listLength(top(page))).toBe(40);
    await expectFits(page, 'receipt list');
    // The ninth row is taken by position, so another order of the receipts would open a different
    // one. The wait for the refund action below shows that this one has the bottom bar to measure.
    await rows(page).nth(8).tap();
    await routeOnTop(page, 'FinanceReceiveDetailPage');
    await action(page, 'refund').waitFor();
    await expectFits(page, 'receipt detail');
    await context.close();
  });

  it('the daily report with its settings', async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page, { acceptPrivacy: true });
    await mainScreen(page, 'HomePage').getByText('经营日报').click();
    await routeOnTop(page, 'TodayStatisticsPage');
    await top(page).locator('[data-testid="ts-block-bankAccountTotalAmt"]').waitFor();
    await expectFits(page, 'daily report');
    await top(page).getByRole('button', { name: '设置' }).click();
    // The settings sheet is told from other sheets by a text that it contains.
    const settings = page.locator('.my-sheet-base', { hasText: '以一列显示' });
    await settings.getByTestId('ts-setting-consistWmsSum').waitFor();
    await expectFits(page, 'daily report settings');
    // a tile drags by its title, not only by its margin
    const from = (await settings
      .getByTestId('ts-setting-consistWmsSum')
      .getByText('库存组成', { exact: true })
      .boundingBox())!;
    // The target is the middle of the whole tile, while the start point is the middle of the title
    // text alone.
    const to = (await settings.getByTestId('ts-setting-totalSettleMQty').boundingBox())!;
    const [x, y] = [from.x + from.width / 2, from.y + from.height / 2];
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Goes there in eighths of the distance: from x 40 to x 200 the pointer passes 60, 80 and so
    // on and ends exactly on the target. Unlike in the menu editor, no long press comes first.
    for (let i = 1; i <= 8; i++)
      await page.mouse.move(
        x + ((to.x + to.width / 2 - x) * i) / 8,
        y + ((to.y + to.height / 2 - y) * i) / 8,
      );
    await page.mouse.up();
    // The dropped tile takes the place of the one it was dragged onto, which puts it first in its
    // group. The order may change a moment after the release, hence the poll.
    await expect
      .poll(() =>
        settings
          .getByTestId('ts-setting-col-2')
          .locator('.ts-setting-item')
          .first()
          .locator('.adm-checkbox-content')
          .textContent(),
      )
      .toBe('库存组成');
    // and the drag ticked nothing off
    expect(
      await settings.getByTestId('ts-setting-consistWmsSum').locator('input[type="checkbox"]').isChecked(),
    ).toBe(true);
    await context.close();
  });

  it('the product cart, a price rule with its markup editor, and a fee shared onto lines', async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page, { acceptPrivacy: true });
    // Kept for the whole walk: the locator is resolved at each use and so still works after coming
    // back to home.
    const home = mainScreen(page, 'HomePage');
    await home.getByRole('button', { name: '临调销售', exact: true }).tap();
    await routeOnTop(page, 'SaleProductListPage');
    await expect.poll(() => top(page).getByTestId('product-row').count()).toBeGreaterThan(0);
    await expectFits(page, 'product list');
    await top(page).getByTestId('shopping-cart-button').tap();
    await top(page).getByText('全选', { exact: true }).waitFor();
    await expectFits(page, 'product cart');
    // Two steps back, out of the cart and then out of the product list. The tap that follows waits
    // for the home button to be ready.
    await page.goBack();
    await page.goBack();

    await home.getByRole('button', { name: '销售定价', exact: true }).tap();
    await routeOnTop(page, 'ProductPriceListPage');
    // 添加 also stands inside the form that opens next, so each tap names the area it means.
    await top(page).locator('.my-page-app-bar').getByText('添加', { exact: true }).tap();
    await routeOnTop(page, 'ProductPriceAddOrEditPage');
    await expectFits(page, 'price rule form');
    await top(page).getByTestId('normal-rules').getByText('添加', { exact: true }).tap();
    await routeOnTop(page, 'NormalRulesChooseTypePage');
    await top(page).locator('.normal-rules-tile', { hasText: '规格1' }).tap();
    await routeOnTop(page, 'NormalRulesEditPage');
    // The rows of the editor are what needs the width, so it is measured only when the first has
    // been drawn.
    await top(page).getByTestId('normal-rule-row').first().waitFor();
    await expectFits(page, 'normal markup editor');

    // Goes straight to the fee list from the markup editor, without walking back through the price
    // rule screens.
    await push(page, 'BillFeePage');
    await routeOnTop(page, 'BillFeePage');
    await searchList(page, 'FYD20260024');
    // The search must leave a single fee, so that the first row is certain to be the wanted one.
    await expect.poll(() => listLength(top(page))).toBe(1);
    await top(page).getByTestId('bill-fee-row').first().tap();
    await routeOnTop(page, 'BillFeeDetailPage');
    // The key marks a wrapper, and the button inside it is what has to be tapped.
    await action(page, 'share').getByRole('button').tap();
    await routeOnTop(page, 'BillFeeSharePage');
    await top(page).locator('.document-picker-row').first().waitFor();
    await expectFits(page, 'fee share');
    await context.close();
  });

  it('a coil processing order with its instructions', async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page, { acceptPrivacy: true });
    // This entry is reached by way of 更多, so the test does not depend on what the home card
    // currently holds.
    await mainScreen(page, 'HomePage').getByRole('button', { name: '更多', exact: true }).tap();
    await routeOnTop(page, 'HomeCommonEditPage');
    await top(page).getByRole('button', { name: '卷板加工', exact: true }).tap();
    await routeOnTop(page, 'CoilProcessingListPage');
    await expectFits(page, 'coil processing list');
    await top(page).getByText('添加', { exact: true }).tap();
    await routeOnTop(page, 'CoilProcessingAddOrEditPage');
    await top(page).getByText('添加指令', { exact: true }).tap();
    await pickStock(page, [80001, 80017], 'CoilProcessingAddOrEditPage');
    // The instruction appears once the stock has been picked. Measured earlier, the form would
    // lack the part this test is about.
    await top(page).getByText('指令001', { exact: true }).waitFor();
    await expectFits(page, 'coil processing form');
    // "分 … 段加工" is one choice: the mode row may wrap before it, never inside it
    const mode = top(page).getByTestId('coil-mode').first();
    // Gives the upper edge of one piece of text in the mode row. A text that is not visible has no
    // box, and the test then fails here.
    const topOf = async (text: string) => (await mode.getByText(text, { exact: true }).boundingBox())!.y;
    // Texts on one line may start a few pixels apart, so tops of 300 and 306 pass, while 300 and
    // 324 mean that the second part has wrapped.
    expect(Math.abs((await topOf('分')) - (await topOf('段加工')))).toBeLessThan(12);
    await context.close();
  });

  it('a production order with the plan-line picker', async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page, { acceptPrivacy: true });
    await push(page, 'ProductionListPage');
    await routeOnTop(page, 'ProductionListPage');
    await top(page).locator('.my-page-app-bar').getByText('添加', { exact: true }).tap();
    await routeOnTop(page, 'ProductionEditablePage');
    await expectFits(page, 'production form');
    // Goes by the heading of the card to the right side of its title, so that the 添加 of another
    // detail list on the form is not tapped.
    await top(page)
      .locator('.my-detail-list', { hasText: '成品明细' })
      .locator('.my-detail-list-title-right')
      .getByText('添加', { exact: true })
      .tap();
    await routeOnTop(page, 'ProductionplanSelectPage');
    // The picker is measured with several lines in it, so a list that is empty or holds a single
    // line does not count as loaded.
    await expect.poll(() => listLength(top(page))).toBeGreaterThan(1);
    await expectFits(page, 'plan-line picker');
    await context.close();
  });
});
