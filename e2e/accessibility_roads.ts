// The roads of the accessibility pass: from home through each menu entry's screens, each audited whole.
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { entryEnded, mainScreen, routeOnTop, signIn, tapHomeMenu, top, topRoute } from './browser';
import { screenFindings } from './accessibility_audit';

/** Resolves once the top screen has come in and drawn what it loads. */
async function settle(page: Page) {
  await entryEnded(page);
  await page.locator('[role="progressbar"]:visible').first().waitFor({ state: 'hidden', timeout: 3000 }).catch(() => {});
  await page.waitForTimeout(250);
}

/** Every screen passes the whole audit; each finding is reported with the screen it was seen on. */
export async function expectClean(page: Page, where: string) {
  await settle(page);
  const findings = await screenFindings(page);
  expect.soft({ where, route: await topRoute(page), findings }).toEqual({ where, route: await topRoute(page), findings: [] });
}

/** Resolves once a screen other than `from` is on top, or a dialog is open over it. */
const leaves = (page: Page, from: string | null, timeout = 8000) =>
  page.waitForFunction(
    (r) => document.querySelector('section.app-route-top')?.getAttribute('data-route') !== r || document.querySelector('[role="dialog"][aria-modal="true"]:not([inert] *)') !== null,
    from,
    { timeout },
  );

/** Back on home, with nothing above it. */
export async function home(page: Page) {
  await page.reload({ waitUntil: 'commit' });
  await mainScreen(page, 'HomePage').waitFor();
}

export interface Visit {
  /** Opens the first row's screen. */
  detail?: boolean;
  /** Opens 添加's form. */
  form?: boolean;
  /** On the form, opens its first chooser. */
  picker?: boolean;
}

/** A menu entry of home: its screen, the first row's, 添加's form and its first chooser, each audited. */
export async function visit(page: Page, tile: string, { detail = true, form = true, picker = false }: Visit = {}) {
  await home(page);
  await tapHomeMenu(page, tile);
  await leaves(page, 'HomeCommonEditPage').catch(() => {});
  await expectClean(page, tile);
  const list = await topRoute(page);
  const rows = top(page).getByTestId('document-list-row');
  const row = rows.first();
  const opener = (await rows.count()) > 0 && (await row.getAttribute('role')) === 'button' ? row : row.getByRole('button').first();
  // a list whose rows open nothing (a tap that only hints at the swipe's actions) has no detail here
  if (detail && (await opener.count()) > 0 && (await opener.tap().then(() => leaves(page, list, 4000)).then(() => true, () => false))) {
    await expectClean(page, `${tile} › 详情`);
    await page.goBack();
    await routeOnTop(page, list!);
    await entryEnded(page);
  }
  const add = top(page).getByRole('banner').getByRole('button', { name: '添加', exact: true });
  if (form && (await add.count()) > 0) {
    await add.tap();
    // without the right to add, 添加 only says so
    if (!(await leaves(page, list, 3000).then(() => true, () => false))) return;
    await expectClean(page, `${tile} › 添加`);
    const choosers = top(page).locator('[aria-haspopup="dialog"]:not([aria-disabled="true"])');
    const form = await topRoute(page);
    for (let i = 0; picker && i < Math.min(4, await choosers.count()); i++) {
      await choosers.nth(i).tap();
      await leaves(page, form);
      await expectClean(page, `${tile} › 添加 › 选择 ${i + 1}`);
      // a wheel sheet closes from its wheel by Escape, and the next chooser is audited, up to one of rows
      const wheel = page.getByRole('dialog').getByRole('spinbutton');
      if ((await wheel.count()) === 0) break;
      await wheel.first().press('Escape');
      await wheel.first().waitFor({ state: 'detached' });
    }
  }
}

/** Signs in, then visits each menu entry of home in turn. */
export async function road(page: Page, tiles: ReadonlyArray<string | [string, Visit]>) {
  await signIn(page, { acceptPrivacy: true });
  for (const t of tiles) {
    const [tile, how] = typeof t === 'string' ? [t, {}] : t;
    await visit(page, tile, how);
  }
}
