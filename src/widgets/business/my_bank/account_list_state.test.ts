/*
 * Tests the account list's state on mocked list and delete calls: when the quick-add link is
 * offered, what a failed load leaves behind, and how a delete changes the cards. Each test goes
 * through init() first, since the snapshot is empty until then.
 */
import { SubBankInfoDto } from '@/datas/dtos/common/sub_bank_info_dto';
import type { Response } from '@/utils/http';
import { AccountListArguments } from './my_bank_arguments';
import { AccountListState, type AccountListApis } from './account_list_state';

const reply = <T,>(data: T, isSuccess = true) => ({ isSuccess, data }) as Response<T>;
const account = (id: number, bankAccountNo: string | null) => new SubBankInfoDto({ id, bankAccountNo });

function make(rows: SubBankInfoDto[] | null, quick: SubBankInfoDto | null, currentAccountNo: string | null = null) {
  const apis = {
    list: vi.fn<AccountListApis['list']>(async () => reply(rows as SubBankInfoDto[])),
    remove: vi.fn<AccountListApis['remove']>(async () => reply<unknown>(null)),
  };
  // The company and the link text are the same throughout; only the current number and the
  // quick-add account vary.
  const args = new AccountListArguments({ entId: 840001, entName: '宝申钢材', currentAccountNo, quickAddAccount: quick, quickAddText: '使用原收款单银行账号' });
  return { state: new AccountListState(args, apis), apis };
}

describe('AccountListState', () => {
  // Columns: case name, listed accounts, quick-add account, and whether the link shows. Two null
  // numbers count as equal, so that case hides the link, while a null list is read as empty and
  // shows it.
  it.each<[string, SubBankInfoDto[] | null, SubBankInfoDto | null, boolean]>([
    ['a new number', [account(1, '1001')], account(9, '2002'), true],
    ['a number already listed', [account(1, '1001')], account(9, '1001'), false],
    ['two absent numbers', [account(1, null)], account(9, null), false],
    ['no template', [account(1, '1001')], null, false],
    ['an absent list', null, account(9, '2002'), true],
  ])('offers the quick-add link for %s: %s', async (_, rows, quick, shown) => {
    const { state } = make(rows, quick);
    await state.init();
    expect(state.getSnapshot().showQuickAdd).toBe(shown);
  });

  it('keeps the list empty and the link hidden when loading fails', async () => {
    const { state, apis } = make([account(1, '1001')], account(9, '2002'));
    // Replaces the successful reply that make() set up, so the listed account must not appear.
    apis.list.mockResolvedValue(undefined);
    await state.init();
    expect(state.getSnapshot()).toEqual({ accounts: [], showQuickAdd: false });
  });

  it('removes every card of a deleted id only after the server agreed', async () => {
    // Id 1 is listed twice, so a successful delete has to take three cards down to one.
    const { state, apis } = make([account(1, '1001'), account(2, '2002'), account(1, '1001')], null, '1001');
    await state.init();
    expect(state.isCurrent(state.getSnapshot().accounts[0])).toBe(true);
    // Refuses the first delete only; the second falls back to the successful default.
    apis.remove.mockResolvedValueOnce(reply<unknown>(null, false));
    await state.remove(state.getSnapshot().accounts[0]);
    expect(state.getSnapshot().accounts).toHaveLength(3);
    await state.remove(state.getSnapshot().accounts[0]);
    expect(apis.remove).toHaveBeenLastCalledWith(1);
    expect(state.getSnapshot().accounts.map((a) => a.id)).toEqual([2]);
  });
});
