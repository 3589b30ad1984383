/*
 * Runs the bank chooser against the real HttpHelper and preferences, replacing only the edges: the
 * transport answers from a variable, storage lives in memory and the navigator's pop is a spy.
 * Each test sets the reply before opening the page, because the page sends its request on
 * mounting. Since the mocked pop does not close the page, one test can choose several banks in a
 * row.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BankInfoDto } from '@/datas/dtos/common/bank_info_dto';
import { AppNavigator, navigatorKey } from '@/router/navigator';
import type { RoutePopData } from '@/router/route_pop_data';
import { createMemoryBackend, MySharedPreferences } from '@/store/local_storage';
import { LocalStorageKeys } from '@/store/local_storage/local_storage_keys';
import { HttpHelper } from '@/utils/http';
import type { HttpUi } from '@/utils/http/http_ui';
import { ChooseBankPage } from './choose_bank_page';
import { testIdentity } from '@/test/test_identity';

const identity = testIdentity;
const ui = { toast: vi.fn(), toastWithLinks: vi.fn(), ask: vi.fn(async () => false), hideLoading: vi.fn(), openBillDetail: vi.fn() };
const KEY = LocalStorageKeys.chooseBankRecentBankCode;

let reply: { code: string; data?: unknown };

beforeEach(async () => {
  // Must finish before a page is opened, since the page reads the recent codes synchronously.
  await MySharedPreferences.init({ backend: createMemoryBackend(), cipher: null });
  HttpHelper.configure({
    identity,
    ui: ui as unknown as HttpUi,
    // The HTTP status is 200 even for a failure, so only head.code tells the two apart. reply is
    // read when the request is made, not when the transport is configured.
    transport: async () => new Response(JSON.stringify({ head: { code: reply.code, message: '失败' }, data: reply.data ?? null }), { status: 200 }),
  });
});
afterEach(() => {
  HttpHelper.resetForTest();
  navigatorKey.current = null;
});

function open() {
  const nav = new AppNavigator({ history: null, window: null });
  navigatorKey.current = nav;
  const pop = vi.spyOn(nav, 'pop').mockImplementation(() => true);
  return { ...render(<ChooseBankPage />), pop };
}

/**
 * Reads the first pop only; a later choice in the same test is not seen here.
 */
const popped = (pop: ReturnType<typeof open>['pop']) => (pop.mock.calls[0][0] as RoutePopData<BankInfoDto>).data;

describe('ChooseBankPage', () => {
  it('returns a bank without a code but remembers nothing for it; a coded one goes to the front', async () => {
    await MySharedPreferences.prefs.setStringList(KEY, ['104', '308']);
    reply = {
      code: '0',
      data: {
        allBanks: [
          { bankName: '中国银行', bankCode: '104', pinyinFirst: 'Z' },
          { bankName: '招商银行', bankCode: '308', pinyinFirst: 'Z' },
          { bankName: '无代码银行', pinyinFirst: 'W' },
        ],
        comBanks: [{ bankName: '中国银行', bankCode: '104', pinyinFirst: 'Z' }],
      },
    };
    const { pop, container } = open();
    // The recent heading appears only once the banks have loaded, so finding it also means the
    // load is done.
    await screen.findByText('最近使用');
    expect([...container.querySelectorAll('.choose-bank-grid')].map((g) => g.textContent)).toEqual(['中国银行', '中国银行招商银行']);
    fireEvent.click(screen.getByText('无代码银行'));
    expect(popped(pop)?.bankName).toBe('无代码银行');
    expect(MySharedPreferences.prefs.getStringList(KEY)).toEqual(['104', '308']);
    // The name occurs in the recent grid and again in the full list; index 0 is the grid's button.
    // Choosing it turns the stored 104, 308 into 308, 104.
    fireEvent.click(screen.getAllByText('招商银行')[0]);
    expect(MySharedPreferences.prefs.getStringList(KEY)).toEqual(['308', '104']);
  });

  it('a bank row is a button in the Tab order that Enter chooses', async () => {
    reply = { code: '0', data: { allBanks: [{ bankName: '中国银行', bankCode: '104', pinyinFirst: 'Z' }], comBanks: [] } };
    const { pop } = open();
    // With no common banks and no stored codes, the name belongs to the list row alone, so the
    // role query has a single match.
    const row = await screen.findByRole('button', { name: '中国银行' });
    expect(row.tabIndex).toBe(0);
    fireEvent.keyDown(row, { key: 'Enter' });
    expect(popped(pop)?.bankCode).toBe('104');
  });

  it('after a failed load shows an empty bar and finds nothing', async () => {
    reply = { code: 'E9999' };
    const { container } = open();
    // The toast is the sign that the failed reply has been handled; checking the bar earlier would
    // pass merely because nothing had arrived yet.
    await waitFor(() => expect(ui.toast).toHaveBeenCalled());
    // A failed load doesn't even add the heading entry, so there is no tag at all.
    expect(container.querySelectorAll('.index-bar-tag')).toHaveLength(0);
    fireEvent.change(container.querySelector('.choose-bank-search input')!, { target: { value: '银行' } });
    await screen.findByText('暂无数据');
  });
});
