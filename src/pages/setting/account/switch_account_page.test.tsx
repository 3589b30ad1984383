import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { LoginBaseDataDto } from '@/datas/dtos/login/login_base_data_dto';
import { APPLocalStorage, createMemoryBackend, MySharedPreferences, UserLocalStorage } from '@/store/local_storage';
import { UserInfoStore } from '@/store/user_info_store';
import { SwitchAccountPage } from './switch_account_page';

beforeEach(async () => {
  MySharedPreferences.resetForTest();
  APPLocalStorage.resetForTest();
  await MySharedPreferences.init({ backend: createMemoryBackend(), cipher: null });
  await APPLocalStorage.addLoggedUser(1002);
  await UserLocalStorage.setAccount('lixiaomei', 1002);
  await UserLocalStorage.setToken('t-li', 1002);
  UserInfoStore.setDataForTest(new LoginBaseDataDto({ userId: 1001, account: 'wangjianguo' }));
});

const rowOf = (name: string) => screen.getByText(name).closest('.switch-account-item')!;

describe('SwitchAccountPage', () => {
  it('marks the current account, which alone has no "删除"', () => {
    render(<SwitchAccountPage />);
    expect([...document.querySelectorAll('.switch-account-row')].map((r) => r.textContent)).toEqual(['lixiaomei', 'wangjianguo']);
    expect(rowOf('wangjianguo').querySelector('[aria-label="当前账户"]')).not.toBeNull();
    expect(rowOf('lixiaomei').querySelector('[aria-label="当前账户"]')).toBeNull();
    expect(rowOf('wangjianguo').textContent).not.toContain('删除');
    expect(rowOf('lixiaomei').textContent).toContain('删除');
  });

  it('"删除" takes the row away and forgets its token', async () => {
    render(<SwitchAccountPage />);
    await act(async () => fireEvent.click(screen.getByText('删除')));
    await waitFor(() => expect(screen.queryByText('lixiaomei')).toBeNull());
    expect([APPLocalStorage.getLoggedUserList(), UserLocalStorage.getToken(1002)]).toEqual([[], null]);
  });
});
