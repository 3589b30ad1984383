/*
 * Checks that flipping the switch reaches both places the flag is read from, the getter and the
 * cached field, in both directions.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { APPLocalStorage, MySharedPreferences, createMemoryBackend } from '@/store/local_storage';
import { OverseaSettingPage } from './oversea_setting_page';

// Both stores live outside the component, so without the resets a flag left by one test could
// decide the starting position in the next. Init then supplies an empty backend, which stands for
// a new installation.
beforeEach(async () => {
  APPLocalStorage.resetForTest();
  MySharedPreferences.resetForTest();
  await MySharedPreferences.init({ backend: createMemoryBackend(), cipher: null });
});

describe('OverseaSettingPage', () => {
  it('starts off on a new installation and sets the cached and the stored flag when flipped', () => {
    render(<OverseaSettingPage />);
    const sw = screen.getByRole('switch');
    expect(sw.getAttribute('aria-checked')).toBe('false');
    fireEvent.click(sw);
    expect(screen.getByRole('switch').getAttribute('aria-checked')).toBe('true');
    expect(APPLocalStorage.getEnableAccelerationServiceFlag()).toBe(true);
    expect(APPLocalStorage.enableAccelerationServiceFlag).toBe(true);
    fireEvent.click(screen.getByRole('switch'));
    expect(APPLocalStorage.getEnableAccelerationServiceFlag()).toBe(false);
    expect(APPLocalStorage.enableAccelerationServiceFlag).toBe(false);
  });
});
