/*
 * Pins the JSON contract of the login records: what they read, refuse, write back and keep out of
 * their printed form. Hidden fields must survive `toJson` but not show in `String()` or `inspect`,
 * while the secret verification code must be missing from `toJson` as well. Records declared with
 * omitted nulls write only the keys that are set; the others write every key, with null for a
 * missing value. `loginJson` and `orgJson` are shared samples, and the other groups build their
 * own.
 */
import { inspect } from 'node:util';
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '@/utils/json';
import { CheckMobileDto } from './check_mobile_dto';
import { LoginBaseDataDto } from './login_base_data_dto';
import { OrgInfoDto } from './org_info_dto';
import { PubConstMergeConfigDto } from './pub_const_merge_config_dto';
import { StaffBaseDataDto } from './staff_base_data_dto';
import { TavrelUserLoginDto } from './tavrel_user_login_dto';
import { UserBankAccountDto } from './user_bank_account_dto';
import { UserDetailDto } from './user_detail_dto';
import { UserLoginDto } from './user_login_dto';

/**
 * The keys stand in the order of the record's field table, because the round-trip test compares
 * the key lists. The two null entries are needed too, since this record writes its missing values.
 */
const loginJson = {
  account: 'zhangwei',
  bucketName: 'avatar-1300000000',
  currentTheme: 'blue',
  expires: '2026-12-28 18:00:00',
  fileKey: 'avatar/2026/zhangwei.png',
  isDeveloper: 0,
  mobilNo: '13812345678',
  name: '张伟',
  orgId: 12,
  token: 'eyJhbGciOiJIUzI1NiJ9.test-token',
  wxOpenId: null,
  wxUnionId: null,
  mobileNoHide: '138****5678',
  isNewDevices: 0,
};

/**
 * Holds all twelve keys of `OrgInfoDto`: one left out here would come back as null and break the
 * equality checks, also those of `LoginBaseDataDto`, which nests this sample.
 */
const orgJson = {
  amountFmt: 2,
  id: 12,
  isTest: 0,
  mqtyFmt: 3,
  orgName: '上海宝申钢材贸易有限公司',
  orgNameSimple: '宝钢贸易',
  orgNo: 'BGMY',
  priceFmt: 2,
  qtyFmt: 0,
  serverKey: 'sk-bgmy',
  pinyin: 'shanghaibaogang',
  pinyinSimple: 'shbg',
};

describe('TavrelUserLoginDto', () => {
  it('round-trips a login answer in table order', () => {
    const login = TavrelUserLoginDto.fromJson(loginJson);
    expect(login.name).toBe('张伟');
    expect(login.toJson()).toEqual(loginJson);
    // `toEqual` ignores key order, so the order needs its own comparison.
    expect(Object.keys(login.toJson())).toEqual(Object.keys(loginJson));
  });

  it('reads orgId 12.0 as 12 and refuses it as text', () => {
    // 12.0 and 12 are the same number in JavaScript; the text '12' is a different type and is not
    // converted.
    expect(TavrelUserLoginDto.fromJson({ orgId: 12.0 }).orgId).toBe(12);
    expect(() => TavrelUserLoginDto.fromJson({ orgId: '12' })).toThrow(JsonFormatError);
  });

  it('writes all fourteen keys when nothing is set', () => {
    const json = new TavrelUserLoginDto().toJson();
    expect(Object.keys(json)).toHaveLength(14);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  it('keeps the token on the wire but out of logs', () => {
    const login = TavrelUserLoginDto.fromJson(loginJson);
    expect(login.token).toBe(loginJson.token);
    // Only the end of the token is searched for, so a printed form that merely cut off its
    // beginning would still fail.
    expect(String(login)).not.toContain('test-token');
    expect(inspect(login)).not.toContain('test-token');
  });
});

describe('LoginBaseDataDto', () => {
  const json = {
    currentTheme: null,
    empId: 305,
    isDeveloper: 0,
    name: '张伟',
    orgDataSourceList: [orgJson],
    orgId: 12,
    orgList: [orgJson, { ...orgJson, id: 15, orgName: '天津钢铁加工配送中心', orgNameSimple: '天津加工' }],
    account: 'zhangwei',
    fileKey: null,
    bucketName: null,
    userId: 8801,
    mobileNo: '13812345678',
  };

  it('round-trips with its organisation lists', () => {
    const data = LoginBaseDataDto.fromJson(json);
    // The elements must be built as records, not left as plain objects.
    expect(data.orgList?.[1]).toBeInstanceOf(OrgInfoDto);
    expect(data.orgList?.[1].orgNameSimple).toBe('天津加工');
    expect(data.toJson()).toEqual(json);
  });

  it('reads a missing orgList as null and names a bad element', () => {
    // Taking the key out tests an absent `orgList`, not one that is present with null.
    const { orgList: _omit, ...rest } = json;
    expect(LoginBaseDataDto.fromJson(rest).orgList).toBeNull();
    // The first element is valid, so the message has to carry index 1, and `id` fails there
    // because '15' is text under an integer field.
    expect(() => LoginBaseDataDto.fromJson({ ...json, orgList: [orgJson, { id: '15' }] })).toThrow(
      'LoginBaseDataDto.orgList[1].id',
    );
  });
});

describe('UserLoginDto', () => {
  // Keys follow the field table here as well; `financeVerifyCode` is the one entry that is read
  // but must not come back.
  const json = {
    account: 'zhangwei',
    deptId: 21,
    deptName: '销售一部',
    financeVerifyCode: '602913',
    haveRight: 1,
    isBusiAccountDept: 0,
    isBusiMan: 1,
    isDeveloper: 0,
    mobilNo: '13812345678',
    mobileSetted: 1,
    openFinanceVerifyCode: true,
    orgId: 12,
    orgName: '宝钢贸易',
    orgNameFull: '上海宝申钢材贸易有限公司',
    orgNo: 'BGMY',
    passwordSetted: 1,
    bucketName: 'avatar-1300000000',
    fileKey: 'avatar/2026/zhangwei.png',
    serviceKey: 'svc-91ab',
    sysParamList: [{ paramEnglishName: 'isBankInfoMustFill', paramValue: '1' }],
    token: 'new-token-value',
    userId: 8801,
    userName: '张伟',
    userNo: 'E0305',
    userBankAccountDto: { bankAccount: '6222021001123456789', bankName: '中国工商银行' },
    lstLoginTime: '2026-12-20 09:12:00',
    organizationDtoList: [{ id: 12, orgName: '上海宝申钢材贸易有限公司' }],
    serviceUrl: null,
    mqtyFmt: 3,
    qtyFmt: 0,
    amountFmt: 2,
    noTaxAmountFmt: 2,
    priceFmt: 2,
    noTaxPriceFmt: 4,
  };

  it('reads the refresh answer with its nested records and writes it back without the verification code', () => {
    const user = UserLoginDto.fromJson(json);
    expect(user.token).toBe('new-token-value');
    expect(user.financeVerifyCode).toBe('602913');
    // The account ends in 6789, and only those four digits may appear.
    expect(user.userBankAccountDto?.displayBankInfo).toBe('中国工商银行(****6789)');
    expect(user.sysParamList?.[0].paramValue).toBe('1');
    const written = user.toJson();
    // Only the code is removed from the expectation: `serviceUrl` stays although it is null, and
    // so do the hidden `serviceKey` and `token`.
    const { financeVerifyCode: _code, ...expectedKeys } = json;
    expect(Object.keys(written)).toEqual(Object.keys(expectedKeys));
    expect(written.userBankAccountDto).toEqual(json.userBankAccountDto);
    // The organisation record writes keys the input did not have, such as `address` as null, so
    // only a partial match is possible.
    expect((written.organizationDtoList as unknown[])[0]).toMatchObject({ id: 12, address: null });
    // Three ways of printing are tried because each may take its own path through the object;
    // depth 4 lets `inspect` go further into nested values than its default of 2.
    for (const shown of [String(user), inspect(user, { depth: 4 }), JSON.stringify(user)]) {
      expect(shown).not.toContain('602913');
    }
    expect(String(user)).not.toContain('svc-91ab');
  });

  it('reads a numeric lstLoginTime as its decimal text, where the detail record refuses it', () => {
    // `lstLoginTime` is declared with `f.anyText()` here and with `f.text()` in `UserDetailDto`,
    // so the same number is accepted by one and refused by the other.
    expect(UserLoginDto.fromJson({ lstLoginTime: 1703145600000 }).lstLoginTime).toBe('1703145600000');
    expect(() => UserDetailDto.fromJson({ lstLoginTime: 1703145600000 })).toThrow('UserDetailDto.lstLoginTime');
  });
});

describe('UserDetailDto', () => {
  it('round-trips with the nested bank account written in its own omit-null form', () => {
    // The outer record lists its null keys, whereas the nested account holds just its two set
    // ones, because each record applies its own null rule.
    const json = {
      isdeveloper: 0,
      mobileNo: '13812345678',
      name: '张伟',
      wxOpenId: 'o6_bmjrPTlm6_2sgVt7hMZOPfL2M',
      bucketName: null,
      fileKey: null,
      cosUrl: null,
      currentTheme: null,
      lstLoginTime: '2026-12-20 09:12:00',
      flag: 1,
      bankAccount: { bankName: '中国建设银行', bankAccount: '6217001234' },
    };
    const detail = UserDetailDto.fromJson(json);
    expect(detail.bankAccount).toBeInstanceOf(UserBankAccountDto);
    expect(detail.toJson()).toEqual(json);
  });
});

describe('UserBankAccountDto', () => {
  it('writes only the keys that are set, in table order', () => {
    expect(new UserBankAccountDto({ bankName: '中国银行' }).toJson()).toEqual({ bankName: '中国银行' });
    const account = UserBankAccountDto.fromJson({ userId: 8801, bankName: '招商银行', bankAccount: '6214830212345678' });
    // The input gives `userId` first, so this order can only come from the field table.
    expect(Object.keys(account.toJson())).toEqual(['bankAccount', 'bankName', 'userId']);
  });

  // A number needs at least five characters before its tail is shown: '12345' gives 2345, but
  // '1234' gives no digits, as its tail would be the whole number. A null account wins over a
  // known bank name, and a null bank name leaves just the bracket.
  it.each([
    [null, '招商银行', '未绑定'],
    ['6214830212345678901', '招商银行', '招商银行(****8901)'],
    ['12345', '招商银行', '招商银行(****2345)'],
    ['1234', '招商银行', '招商银行(****)'],
    ['6214830212345678', null, '(****5678)'],
  ])('shows account %s at %s as %s', (bankAccount, bankName, shown) => {
    expect(new UserBankAccountDto({ bankAccount, bankName }).displayBankInfo).toBe(shown);
  });

  it('keeps the holder ID number out of logs', () => {
    const account = UserBankAccountDto.fromJson({ idNumber: '310101199001011234', realName: '张伟' });
    // Hiding affects printing only, so the ID number must still be written to JSON.
    expect(account.toJson()).toEqual({ idNumber: '310101199001011234', realName: '张伟' });
    expect(String(account)).not.toContain('310101199001011234');
    expect(inspect(account)).not.toContain('310101199001011234');
  });
});

describe('CheckMobileDto', () => {
  it('writes three null keys when empty and reads the answer', () => {
    expect(new CheckMobileDto().toJson()).toEqual({ mobileNo: null, mobileNoHide: null, notExists: null });
    const answer = CheckMobileDto.fromJson({ mobileNo: '13900001111', mobileNoHide: '139****1111', notExists: true });
    expect(answer.notExists).toBe(true);
    // The text 'true' is not converted to a boolean.
    expect(() => CheckMobileDto.fromJson({ notExists: 'true' })).toThrow(JsonFormatError);
  });
});

describe('OrgInfoDto', () => {
  it('round-trips and writes all twelve keys from an object with only an id', () => {
    expect(OrgInfoDto.fromJson(orgJson).toJson()).toEqual(orgJson);
    const json = OrgInfoDto.fromJson({ id: 12 }).toJson();
    expect(Object.keys(json)).toEqual(Object.keys(orgJson));
    // Twelve keys less the `id` that was given leaves eleven nulls.
    expect(Object.entries(json).filter(([, v]) => v === null)).toHaveLength(11);
  });

  it('keeps the server key out of logs', () => {
    const org = OrgInfoDto.fromJson(orgJson);
    expect(org.serverKey).toBe('sk-bgmy');
    expect(String(org)).not.toContain('sk-bgmy');
    expect(inspect(org)).not.toContain('sk-bgmy');
  });
});

describe('StaffBaseDataDto', () => {
  const json = {
    dptId: 21,
    dptName: '销售一部',
    empId: 305,
    empName: '张伟',
    haveFinanceVerifyRight: false,
    mergeConfigList: [{ fieldName: 'dptId', isStockEnabled: 1, isCostEnabled: 0 }],
    openFinanceVerifyCode: false,
    sysParamList: [],
    financeNodeVerifyCode: null,
    isOpenFinanceNodeVerifyCode: 0,
    customMadeInData: { '1': '上海期货', '2': '唐山普碳' },
  };

  it('reads the caption map with integer keys and writes them back as text', () => {
    const staff = StaffBaseDataDto.fromJson(json);
    // The map keys must be the numbers 1 and 2; text keys would not compare equal.
    expect(staff.customMadeInData).toEqual(
      new Map([
        [1, '上海期货'],
        [2, '唐山普碳'],
      ]),
    );
    expect(staff.mergeConfigList?.[0].isStockEnabledAsBool).toBe(true);
    // The spread `json` still has '1' and '2' as text keys, so the map has to be turned back into
    // a plain object.
    expect(staff.toJson()).toEqual({
      ...json,
      mergeConfigList: [{ fieldName: 'dptId', isCostEnabled: 0, isStockEnabled: 1 }],
    });
  });

  // The rows are a key that is no number, a fractional key, a value that is not text, and an array
  // in place of an object. The extra brackets are needed because `it.each` spreads each row into
  // arguments.
  it.each([[{ a: '上海期货' }], [{ '1.5': 'x' }], [{ '1': 2 }], [['上海期货']]])(
    'refuses the caption map %j',
    (customMadeInData) => {
      expect(() => StaffBaseDataDto.fromJson({ ...json, customMadeInData })).toThrow(JsonFormatError);
    },
  );

  it('writes a null map as null', () => {
    expect(StaffBaseDataDto.fromJson({ empId: 305 }).toJson()).toMatchObject({ customMadeInData: null, empId: 305 });
  });
});

describe('PubConstMergeConfigDto', () => {
  it('writes only the set keys, in table order', () => {
    const entry = PubConstMergeConfigDto.fromJson({ isStockEnabled: 1, isCostEnabled: 0, fieldName: 'whId' });
    // The input order differs from the table, so an echo of the input would fail.
    expect(Object.keys(entry.toJson())).toEqual(['fieldName', 'isCostEnabled', 'isStockEnabled']);
  });

  // The 2 row rules out a plain truthiness test.
  it.each([
    [1, true],
    [0, false],
    [null, false],
    [2, false],
  ])('isStockEnabledAsBool of %s is %s', (isStockEnabled, expected) => {
    expect(new PubConstMergeConfigDto({ isStockEnabled }).isStockEnabledAsBool).toBe(expected);
  });
});
