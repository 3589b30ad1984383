import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { freshPhone, push, routeOnTop, sharedBrowser, signIn, standIn, standInLog, top } from './browser';

interface StoredDelivery {
  id: number;
  billStt: number;
  deliverManName: string;
  detailList: { settleQty: string | null; settleMqty: string | null }[];
}
const stored = async (id: number) => (await standIn<StoredDelivery[]>('documents/machiningDeliver/rows')).find((r) => r.id === id)!;

const SAVED = 7400020;

const action = (page: Page, key: string) => top(page).locator(`[data-action="${key}"]`);
const formRow = (page: Page, label: string) =>
  top(page).locator(`.my-form-item:has(.my-form-item-title:text-is("${label}"))`).first();
const registerLines = (page: Page) => top(page).getByTestId('deliver-register-line');
const confirm = (page: Page) => top(page).locator('.document-form-bar').getByText('确认', { exact: true });
const posted = async () =>
  (await standInLog())
    .filter((r) => r.path.endsWith('/derez/machiningDeliver/delivered'))
    .map((r) => JSON.parse(r.body) as { deliverMan: number; detailList: { id: number; operationType: number }[] });

describe('the pick-up registration', () => {
  const browser = sharedBrowser();

  it('registers a saved delivery with its deliverer; 编辑 reopens it and sends only what changed', async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page);
    await push(page, 'ProductionDeliverDetailPage', SAVED);
    await routeOnTop(page, 'ProductionDeliverDetailPage');
    await action(page, 'register').getByText('实提登记', { exact: true }).tap();
    await routeOnTop(page, 'ProductiondeliverRegistertPage');
    await top(page).getByText('发货实提', { exact: true }).first().waitFor();
    // nothing recorded yet: the actual values start from the delivered ones
    await expect.poll(() => registerLines(page).allInnerTexts()).toEqual([
      expect.stringMatching(/剪切板[\s\S]*实提 4件\/1\.000吨[\s\S]*金额 500\.00/),
      expect.stringMatching(/法兰盘[\s\S]*实提 6件\/1\.500吨[\s\S]*金额 734\.50/),
    ]);
    expect(await top(page).getByTestId('deliver-register-weight').textContent()).toBe('2.500 吨');
    expect(await top(page).getByTestId('deliver-register-money').textContent()).toBe('1,234.50');
    await formRow(page, '费用').waitFor();

    await formRow(page, '发货员').tap();
    await top(page).locator('.my-select-page-option', { hasText: '孙海鹰' }).tap();
    await routeOnTop(page, 'ProductiondeliverRegistertPage');
    await formRow(page, '发货员').getByText('孙海鹰').waitFor();
    await confirm(page).tap();
    await routeOnTop(page, 'ProductionDeliverDetailPage');
    await top(page).getByText('已实提').first().waitFor();
    const first = await stored(SAVED);
    expect([first.billStt, first.deliverManName, first.detailList.map((l) => [l.settleQty, l.settleMqty])]).toEqual([
      6,
      '孙海鹰',
      [['4', '1.000'], ['6', '1.500']],
    ]);
    // a first registration sends every line
    expect((await posted())[0].detailList.map((l) => l.operationType)).toEqual([3, 3]);

    await action(page, 'edit').getByText('编辑', { exact: true }).tap();
    await routeOnTop(page, 'ProductiondeliverRegistertPage');
    await expect.poll(() => registerLines(page).count()).toBe(2);
    await formRow(page, '发货员').getByText('孙海鹰').waitFor();
    await confirm(page).tap();
    await routeOnTop(page, 'ProductionDeliverDetailPage');
    // nothing changed: a change of the registration sends no line
    await expect.poll(async () => (await posted()).length).toBe(2);
    expect((await posted())[1].detailList).toEqual([]);
    await context.close();
  });
});
