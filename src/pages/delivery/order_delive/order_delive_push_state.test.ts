/*
 * Exercises the push form's state and its validator without rendering anything. Both API modules
 * are replaced by mocks and the preferences run on an in-memory backend. State tests open a record
 * through init(), which loads the two lists and sets the record up, then call the state's methods
 * and read the outcome from detail, because edits land in the record itself. The rule tests bypass
 * the state and validate a record's JSON directly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PageParamsDto } from '@/datas/dtos/common/page_params_dto';
import { LoginBaseDataDto } from '@/datas/dtos/login/login_base_data_dto';
import { OrderDeliveConsigneeDto } from '@/datas/dtos/order/order_delive_consignee_dto';
import { QeVoDetailDto } from '@/datas/dtos/order/qevo/qe_vo_detail_dto';
import { MySharedPreferences } from '@/store/local_storage/my_shared_preferences';
import { createMemoryBackend, type KeyValueBackend } from '@/store/local_storage/preference_store';
import { UserInfoStore } from '@/store/user_info_store';
import { DateFormatter } from '@/utils/date_formatter';
import type { JsonObject } from '@/utils/json';
import { OrderDelivePushState, pushFormValidator } from './order_delive_push_state';

/**
 * vi.mock calls are moved above the imports, so the functions their factories use must be created
 * in vi.hoisted to exist by then.
 */
const lading = vi.hoisted(() => ({ getOrderDeliveConsigneeListApi: vi.fn(), toFillItmInfoApi: vi.fn() }));
vi.mock('@/api/sale/order_api', () => lading);
const common = vi.hoisted(() => ({ getPageParamsApi: vi.fn() }));
vi.mock('@/api/common/common_api', () => common);

/**
 * The state reads only isSuccess and data from an answer.
 */
const ok = <T>(data: T) => ({ isSuccess: true, data });
const refused = { isSuccess: false, data: null };

/**
 * purOpen may be null here, which applyOwner turns into 0 for an owner that was found.
 */
const owner = (id: number, accountName: string, isDefault: number, purOpen: number | null) => ({ id, accountName, operatorName: '李雯', isDefault, purOpen });

/** The prepared electronic lading as the server hands it over. */
const PREPARED: JsonObject = {
  id: 9302,
  orderId: 9001,
  entName: '苏州恒昌建材有限公司',
  consigneeCompanyName: '苏州恒昌物流有限公司',
  remark: '请走2号门',
  thirdRemark: null,
  bsnDt: '2026-12-10',
  termOfValidityEnd: null,
  billOfLadingTypeCode: 'selfPick',
  billOfLadingTypeCodeName: '自提',
  isHidderCompanyName: 0,
  isNotifyPass: 1,
  isReview: null,
  ownerList: [owner(41, '沪申钢贸-宝山', 0, 0), owner(42, '沪申钢贸-结算', 1, 1), owner(43, '沪申钢贸-备用', 1, null)],
  billOfLadingTypeList: [
    { name: '自提', code: 'selfPick' },
    { name: '过户', code: 'transferOwnerShip' },
  ],
};

/**
 * Both entries share one name on purpose: a lookup by name stops at 5101, so only a lookup by id
 * can reach 5102.
 */
const CONSIGNEES = [
  { id: 5101, consigneeName: '顾建华', consigneePhone: '13771842093', consigneeIdCard: '320586199203087714', consigneeCarNo: '苏E·7K295' },
  { id: 5102, consigneeName: '顾建华', consigneePhone: '13917705678', consigneeIdCard: '310104197511023839', consigneeCarNo: '沪B·91Q07' },
].map((c) => OrderDeliveConsigneeDto.fromJson(c));

/**
 * Kept outside the tests so that one of them can read the raw stored entries.
 */
let backend: KeyValueBackend;

// Drops the calls, answers and stored review choice of the previous test. toFillItmInfoApi gets no
// default answer, so a test that needs it sets its own. The user's organisation 201 stands second
// in orgList, so taking simply the first would give the wrong short name.
beforeEach(async () => {
  lading.getOrderDeliveConsigneeListApi.mockReset().mockResolvedValue(ok(CONSIGNEES));
  lading.toFillItmInfoApi.mockReset();
  common.getPageParamsApi.mockReset().mockResolvedValue(ok(PageParamsDto.fromJson({ scNoList: [{ name: 'HT-2026-001' }] })));
  backend = createMemoryBackend();
  await MySharedPreferences.init({ backend, cipher: null });
  UserInfoStore.setDataForTest(
    LoginBaseDataDto.fromJson({ userId: 1001, orgId: 201, orgList: [{ id: 200, orgNameSimple: '别家' }, { id: 201, orgNameSimple: '沪申钢贸' }] }),
  );
});

/**
 * Awaits init(), so the record is already set up when a test gets the state. Setup overwrites the
 * owner fields, thirdRemark and isReview, so values passed for those do not survive.
 */
const open = async (changes: JsonObject = {}) => {
  const s = new OrderDelivePushState(QeVoDetailDto.fromJson({ ...PREPARED, ...changes }));
  await s.init();
  return s;
};

/** A record that passes every rule. */
const valid = (changes: JsonObject = {}) =>
  QeVoDetailDto.fromJson({
    ...PREPARED,
    thirdWarehouseConfigId: 41,
    purOpen: 0,
    termOfValidityEnd: '2026-12-20',
    consigneeName: '顾建华',
    consigneePhone: '13771842093',
    consigneeIdCard: '320586199203087714',
    paymentTypeCode: 'owner',
    ...changes,
  });

describe('opening the push form', () => {
  // Expected values are owner id, name and contract flag. In PREPARED both 42 and 43 are default,
  // and the earlier one, 42, wins. In the second row account 41 has a null flag, which comes out
  // as 0.
  it.each([
    ['the first default account', PREPARED.ownerList, [42, '沪申钢贸-结算', 1]],
    ['the first account when none is default', [owner(41, '沪申钢贸-宝山', 0, null), owner(42, '沪申钢贸-结算', 0, 1)], [41, '沪申钢贸-宝山', 0]],
    ['nothing for an empty list', [], [null, null, null]],
    ['nothing without a list', null, [null, null, null]],
  ])('presets %s as owner', async (_name, ownerList, expected) => {
    // The stale owner 99 is seeded so that the two rows without accounts prove old values are
    // emptied, not just left unset.
    const s = await open({ ownerList, thirdWarehouseConfigId: 99, ownerCompanyName: '旧货主', purOpen: 1 });
    const d = s.detail;
    expect([d.thirdWarehouseConfigId, d.ownerCompanyName, d.purOpen]).toEqual(expected);
  });

  it('without an owner "预览" answers "请选择货主" first', async () => {
    // Consignee and payment type are missing too, but the owner rule stands first in the validator
    // and its message is the one returned.
    const s = await open({ ownerList: [] });
    expect(s.checkForPreview()).toBe('请选择货主');
  });

  it('edits the handed-in record itself: remark for the firm, validity end today when empty', async () => {
    const prepared = QeVoDetailDto.fromJson(PREPARED);
    const s = new OrderDelivePushState(prepared);
    await s.init();
    // Identity matters, not equality: the preview is handed this same object, and a copy would
    // leave it without the edits.
    expect(s.detail).toBe(prepared);
    expect([prepared.thirdRemark, prepared.termOfValidityEnd]).toEqual(['请走2号门', DateFormatter.getTodayAsString()]);
    // A validity end that is already there is kept; only null or an empty string is replaced by
    // today.
    expect((await open({ termOfValidityEnd: '2026-12-31' })).detail.termOfValidityEnd).toBe('2026-12-31');
  });

  it.each([
    ['"1"', '1', 1],
    ['"0"', '0', 0],
    ['nothing', null, 0],
  ])('a stored review choice of %s presets "审核生效" to %s and leaves "凭通知放行" as sent', async (_name, stored, expected) => {
    // Has to be written before open(), because the choice is read once, during init(). With null
    // the key stays absent, which must count as off.
    if (stored !== null) await MySharedPreferences.prefs.setString('push-Configs', stored);
    const s = await open();
    expect([s.detail.isReview, s.detail.isNotifyPass]).toEqual([expected, 1]);
  });

  it('sets the record up even when both lists fail, and offers no choices then', async () => {
    lading.getOrderDeliveConsigneeListApi.mockResolvedValue(refused);
    // Answering undefined rather than a refusal also covers the optional chaining on the result.
    // Setup follows the contract number call whatever it answers, so owner 42 is still preset.
    common.getPageParamsApi.mockResolvedValue(undefined);
    const s = await open();
    expect([s.consignees, s.contractNos]).toEqual([[], []]);
    expect([s.detail.thirdRemark, s.detail.thirdWarehouseConfigId]).toEqual(['请走2号门', 42]);
  });

  it('asks for the lading contract numbers of the lading bill type', async () => {
    const s = await open();
    const [types, opts] = common.getPageParamsApi.mock.calls[0];
    expect([types.map((t: { code: number }) => t.code), opts.billType.code]).toEqual([[55], 'XSTHD']);
    expect(s.contractNos.map((c) => c.name)).toEqual(['HT-2026-001']);
  });
});

describe('the rules of "预览"', () => {
  // Goes through toJson() as checkForPreview does; message is the first failure in rule order, or
  // null when all rules pass.
  const check = (bill: QeVoDetailDto) => pushFormValidator().validate(bill.toJson()).message;

  // Each row changes the valid record just enough to hit one rule, except "everything missing",
  // which breaks several and must name the owner first. Paired rows show the exemptions: an empty
  // company fails while shown but passes when isHidderCompanyName is 1, and scNo is demanded only
  // when purOpen is 1.
  it.each([
    ['a complete record', {}, null],
    ['everything missing', { thirdWarehouseConfigId: null, termOfValidityEnd: '', bsnDt: null, consigneeName: null, consigneePhone: null }, '请选择货主'],
    ['no pickup date', { bsnDt: '' }, '请选择提货日期'],
    ['an empty consignee company', { consigneeCompanyName: '' }, '请选择提货单位'],
    ['a hidden, empty consignee company', { consigneeCompanyName: '', isHidderCompanyName: 1 }, null],
    ['no consignee', { consigneeName: '', consigneePhone: '' }, '请选择提货人'],
    ['an empty phone', { consigneePhone: '' }, '请输入提货人手机'],
    ['a missing phone', { consigneePhone: null }, '请输入提货人手机'],
    ['a landline number', { consigneePhone: '021-56781234' }, '请填写正确的手机号'],
    ['an empty ID card', { consigneeIdCard: '' }, '请输入提货人身份证'],
    ['a 17-digit ID card', { consigneeIdCard: '32058619920308771' }, '请填写正确的身份证'],
    ['a 15-digit ID card', { consigneeIdCard: '320586920308771' }, null],
    ['no payment type', { paymentTypeCode: null }, '请选择费用结算方式'],
    ['an owner that needs a contract number, without one', { purOpen: 1 }, '请输入合同号'],
    ['an owner that needs a contract number, with one', { purOpen: 1, scNo: 'HT-2026-001' }, null],
    ['a transfer without its transfer type', { billOfLadingTypeCode: 'transferOwnerShip' }, '请选择过户类型'],
    ['a transfer with its transfer type', { billOfLadingTypeCode: 'transferOwnerShip', transitShipmentTypeCode: 'whole' }, null],
  ])('%s: %s', (_name, changes, message) => {
    expect(check(valid(changes))).toBe(message);
  });

  it('an empty phone reports only the missing number, not the pattern', () => {
    const result = pushFormValidator().validate(valid({ consigneePhone: '' }).toJson());
    // The pattern rule lets a blank value through; otherwise this list would hold two messages for
    // one empty field.
    expect(result.messages.consigneePhone).toEqual(['请输入提货人手机']);
  });
});

describe('editing the push form', () => {
  it('an owner with a contract flag asks for the contract number; another owner lifts it and keeps the chosen number', async () => {
    // The valid record supplies consignee and payment type, so the contract number is the only
    // rule left to fail once owner 42, with flag 1, is chosen.
    const s = await open({ ...valid().toJson(), thirdWarehouseConfigId: null });
    s.chooseOwner(42);
    expect([s.needsContractNo, s.checkForPreview()]).toEqual([true, '请输入合同号']);
    s.set('scNo', 'HT-2026-001');
    s.chooseOwner(43);
    // Account 43 has a null flag, so purOpen becomes 0 and the rule is lifted. applyOwner writes
    // only id, name and flag, which is why scNo stays.
    expect([s.detail.purOpen, s.needsContractNo, s.detail.scNo, s.checkForPreview()]).toEqual([0, false, 'HT-2026-001', null]);
  });

  it('hiding the consignee company sends the own organisation’s short name; showing it again the customer’s name', async () => {
    const s = await open();
    s.hideCompany(true);
    expect([s.isCompanyHidden, s.detail.consigneeCompanyName]).toEqual([true, '沪申钢贸']);
    s.hideCompany(false);
    // The name comes from entName, which differs here from the consignee company the record was
    // opened with.
    expect([s.detail.isHidderCompanyName, s.detail.consigneeCompanyName]).toEqual([0, '苏州恒昌建材有限公司']);
  });

  it('a lading type puts back the opening consignee company and shows it again', async () => {
    const s = await open();
    // Hiding first changes both the flag and the name, so the assertions below can only hold if
    // the new lading type resets them.
    s.hideCompany(true);
    s.chooseLadingType('过户', 'transferOwnerShip');
    const d = s.detail;
    expect([d.billOfLadingTypeCode, d.billOfLadingTypeCodeName, d.consigneeType]).toEqual(['transferOwnerShip', '过户', '过户']);
    expect([d.isHidderCompanyName, d.consigneeCompanyName]).toEqual([0, '苏州恒昌物流有限公司']);
  });

  it('a transfer cannot hide the consignee company', async () => {
    const s = await open({ billOfLadingTypeCode: 'transferOwnerShip' });
    s.hideCompany(true);
    // hideCompany returns before writing anything for a transfer, so flag and name keep their
    // opening values.
    expect([s.isTransferOwnership, s.detail.isHidderCompanyName, s.detail.consigneeCompanyName]).toEqual([true, 0, '苏州恒昌物流有限公司']);
  });

  it('a typed name takes the first remembered consignee of that name, an unknown one clears the numbers', async () => {
    const s = await open();
    s.typeConsigneeName('顾建华');
    expect([s.detail.consigneePhone, s.detail.consigneeIdCard, s.detail.consigneeCarNo]).toEqual(['13771842093', '320586199203087714', '苏E·7K295']);
    // A mere prefix of a remembered name is no match. The numbers filled in a moment ago must go,
    // or they would stay attached to a different person.
    s.typeConsigneeName('顾建');
    expect([s.detail.consigneeName, s.detail.consigneePhone, s.detail.consigneeIdCard, s.detail.consigneeCarNo]).toEqual(['顾建', null, null, null]);
  });

  it('a consignee picked from the list brings its own numbers, also the second of one name', async () => {
    const s = await open();
    s.chooseConsignee(5102);
    expect([s.detail.consigneeName, s.detail.consigneePhone, s.detail.consigneeCarNo]).toEqual(['顾建华', '13917705678', '沪B·91Q07']);
  });

  it('keeps the consignee numbers out of the key-value store', async () => {
    const s = await open();
    s.chooseConsignee(5102);
    s.set('isReview', 1);
    s.checkForPreview();
    // Walks the whole backend by index instead of checking known keys, so a number stored under
    // any key would be found.
    const stored = Array.from({ length: backend.length }, (_, i) => backend.getItem(backend.key(i)!) ?? '').join('|');
    expect(stored).not.toMatch(/13917705678|310104197511023839/);
  });

  it.each([
    ['a successful check', ok([]), true],
    ['a refused check', refused, false],
  ])('"查看产品信息" opens the mapping only after %s of the lading', async (_name, answer, expected) => {
    // The lading is asked about in both rows; only isSuccess decides, so even an empty list of
    // lines opens the mapping.
    lading.toFillItmInfoApi.mockResolvedValue(answer);
    const s = await open();
    expect(await s.canOpenProductInfo()).toBe(expected);
    expect(lading.toFillItmInfoApi).toHaveBeenCalledWith(9302);
  });
});
