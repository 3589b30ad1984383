import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { APP_URL, freshPhone, hooks, push, scrollToRow, sharedBrowser, STANDIN_URL, top } from './browser';

const WANG_MOBILE = '13812345678';
const NEW_MOBILE = '13511112222';
// WebAuthn takes no IP address as its relying party: the app is opened by name
const APP_BY_NAME = APP_URL.replace('127.0.0.1', 'localhost');

const titleOf = (page: Page) => top(page).locator('.my-page-app-bar').first();
/**
 * Returns the pending poll, so a caller must await it. The title only has to be contained in the
 * bar's text.
 */
const screenIs = (page: Page, title: string) => expect.poll(() => titleOf(page).textContent()).toContain(title);
/**
 * The pattern accepts the label alone or followed by " *", and nothing longer. The label goes into
 * the pattern unescaped, so it must not contain characters special to regular expressions.
 */
const row = (page: Page, label: string) =>
  top(page)
    .locator('.my-form-item')
    .filter({ has: page.locator('.my-form-item-title', { hasText: new RegExp(`^${label}( \\*)?$`) }) });
const input = (page: Page, label: string) => row(page, label).locator('input, textarea');

type Sms = { mobileNo: string; purpose: string; code: string };
const outbox = async (): Promise<Sms[]> => (await (await fetch(`${STANDIN_URL}/__standin/sms`)).json()) as Sms[];

/** The newest code of a purpose, waiting until the number has one. */
async function latestCode(mobileNo: string, purpose: string): Promise<string> {
  let code = '';
  await expect
    .poll(async () => {
      // The last match is taken as the newest. The empty fallback keeps the poll running while
      // there is no match; a code already in the outbox is returned at once.
      code = (await outbox()).filter((r) => r.mobileNo === mobileNo && r.purpose === purpose).at(-1)?.code ?? '';
      return code;
    })
    .not.toBe('');
  return code;
}

/**
 * Signs in without touching the login form and ends with the given route pushed over home. It
 * waits for the login screen before signing in and for home before pushing, so the new screen does
 * not land on a stack that is still changing. The url matters to the biometric test, which must
 * open the app by host name.
 */
async function signedInAt(page: Page, route: string, url = APP_URL) {
  await page.goto(url);
  const app = await hooks(page);
  await app.evaluate((a) => a.acceptPrivacyPolicy());
  await page.locator('.main-page-screen[data-screen="LoginPage"]').waitFor();
  // A refused sign-in fails here with a clear cause, not later as a timeout on the home screen.
  expect(await app.evaluate((a) => a.signIn('wangjianguo', 'Gangcai#2026'))).toBe(true);
  await page.locator('.main-page-screen[data-screen="HomePage"]').waitFor();
  await push(page, route);
}

describe('account security and the receiving account', () => {
  const browser = sharedBrowser();

  it('王建国 changes his mobile number through the check of the old one', async () => {
    const { context, page } = await freshPhone(browser());
    await signedInAt(page, 'SecuritySettingPage');
    await screenIs(page, '账户安全');
    await top(page).getByText('138****5678').waitFor();

    // a check whose next screen is closed leads back to the security screen
    await top(page).getByText('手机号', { exact: true }).tap();
    // No button is tapped to request a code on this screen: opening it is enough to have one sent
    // to the current number.
    await screenIs(page, '修改手机号');
    await top(page).getByText('更换手机号码后，登录手机号码和员工信息的手机号码均会改变。').waitFor();
    const code = top(page).getByPlaceholder('请输入短信验证码');
    await code.fill('000000');
    await top(page).getByRole('button', { name: '下一步' }).tap();
    await page.getByText('验证码错误或已失效').waitFor();
    // A refused code stays in the field and the screen does not move on, so the user can correct
    // it.
    expect(await code.inputValue()).toBe('000000');
    await screenIs(page, '修改手机号');
    // the toast's mask takes taps while it shows
    await page.getByText('验证码错误或已失效').waitFor({ state: 'detached' });
    await code.fill(await latestCode(WANG_MOBILE, 'purpose-2'));
    await top(page).getByRole('button', { name: '下一步' }).tap();
    await top(page).getByPlaceholder('请输入手机号').waitFor();
    await page.goBack();
    await screenIs(page, '账户安全');

    // Starting over opens a fresh check and sends a second code, which the outbox comparison at
    // the end counts.
    await top(page).getByText('手机号', { exact: true }).tap();
    await screenIs(page, '修改手机号');
    await top(page).getByPlaceholder('请输入短信验证码').fill(await latestCode(WANG_MOBILE, 'purpose-2'));
    await top(page).getByRole('button', { name: '下一步' }).tap();
    await top(page).getByPlaceholder('请输入手机号').fill(NEW_MOBILE);
    // Unlike the check of the old number, this code is sent on request, to the number just typed
    // and under a purpose of its own.
    await top(page).getByRole('button', { name: '获取验证码' }).tap();
    await top(page).getByPlaceholder('请输入短信验证码').fill(await latestCode(NEW_MOBILE, 'purpose-1'));
    await top(page).getByRole('button', { name: '提交' }).tap();
    await screenIs(page, '账户安全');
    await top(page).getByText('135****2222').waitFor();

    const sent = await outbox();
    // The whole outbox is compared in order, so an extra or repeated message fails the test: one
    // for each opening of the check and one to the new number. It must therefore hold nothing from
    // earlier tests.
    expect(sent.map((r) => [r.mobileNo, r.purpose])).toEqual([
      [WANG_MOBILE, 'purpose-2'],
      [WANG_MOBILE, 'purpose-2'],
      [NEW_MOBILE, 'purpose-1'],
    ]);
    await context.close();
  });

  it('王建国 changes his password and signs in with the new one', async () => {
    const { context, page } = await freshPhone(browser());
    await signedInAt(page, 'SecuritySettingPage');
    await top(page).getByText('登录密码').tap();
    await screenIs(page, '修改密码');
    await top(page).getByPlaceholder('请输入新密码').fill('Xin#Mima2027');
    await top(page).getByPlaceholder('请输入确认密码').fill('Xin#Mima2027');
    await top(page).getByRole('button', { name: '获取验证码' }).tap();
    await top(page).getByPlaceholder('请输入短信验证码').fill(await latestCode(WANG_MOBILE, 'purpose-3'));
    await top(page).getByRole('button', { name: '提交' }).tap();
    await page.getByText('修改成功').waitFor();
    await screenIs(page, '账户安全');

    const app = await hooks(page);
    // Both halves are needed: the new password working would not show that the old one has
    // stopped.
    expect(await app.evaluate((a) => a.signIn('wangjianguo', 'Gangcai#2026'))).toBe(false);
    expect(await app.evaluate((a) => a.signIn('wangjianguo', 'Xin#Mima2027'))).toBe(true);
    await context.close();
  });

  it('王建国 switches biometric unlock on, and a reload asks for it', async () => {
    const { context, page } = await freshPhone(browser());
    const cdp = await context.newCDPSession(page);
    await cdp.send('WebAuthn.enable', { enableUI: false });
    // Stands in for the phone's built-in sensor. The internal transport makes it a platform
    // authenticator, isUserVerified decides whether a check passes, and presence is simulated so
    // that no touch is awaited.
    const { authenticatorId } = await cdp.send('WebAuthn.addVirtualAuthenticator', {
      options: {
        protocol: 'ctap2',
        transport: 'internal',
        hasResidentKey: false,
        hasUserVerification: true,
        isUserVerified: true,
        automaticPresenceSimulation: true,
      },
    });
    await signedInAt(page, 'SecuritySettingPage', APP_BY_NAME);
    await top(page).getByText('仅本机有效，认证方式为指纹或面部识别。').waitFor();
    const toggle = top(page).getByRole('switch');
    expect(await toggle.getAttribute('aria-checked')).toBe('false');
    await toggle.tap();
    await expect.poll(() => toggle.getAttribute('aria-checked')).toBe('true');
    // Switching the unlock on has to register a credential, not just flip the switch on screen.
    expect((await cdp.send('WebAuthn.getCredentials', { authenticatorId })).credentials).toHaveLength(1);

    // a check the user does not pass keeps the unlock screen; a passed one opens home
    await cdp.send('WebAuthn.setUserVerified', { authenticatorId, isUserVerified: false });
    await page.reload();
    await page.locator('.main-page-screen[data-screen="LocalAuthPage"]').waitFor();
    await page.getByRole('button', { name: '重新验证' }).waitFor();
    // Changed only once the retry button is up; the check that passes is then started by the tap.
    await cdp.send('WebAuthn.setUserVerified', { authenticatorId, isUserVerified: true });
    await page.getByRole('button', { name: '重新验证' }).tap();
    await page.locator('.main-page-screen[data-screen="HomePage"]').waitFor();
    await context.close();
  });

  it('王建国 binds a new receiving account and the settings show it', async () => {
    const { context, page } = await freshPhone(browser());
    await signedInAt(page, 'SettingHomePage');
    await top(page).getByText('中国工商银行(****1234)').waitFor();
    await top(page).getByText('收款账户').tap();
    await screenIs(page, '收款账户');
    // Polled because the stored details arrive after the screen opens. Once the id number is
    // there, the name can be read without waiting.
    await expect.poll(() => input(page, '身份证号').inputValue()).toBe('310113198507214316');
    expect(await input(page, '真实姓名').inputValue()).toBe('王建国');
    expect(await input(page, '真实姓名').isDisabled()).toBe(true);

    await input(page, '银行卡号').fill('6217001210012345678');
    await input(page, '银行预留手机号').fill('13600009999');
    await row(page, '开户行').tap();
    await screenIs(page, '请选择银行');
    // the banks are filed by letter; 中国… comes late, below the rows drawn
    const bank = top(page).getByText('中国建设银行', { exact: true });
    await scrollToRow(top(page).locator('[data-az-index]'), bank);
    await bank.tap();
    await screenIs(page, '收款账户');
    // Choosing a bank leaves the branch open, and the form cannot go on without one even though
    // the card and mobile number are filled in.
    await expect.poll(() => row(page, '开户网点').locator('.my-select-label').textContent()).toBe('请选择');
    expect(await top(page).getByRole('button', { name: '下一步' }).isDisabled()).toBe(true);

    await row(page, '开户网点').tap();
    const search = top(page).locator('.my-page-app-bar-search').locator('input, textarea');
    await search.fill('上海');
    await search.press('Enter');
    const branch = top(page).locator('.my-sub-bank-row').first();
    await branch.waitFor();
    // Remembered so that the form can be checked for exactly the tapped branch.
    const chosen = (await branch.textContent()) ?? '';
    // The row must begin with the chosen bank followed by the searched place, so both the bank and
    // the search text have to narrow the list.
    expect(chosen).toMatch(/^中国建设银行上海/);
    await branch.tap();
    await expect.poll(() => row(page, '开户网点').locator('.my-select-label').textContent()).toBe(chosen);

    await top(page).getByRole('button', { name: '下一步' }).tap();
    await top(page).getByText('请输入 138****5678 收到的短信验证码').waitFor();
    await top(page).getByPlaceholder('请输入短信验证码').fill(await latestCode(WANG_MOBILE, 'purpose-4'));
    // The code goes to the user's own mobile number; the number reserved at the bank, typed in the
    // form, must receive nothing.
    expect((await outbox()).filter((r) => r.mobileNo === '13600009999')).toEqual([]);
    await top(page).getByRole('button', { name: '下一步' }).tap();

    await screenIs(page, '设置');
    // The settings row shows the new card by its last four digits.
    await top(page).getByText('中国建设银行(****5678)').waitFor();
    await context.close();
  });
});
