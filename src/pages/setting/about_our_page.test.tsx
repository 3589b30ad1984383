/*
 * Renders the about page with build settings replaced and checks the registration number, the
 * notice of rights, the failure toast and the hidden debug switch. Settings and the link adapter
 * are shared by the whole module, so the hooks put them back after each test.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { APPLocalStorage } from '@/store/local_storage';
import { MyProxy } from '@/utils/my_proxy';
import { MyToast } from '@/utils/my_toast';
import { LinkAdapterHolder, type LinkAdapter } from '@/utils/sdk/link_adapter';
import { setSettingsForTest } from '@/utils/settings';
import { SharedDataHelper } from '@/utils/shared_data_helper';
import { AboutOurPage, OPEN_PAGE_FAILED } from './about_our_page';

let toast: MockInstance<typeof MyToast.info>;
/**
 * Taken before a test can replace the adapter, so that afterEach has the real one to restore.
 */
const realLinks = LinkAdapterHolder.current;

beforeEach(() => {
  toast = vi.spyOn(MyToast, 'info').mockImplementation(() => {});
  SharedDataHelper.resetForTest();
});
afterEach(() => {
  setSettingsForTest(null);
  LinkAdapterHolder.current = realLinks;
});

describe('AboutOurPage', () => {
  it('shows no registration number and no notice when the build has none', () => {
    // Empty settings stand for a build without these texts; the elements must be absent, not
    // merely blank.
    setSettingsForTest({});
    render(<AboutOurPage />);
    expect(screen.getByText('隐私政策')).toBeTruthy();
    expect(document.querySelector('.about-our-registration')).toBeNull();
    expect(document.querySelector('.about-our-notice')).toBeNull();
  });

  it('ends the notice with this year', () => {
    setSettingsForTest({ VITE_RIGHTS_NOTICE: 'Copyright © 2018-{year} 示例 版权所有' });
    render(<AboutOurPage />);
    // The year is computed here as well, so the test does not expire at New Year.
    expect(document.querySelector('.about-our-notice')?.textContent).toBe(`Copyright © 2018-${new Date().getFullYear()} 示例 版权所有`);
  });

  // Both cases end in the same toast; the last column tells them apart. With an address the
  // adapter is tried once and answers false, without one it must not be called.
  it.each([
    ['the phone refuses the page', 'https://registration.example/', 1],
    ['the build has no address for it', undefined, 0],
  ])('toasts when %s', async (_, url, opens) => {
    setSettingsForTest({ VITE_SITE_REGISTRATION_NO: '备案号00000000-1', VITE_SITE_REGISTRATION_URL: url });
    const open = vi.fn(async () => false);
    LinkAdapterHolder.current = { open } satisfies LinkAdapter;
    render(<AboutOurPage />);
    fireEvent.click(screen.getByText('备案号00000000-1'));
    await waitFor(() => expect(toast).toHaveBeenCalledWith(OPEN_PAGE_FAILED));
    expect(open).toHaveBeenCalledTimes(opens);
  });

  it('seven quick taps on the logo switch the debug mode on once', async () => {
    vi.spyOn(MyProxy, 'startProxy').mockResolvedValue();
    const store = vi.spyOn(APPLocalStorage, 'setEnableDebugger');
    // Null means nothing is stored yet, so the toggle has to switch the mode on and not off.
    vi.spyOn(APPLocalStorage, 'getEnableDebugger').mockReturnValue(null);
    render(<AboutOurPage />);
    const logo = screen.getByRole('button', { name: '澄舟供应链' });
    for (let i = 0; i < 7; i++) fireEvent.click(logo);
    await waitFor(() => expect(toast).toHaveBeenCalledWith('已开启调试模式'));
    // A counter that fired on every tap would show more than one toast.
    expect(toast).toHaveBeenCalledTimes(1);
    expect(store).toHaveBeenCalledExactlyOnceWith(true);
  });
});
