/*
 * Drives AddOrEditState without a screen: each test builds a fresh state over mocked calls,
 * changes it through its setters, edits and look-ups, then reads the record, the union number text
 * or what the mocks received. The first group covers what a change of bank or area clears, the
 * second the look-ups by union number and SWIFT code, the third the save checks and the choice
 * between add and update.
 */
import { AreaDto } from '@/datas/dtos/common/area_dto';
import { SubBankInfoDto } from '@/datas/dtos/common/sub_bank_info_dto';
import type { Response } from '@/utils/http';
import { AddOrEditArguments } from './my_bank_arguments';
import { AddOrEditState, type AddOrEditApis } from './add_or_edit_state';

// vi.mock is hoisted above the imports, so the state module already gets these stubs; make()
// passes no submit ports, which leaves the state on its MyLoading fallback.
vi.mock('@/utils/my_loading', () => ({ MyLoading: { show: vi.fn(async () => {}), hide: vi.fn(async () => {}) } }));

/**
 * Bank and area are fixed, only code and name vary, so two rows can share one number and still be
 * different branches.
 */
const branch = (code: string, name = '中国工商银行上海宝山支行') =>
  new SubBankInfoDto({
    bankCode: '102',
    bankName: '中国工商银行',
    subBankCode: code,
    subBankName: name,
    provinceCode: 310000,
    provinceName: '上海市',
    cityCode: 310100,
    cityName: '上海市',
  });

/**
 * The cast lets a reply carry just isSuccess and data, the two fields AddOrEditState reads itself.
 */
const reply = <T,>(data: T, isSuccess = true) => ({ isSuccess, data }) as Response<T>;
const okList = <T,>(rows: T[]) => reply(rows);

/**
 * By default the look-up and the account list answer with no rows, while add and update echo the
 * record they were sent, so a save succeeds unless a test overrides the mock. The args are spread
 * last, so an account or template joins the default company.
 */
function make(args: Partial<ConstructorParameters<typeof AddOrEditArguments>[0]> = {}) {
  const apis = {
    find: vi.fn<AddOrEditApis['find']>(async () => okList<SubBankInfoDto>([])),
    add: vi.fn<AddOrEditApis['add']>(async (r) => reply(r)),
    update: vi.fn<AddOrEditApis['update']>(async (r) => reply(r)),
    list: vi.fn<AddOrEditApis['list']>(async () => okList<SubBankInfoDto>([])),
    toast: vi.fn<(m: string) => void>(),
  };
  const state = new AddOrEditState(new AddOrEditArguments({ entId: 840001, entName: '宝申钢材', ...args }), apis);
  return { state, apis };
}

describe('AddOrEditState clearing rules', () => {
  it('keeps the branch for the same bank and clears it for another', () => {
    const { state } = make();
    state.setBank('102', '中国工商银行');
    // setBranch also copies the branch's bank code 102 into the record, which is what the next
    // setBank is compared with.
    state.setBranch(branch('102290000001'));
    state.setBank('102', '中国工商银行');
    expect([state.record.subBankCode, state.unionNoText]).toEqual(['102290000001', '102290000001']);
    state.setBank('105', '中国建设银行');
    expect([state.record.subBankCode, state.record.subBankName, state.unionNoText]).toEqual([null, null, '']);
    expect(state.record.bankName).toBe('中国建设银行');
  });

  // Each row moves one of the two codes away from 310000/310100 and keeps the other, so a rule
  // that waited for both to differ would fail here.
  it.each([
    ['the province', { provinceCode: 320000, cityCode: 310100 }],
    ['the city', { provinceCode: 310000, cityCode: 310200 }],
  ])('clears the branch when only %s changes', (_, codes) => {
    const { state } = make();
    state.setArea(new AreaDto({ provinceCode: 310000, cityCode: 310100 }));
    // setBranch leaves the record's area alone, so the next setArea is still compared with
    // 310000/310100.
    state.setBranch(branch('102290000001'));
    state.setArea(new AreaDto(codes));
    expect([state.record.subBankCode, state.unionNoText]).toEqual([null, '']);
    expect(state.record.cityCode).toBe(codes.cityCode);
  });
});

describe('AddOrEditState look-ups', () => {
  // One character short and one too many: 11 and 13 around the required 12.
  it.each(['10229000000', '1022900000011'])('refuses a union number of %s without asking', async (text) => {
    const { state, apis } = make();
    state.setUnionNoText(text);
    await state.searchByBankCode();
    expect(apis.toast).toHaveBeenCalledWith('请输入12位联行号进行查询');
    expect(apis.find).not.toHaveBeenCalled();
  });

  it('fills bank, area and branch from exactly one match', async () => {
    const { state, apis } = make();
    apis.find.mockResolvedValue(okList([branch('102290000001')]));
    state.setUnionNoText('102290000001');
    await state.searchByBankCode();
    expect(apis.find).toHaveBeenCalledWith(0, { subBankCode: '102290000001' });
    const r = state.record;
    expect([r.bankCode, r.bankName, r.subBankCode, r.provinceName, r.cityCode]).toEqual(['102', '中国工商银行', '102290000001', '上海市', 310100]);
  });

  it('fills nothing when two branches share the number', async () => {
    const { state, apis } = make();
    // Two rows fail the exactly-one test just as none would, so the same message is shown and the
    // record is left untouched.
    apis.find.mockResolvedValue(okList([branch('103302000001'), branch('103302000001', '营业部')]));
    state.setUnionNoText('103302000001');
    await state.searchByBankCode();
    expect(apis.toast).toHaveBeenCalledWith('未找到匹配的开户网点');
    expect(state.record.subBankCode).toBeNull();
  });

  it('asks for a SWIFT code of 8 or more, as a foreign look-up', async () => {
    const { state, apis } = make();
    // Seven characters, one below the limit; the same state then goes on with the eight of
    // DEUTDEFF.
    state.edit((r) => (r.foreignBankSwift = 'DEUTDEF'));
    await state.searchByBankSwift();
    expect(apis.toast).toHaveBeenCalledWith('请输入至少8位数字或字母进行查询');
    expect(apis.find).not.toHaveBeenCalled();

    // Built through fromJson because a foreign row travels under the domestic keys: its
    // subBankCode is expected back as foreignBankSwift, its bankName as foreignBankName and its
    // subBankName as foreignBanAddress.
    const found = SubBankInfoDto.fromJson({ isForeignCountry: 1, subBankCode: 'DEUTDEFFXXX', bankName: 'Deutsche Bank AG', subBankName: 'Frankfurt' });
    apis.find.mockResolvedValue(okList([found]));
    state.edit((r) => {
      r.foreignBankSwift = 'DEUTDEFF';
      r.foreignAccountNumber = 'DE89';
      r.foreignBankCode = 'old';
    });
    await state.searchByBankSwift();
    // the typed number stays; the bank's own fields come from the register, absent ones too
    expect([state.record.foreignAccountNumber, state.record.foreignBankCode]).toEqual(['DE89', null]);
    expect(apis.find).toHaveBeenCalledWith(0, { subBankCode: 'DEUTDEFF', isForeignCountry: 1 });
    expect([state.record.foreignBankSwift, state.record.foreignBankName, state.record.foreignBanAddress]).toEqual([
      'DEUTDEFFXXX',
      'Deutsche Bank AG',
      'Frankfurt',
    ]);
  });
});

describe('AddOrEditState save', () => {
  // Fills just the two fields a domestic save asks for and leaves the agreement unset, so on its
  // own it gets as far as the last check.
  const domestic = (s: AddOrEditState) => {
    s.edit((r) => (r.bankAccountNo = '6222'));
    s.setBranch(branch('102290000001'));
  };
  // isForeignCountry 1 switches the checks to the foreign fields; the cases below then blank one
  // of them at a time.
  const foreign = (s: AddOrEditState) =>
    s.edit((r) => {
      r.isForeignCountry = 1;
      r.foreignAccountNumber = 'DE89';
      r.foreignBankName = 'Deutsche Bank AG';
      r.foreignBankSwift = 'DEUTDEFFXXX';
    });

  // Nobody agrees in these cases, yet only the complete account is told so: the field checks must
  // come before the agreement, and the first failure decides the message.
  it.each<[string, (s: AddOrEditState) => void, string]>([
    ['no account number', (s) => s.setBranch(branch('102290000001')), '请输入银行账户'],
    ['a union number typed but not looked up', (s) => {
      s.edit((r) => (r.bankAccountNo = '6222'));
      // Typing changes unionNoText alone; record.subBankCode stays null until a look-up or
      // setBranch fills it, and that is the field the check reads.
      s.setUnionNoText('102290000001');
    }, '请选择开户网点'],
    ['a complete domestic account not agreed', domestic, '请阅读须知'],
    ['a foreign account without number', (s) => {
      foreign(s);
      s.edit((r) => (r.foreignAccountNumber = ''));
    }, '请输入 Account Number'],
    ['a foreign account without bank name', (s) => {
      foreign(s);
      s.edit((r) => (r.foreignBankName = null));
    }, '请输入 Bank Name'],
    ['a foreign account without SWIFT', (s) => {
      foreign(s);
      s.edit((r) => (r.foreignBankSwift = ''));
    }, '请输入 Bank Swift'],
    ['a foreign account with a domestic number only', (s) => {
      // The number sits in bankAccountNo, which is no longer looked at once the account is
      // foreign.
      s.edit((r) => (r.bankAccountNo = '6222'));
      s.edit((r) => (r.isForeignCountry = 1));
    }, '请输入 Account Number'],
  ])('refuses %s', async (_, fill, message) => {
    const { state, apis } = make();
    fill(state);
    expect(await state.save()).toBeUndefined();
    expect(apis.toast).toHaveBeenCalledWith(message);
    expect(apis.add).not.toHaveBeenCalled();
  });

  it('adds a new account for the company and returns the saved one', async () => {
    const { state, apis } = make();
    domestic(state);
    state.setAgreed(true);
    const saved = new SubBankInfoDto({ id: 87001, bankAccountNo: '6222' });
    apis.add.mockResolvedValue(reply(saved));
    // Compared by identity: the account from the server's reply is returned, with its id 87001,
    // not the record that was sent.
    expect(await state.save()).toBe(saved);
    expect(apis.add.mock.calls[0][0].entId).toBe(840001);
    expect(apis.update).not.toHaveBeenCalled();
  });

  it('updates an edited account under its id, from a copy', async () => {
    // Account number and branch are already present, so agreeing is enough to pass the checks; the
    // absent isForeignCountry is expected as 0.
    const account = SubBankInfoDto.fromJson({ id: 86001, entId: 840001, bankAccountNo: '1001', subBankCode: '102290000001' });
    const { state, apis } = make({ account });
    expect([state.title, state.unionNoText, state.record.isForeignCountry]).toEqual(['编辑银行账户', '102290000001', 0]);
    state.edit((r) => (r.remark = '基本户'));
    state.setAgreed(true);
    await state.save();
    expect(apis.update.mock.calls[0][0].id).toBe(86001);
    // The state edits a copy made through JSON, so the caller's account must not pick up the
    // remark.
    expect(account.remark).toBeNull();
  });

  it('adds an account started from a template without the template id', async () => {
    const template = SubBankInfoDto.fromJson({ id: 99, bankAccountNo: '4528', subBankCode: '104290000001' });
    const { state, apis } = make({ template });
    expect(state.title).toBe('新增银行账户');
    state.setAgreed(true);
    await state.save();
    expect(apis.add).toHaveBeenCalledTimes(1);
    // The constructor sets the template's id 99 to null, and the JSON must then have no id key at
    // all; otherwise the new account would travel under the template's id.
    expect(apis.add.mock.calls[0][0].toJson()).not.toHaveProperty('id');
  });

  it('stays with its values when the server refuses', async () => {
    const { state, apis } = make();
    domestic(state);
    state.setAgreed(true);
    // The reply carries data although it failed; it must not count as saved, and the entered
    // values must remain for another try.
    apis.add.mockResolvedValue(reply<SubBankInfoDto>(new SubBankInfoDto(), false));
    expect(await state.save()).toBeUndefined();
    expect(state.record.bankAccountNo).toBe('6222');
  });
});
