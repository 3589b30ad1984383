import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '@/utils/json';
import { AllBankInfoDto } from './all_bank_info_dto';
import { BankInfoByPayDto } from './bank_info_by_pay_dto';
import { BankInfoDto } from './bank_info_dto';
import { SubBankInfoDto } from './sub_bank_info_dto';

const BANK_KEYS = [
  'isShowSuspension',
  'bankAbb',
  'bankCode',
  'bankName',
  'id',
  'orderBy',
  'pinyinFirst',
  'showPerOrEnt',
  'status',
  'version',
  'maxAmt',
  'openTime',
  'accountNumber',
  'openBankCode',
  'balance',
  'isOpenPay',
  'entPurposeList',
  'perPurposeList',
  'currencyId',
  'currencyName',
  'exchangeRate',
  'defaultChoose',
  'disabled',
];

/** An account of the organisation as the balance query returns it. */
const accountJson = {
  bankAbb: 'ICBC',
  bankCode: '102',
  bankName: '中国工商银行股份有限公司北京分行',
  id: 61,
  orderBy: 1,
  pinyinFirst: 'Z',
  showPerOrEnt: 1,
  status: 1,
  version: 3,
  accountNumber: '0200001234567895678',
  openBankCode: '102100099996',
  balance: '1580000.00',
  isOpenPay: 1,
  entPurposeList: ['货款', '运费'],
  perPurposeList: ['差旅费报销'],
  currencyId: 1,
  currencyName: '人民币',
  exchangeRate: '1.0000',
  defaultChoose: 1,
  disabled: false,
};

describe('BankInfoDto', () => {
  it('round-trips an account, writing all 23 keys in table order', () => {
    const json = BankInfoDto.fromJson({ ...accountJson }).toJson();
    expect(Object.keys(json)).toEqual(BANK_KEYS);
    expect(json).toEqual({ ...accountJson, isShowSuspension: false, maxAmt: null, openTime: null });
  });

  it('reads the header flag as false and puts false into the caller\'s object', () => {
    const json: Record<string, unknown> = { bankName: '招商银行', pinyinFirst: 'Z', isShowSuspension: true };
    expect(BankInfoDto.fromJson(json).isShowSuspension).toBe(false);
    expect(json.isShowSuspension).toBe(false);
    // the server's value is replaced before reading, so even a mistyped one cannot fail
    expect(BankInfoDto.fromJson({ isShowSuspension: 'yes' }).isShowSuspension).toBe(false);
  });

  it.each([
    [{}, true],
    [{ disabled: null }, true],
    [{ disabled: false }, false],
    [{ disabled: true }, true],
  ])('reads %j as disabled %s', (json, disabled) => {
    expect(BankInfoDto.fromJson(json).disabled).toBe(disabled);
  });

  it('starts a bank made in the app disabled and without header', () => {
    const star = new BankInfoDto({ bankName: '☆', pinyinFirst: '☆' });
    expect(star.toJson()).toEqual({
      ...Object.fromEntries(BANK_KEYS.map((k) => [k, null])),
      isShowSuspension: false,
      bankName: '☆',
      pinyinFirst: '☆',
      disabled: true,
    });
  });

  it.each([
    ['a long name and an account', '中国工商银行股份有限公司北京分行', '0200001234567895678', '中国工商***北京分行 (***5678)'],
    ['a ten-character name', '中国农业银行上海分行', null, '中国农业银行上海分行'],
    ['an eleven-character name', 'ABCDEFGHIJK', null, 'ABCD***HIJK'],
    ['a short account number', '招商银行', '123', '招商银行 (***123)'],
    ['a four-character account number', '招商银行', '1234', '招商银行 (***1234)'],
    ['no name', null, '0200001234567895678', ''],
  ])('labels %s', (_case, bankName, accountNumber, label) => {
    const bank = new BankInfoDto({ bankName, accountNumber });
    expect(bank.processedTitle).toBe(label);
    expect(bank.getMySelectLabel()).toBe(label);
  });

  it('answers its id as picker value and its letter, or "#", as index tag', () => {
    const bank = BankInfoDto.fromJson({ id: 61, pinyinFirst: 'Z' });
    expect(bank.getMySelectValue()).toBe(61);
    expect(bank.getSuspensionTag()).toBe('Z');
    expect(BankInfoDto.fromJson({ bankName: '汇丰银行' }).getSuspensionTag()).toBe('#');
  });

  it.each([
    ['a purpose that is not text', { entPurposeList: ['货款', 1] }, 'BankInfoDto.entPurposeList[1]'],
    ['a balance sent as a number', { balance: 1580000 }, 'BankInfoDto.balance'],
    ['an id sent as text', { id: '61' }, 'BankInfoDto.id'],
    ['a name sent as a number', { bankName: 102 }, 'BankInfoDto.bankName'],
  ])('refuses %s', (_case, json, path) => {
    expect(() => BankInfoDto.fromJson(json)).toThrow(expect.objectContaining({ path }) as Error);
    expect(() => BankInfoDto.fromJson(json)).toThrow(JsonFormatError);
  });
});

describe('AllBankInfoDto', () => {
  it('reads both lists as banks and clears every header flag', () => {
    const all = AllBankInfoDto.fromJson({
      allBanks: [
        { bankName: '中国银行', pinyinFirst: 'Z', bankCode: '104', isShowSuspension: true },
        { bankName: '北京银行', pinyinFirst: 'B', bankCode: '313' },
      ],
      comBanks: [{ bankName: '中国银行', pinyinFirst: 'Z', bankCode: '104' }],
    });
    expect(all.allBanks?.every((b) => b instanceof BankInfoDto && b.isShowSuspension === false)).toBe(true);
    expect(all.comBanks?.[0].disabled).toBe(true);
  });

  it('keeps a null list null and writes it as null', () => {
    const all = AllBankInfoDto.fromJson({ allBanks: [], comBanks: null });
    expect(all.comBanks).toBeNull();
    expect(all.toJson()).toEqual({ allBanks: [], comBanks: null });
  });

  it('refuses a list element that is not an object', () => {
    expect(() => AllBankInfoDto.fromJson({ allBanks: ['中国银行'] })).toThrow(JsonFormatError);
  });
});

describe('BankInfoByPayDto', () => {
  it('round-trips with every key written and tells whether the bank can pay', () => {
    const json = { billName: 'FK20261201003', amount: '800000.00', bankBigAmt: '500000.00', canBankPay: 0, isSplit: 1, splitNum: 2 };
    const answer = BankInfoByPayDto.fromJson(json);
    expect(answer.toJson()).toEqual(json);
    expect(answer.canPay).toBe(false);
    expect(BankInfoByPayDto.fromJson({ canBankPay: 1 }).canPay).toBe(true);
    expect(BankInfoByPayDto.fromJson({}).toJson()).toEqual({
      billName: null,
      amount: null,
      bankBigAmt: null,
      canBankPay: null,
      isSplit: null,
      splitNum: null,
    });
  });
});

describe('SubBankInfoDto', () => {
  const domesticJson = {
    bankCode: '105',
    subBankCode: '105290036005',
    subBankName: '中国建设银行上海宝山支行',
    bankName: '中国建设银行',
    entId: 3002,
    id: 9,
    isUse: 1,
    bankAccountId: 9,
    bankAccountNo: '31050161393600001234',
    provinceCode: 310000,
    provinceName: '上海市',
    cityCode: 310100,
    cityName: '上海市',
    isForeignCountry: 0,
  };

  /** A foreign account as the back end keeps it: in the domestic columns. */
  const foreignJson = {
    subBankCode: 'HSBCHKHHHKH',
    subBankName: '1 Queen\'s Road Central, Hong Kong',
    bankName: 'The Hongkong and Shanghai Banking Corporation',
    entId: 3005,
    id: 12,
    bankAccountNo: '004-123456-001',
    countryBankCode: '004',
    countryBranchCode: '123',
    isForeignCountry: 1,
    address: 'Unit 1201, Tower 2, Admiralty Centre',
  };

  it('round-trips a domestic account unchanged, omitting null keys', () => {
    const account = SubBankInfoDto.fromJson(domesticJson);
    expect(account.toJson()).toEqual(domesticJson);
    expect(Object.keys(account.toJson())).toEqual(Object.keys(domesticJson));
    expect(account.copy().toJson()).toEqual(domesticJson);
  });

  it('fills the foreign fields of a foreign account from the domestic columns', () => {
    const account = SubBankInfoDto.fromJson(foreignJson);
    expect(account.foreignBankSwift).toBe('HSBCHKHHHKH');
    expect(account.subBankCode).toBe('HSBCHKHHHKH');
    expect(account.foreignAccountNumber).toBe('004-123456-001');
    expect(account.foreignBankName).toBe('The Hongkong and Shanghai Banking Corporation');
    expect(account.foreignBankCode).toBe('004');
    expect(account.foreignBanAddress).toBe('1 Queen\'s Road Central, Hong Kong');
    expect(account.foreignBranchCode).toBe('123');
  });

  it('keeps a foreign field the object carried', () => {
    const account = SubBankInfoDto.fromJson({ ...foreignJson, foreignBankSwift: 'HSBCHKHH' });
    expect(account.foreignBankSwift).toBe('HSBCHKHH');
    expect(account.subBankCode).toBe('HSBCHKHHHKH');
  });

  it.each([[0], [null], [1.5]])('leaves the foreign fields alone when the mark is %j', (mark) => {
    const account = SubBankInfoDto.fromJson({ ...foreignJson, isForeignCountry: mark });
    expect(account.foreignBankSwift).toBeNull();
  });

  it('writes the edited foreign fields under the domestic keys, without foreign keys', () => {
    const account = SubBankInfoDto.fromJson(foreignJson);
    account.foreignBankSwift = 'HSBCHKHHXXX';
    account.foreignBranchCode = null;
    const json = account.toJson();
    expect(json.subBankCode).toBe('HSBCHKHHXXX');
    expect(json.countryBranchCode).toBeNull();
    expect(Object.keys(json).filter((k) => k.startsWith('foreign'))).toEqual([]);
    expect(json).toEqual({ ...foreignJson, subBankCode: 'HSBCHKHHXXX', countryBranchCode: null });
  });

  it('writes all six domestic keys of a new foreign account, null where nothing was entered', () => {
    const account = new SubBankInfoDto({ isForeignCountry: 1, foreignBankSwift: 'CITIUS33', entId: 3005 });
    expect(account.toJson()).toEqual({
      entId: 3005,
      isForeignCountry: 1,
      subBankCode: 'CITIUS33',
      bankAccountNo: null,
      bankName: null,
      countryBankCode: null,
      subBankName: null,
      countryBranchCode: null,
    });
  });

  it('copies a foreign account with the same foreign values and matching domestic fields', () => {
    const source = SubBankInfoDto.fromJson(foreignJson);
    source.foreignBankName = 'HSBC';
    const copy = source.copy();
    expect(copy.foreignBankName).toBe('HSBC');
    expect(copy.bankName).toBe('HSBC');
    expect(copy.foreignBankSwift).toBe(source.foreignBankSwift);
    expect(copy.subBankCode).toBe(source.foreignBankSwift);
  });

  it('writes a domestic account\'s foreign field as it is and leaves the bank name alone', () => {
    const account = SubBankInfoDto.fromJson({ ...domesticJson, foreignBankName: 'China Construction Bank' });
    const json = account.toJson();
    expect(json.foreignBankName).toBe('China Construction Bank');
    expect(json.bankName).toBe('中国建设银行');
  });

  it.each([
    [440000, 440000],
    ['440000', 440000],
    ['44 0000', null],
    ['广东省', null],
    [440000.5, null],
    [true, null],
    [null, null],
  ])('reads the province code %j as %j', (provinceCode, expected) => {
    expect(SubBankInfoDto.fromJson({ provinceCode, cityCode: provinceCode }).provinceCode).toBe(expected);
    expect(SubBankInfoDto.fromJson({ cityCode: provinceCode }).cityCode).toBe(expected);
  });

  it('refuses an account number sent as a number', () => {
    expect(() => SubBankInfoDto.fromJson({ bankAccountNo: 3105016139 })).toThrow(JsonFormatError);
  });
});
