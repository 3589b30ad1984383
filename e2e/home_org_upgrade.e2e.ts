import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { figureTile, freshPhone, mainScreen, phone, resetStandIn, sharedBrowser, signIn, STANDIN_URL, standInLog, top } from './browser';

const home = (page: Page) => mainScreen(page, 'HomePage');
const signedIn = (page: Page, account: string, password: string) => signIn(page, { account, password, acceptPrivacy: true });

/**
 * The number only grows while the log is kept, so a test compares it before and after a step.
 */
const versionChecks = async () => (await standInLog()).filter((r) => r.path.endsWith('/erpAppVersion/lastVersion')).length;

/**
 * A version may be given in part: the second call in the upgrade test sends just a new number. The
 * status check makes a failed publish show here and not as a dialog that never comes.
 */
async function publish(version: Record<string, unknown>) {
  const r = await fetch(`${STANDIN_URL}/__standin/app_version`, { method: 'POST', body: JSON.stringify(version) });
  expect(r.status).toBe(200);
}

/** A pull-down on the dashboard by touch, as a finger would. */
async function pullDown(page: Page) {
  const box = (await home(page).boundingBox())!;
  // Only the horizontal middle comes from the page. The finger starts at the fixed height 200, so
  // that point must lie on the dashboard.
  const x = Math.round(box.x + box.width / 2);
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x, y: Math.round(y) }] });
  await touch('touchStart', 200);
  // Twelve moves of 25 px take the finger from 200 down to 500.
  for (let i = 1; i <= 12; i++) await touch('touchMove', 200 + i * 25);
  await touch('touchEnd');
  await cdp.detach();
}

describe('organisations and joining a company', () => {
  const browser = sharedBrowser();

  it('王建国 switches to 澄江钢板 through its pinyin initials and sees its figures', async () => {
    const { context, page } = await freshPhone(browser());
    await signedIn(page, 'wangjianguo', 'Gangcai#2026');
    await home(page).locator('.home-head-org-name', { hasText: '沪申钢铁贸易有限公司' }).waitFor();
    // The figure of the first company is confirmed before the switch, so the 5 further down can
    // only belong to the new one.
    await expect.poll(() => figureTile(home(page), '待出库').textContent()).toContain('14');

    await home(page).locator('.home-head-org').click();
    const orgs = top(page);
    await orgs.getByText('机构', { exact: true }).waitFor();
    await orgs.getByText('江阴澄江钢板加工有限公司').waitFor();
    // the current one carries the mark
    await expect
      .poll(() => orgs.locator('[data-current="true"]').evaluate((el) => el.closest('.my-title-box')?.textContent))
      .toBe('沪申钢铁贸易有限公司');

    // The initials stand for 澄江钢板, which comes after 江阴 in the full name, so the search also has
    // to match inside a name.
    await orgs.getByPlaceholder('输入机构名称搜索').fill('CJGB');
    await expect.poll(() => orgs.locator('.my-title-box').count()).toBe(1);
    await orgs.getByText('江阴澄江钢板加工有限公司').click();

    // the screen closes once the stores are reloaded; the dashboard shows the new company
    await home(page).locator('.home-head-org-name', { hasText: '江阴澄江钢板加工有限公司' }).waitFor();
    await expect.poll(() => figureTile(home(page), '待出库').textContent()).toContain('5');
    await expect.poll(() => page.locator('section.app-route-top').getByText('机构', { exact: true }).count()).toBe(0);
    const log = await standInLog();
    // One switch and no more, sent as a form field and not as JSON.
    expect(log.filter((r) => r.path.endsWith('/changeTokenOrgId')).map((r) => r.body)).toEqual(['orgId=202']);
    await context.close();
  });

  it('李晓梅 joins with "HS8866", pulls down and lands in 沪申钢贸', async () => {
    const { context, page } = await freshPhone(browser());
    await signedIn(page, 'lixiaomei', 'Xiaomei@88');
    await home(page).getByText('点击此处加入新公司').click();

    await page.getByText('请输入邀请码').waitFor();
    const confirm = page.locator('.my-block-button', { hasText: '确认' });
    // Typed keys go to whatever has the focus, so the boxes are tapped first.
    await page.locator('.my-pin-code-boxes').click();
    await page.keyboard.type('HS886');
    // Five of the six characters are not enough; the button opens with the sixth.
    expect(await confirm.isDisabled()).toBe(true);
    await page.keyboard.type('6');
    await expect.poll(() => confirm.isDisabled()).toBe(false);
    await confirm.click();

    await page.getByText('已成功加入该公司，可在首页切换到该公司!').waitFor();
    expect(await page.getByText('请输入邀请码').count()).toBe(0);

    await pullDown(page);
    // The refresh has to bring in the new company before its name can show, so this wait is longer
    // than usual.
    await home(page).locator('.home-head-org-name', { hasText: '沪申钢铁贸易有限公司' }).waitFor({ timeout: 20000 });
    expect(await home(page).getByText('点击此处加入新公司').count()).toBe(0);
    await context.close();
  });
});

describe('the upgrade check', () => {
  const browser = sharedBrowser();

  it('a published newer version shows its dialog once; "跳过该版本" keeps it away after a reload', async () => {
    await resetStandIn();
    // The version is optional and announced on home, the case in which the dialog can be skipped.
    await publish({ currentVersion: '2.4.0', content: '1. 新增库存盘点\n2. 修复已知问题', showTipOnHome: 1, isForceUpgrade: 0 });
    const { context, page } = await phone(browser());
    await signedIn(page, 'wangjianguo', 'Gangcai#2026');

    const dialog = page.locator('.upgrade-dialog');
    await dialog.getByText('发现新的版本 2.4.0').waitFor();
    await dialog.getByText('跳过后该版本不再提示，可在设置中手动更新').waitFor();
    expect(await dialog.count()).toBe(1);
    // the dialog stays for a tap outside
    await page.mouse.click(10, 10);
    expect(await dialog.count()).toBe(1);
    await dialog.getByText('跳过该版本').click();
    await expect.poll(() => dialog.count()).toBe(0);

    // Taken before the reload, so that the check made by the reloaded app can be told from the
    // earlier ones.
    const before = await versionChecks();
    await page.reload();
    await home(page).waitFor();
    // Without a new check the missing dialog would prove nothing, since the app might simply not
    // have asked yet.
    await expect.poll(versionChecks).toBeGreaterThan(before);
    // give the answer time to arrive and be acted on
    await page.waitForTimeout(800);
    expect(await dialog.count()).toBe(0);

    // a later version is offered again; in a browser the update ends at the install permission
    await publish({ currentVersion: '2.4.1' });
    await page.reload();
    // Skipping holds for one version number: 2.4.0 stays quiet, 2.4.1 is announced.
    await dialog.getByText('发现新的版本 2.4.1').waitFor();
    await dialog.getByText('立即更新').click();
    await page.getByText('未获得安装权限，无法更新').waitFor();
    await context.close();
  });
});
