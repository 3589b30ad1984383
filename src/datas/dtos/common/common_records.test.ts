/*
 * Checks reading, writing and the small helper methods of the shared records: currency, area,
 * user, invoice, numbering rule, budget, fee subject, accounting item, storage credential and app
 * message. The usual path is `fromJson`, a look at the fields, then `toJson()` compared with the
 * input. Two behaviours recur: some records write unset fields as null while others omit them, and
 * a value of the wrong JSON type is refused, not converted. Apart from two constant fixtures, the
 * currency object and the fee-subject tree, each case builds its own data.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '@/utils/json';
import { AccountingItemDataSourceDto } from './accounting_item_data_source_dto';
import { AppAndJsCommunicationDto } from './app_and_js_communication_dto';
import { AreaDto } from './area_dto';
import { BillCodeRuleDto } from './bill_code_rule_dto';
import { BudgetDtl4FeeDto } from './budget_dtl4_fee_dto';
import { CosCredentialDto } from './cos_credential_dto';
import { CurrencyDto } from './currency_dto';
import { FeeSubjectDto } from './fee_subject_dto';
import { InvoiceInfoDto } from './invoice_info_dto';
import { UserDto } from './user_dto';

describe('CurrencyDto', () => {
  // Every key is present, nulls included, because this record writes unset fields as null; a
  // shorter object would not survive the round trip.
  const json = {
    id: 2,
    operationType: null,
    code: 'USD',
    name: '美元',
    symbol: '$',
    baseCurrency: 0,
    exchangeRate: '7.12345678',
    conversionMethod: 1,
    billStt: 1,
    currencyName: null,
    currencyId: null,
  };

  it('round-trips keeping the exchange rate as the server wrote it', () => {
    const currency = CurrencyDto.fromJson(json);
    // The rate stays text, so all eight decimals are kept and no floating-point rounding can creep
    // in.
    expect(currency.exchangeRate).toBe('7.12345678');
    expect(currency.toJson()).toEqual(json);
    expect([currency.getMySelectLabel(), currency.getMySelectValue()]).toEqual(['美元', 2]);
    expect(new CurrencyDto().getMySelectLabel()).toBe('');
  });

  it('refuses a rate that arrives as a number', () => {
    // A string given to `toThrow` matches part of the message, so the error has to name both the
    // record and the field.
    expect(() => CurrencyDto.fromJson({ ...json, exchangeRate: 7.1 })).toThrow('CurrencyDto.exchangeRate');
  });
});

describe('AreaDto', () => {
  it('writes only the set keys', () => {
    const area = AreaDto.fromJson({ provinceCode: 310000, provinceName: '上海市', cityCode: null });
    // The null `cityCode` and the keys that never arrived are treated alike: both are left out.
    expect(area.toJson()).toEqual({ provinceCode: 310000, provinceName: '上海市' });
  });

  it('reads an address analysis with all three levels', () => {
    const json = {
      areaCode: 310113,
      areaName: '宝山区',
      cityCode: 310100,
      cityName: '上海市',
      provinceCode: 310000,
      provinceName: '上海市',
    };
    expect(AreaDto.fromJson(json).toJson()).toEqual(json);
    expect(() => AreaDto.fromJson({ areaCode: '310113' })).toThrow(JsonFormatError);
  });
});

describe('UserDto', () => {
  // The label takes `name` first, then `empName`, then the empty text, so a picker never shows
  // null. The value is the id in each row.
  it.each([
    ['王芳', '王芳员工', '王芳'],
    [null, '刘强', '刘强'],
    [null, null, ''],
  ])('labels name %s / empName %s as %j', (name, empName, label) => {
    const user = new UserDto({ id: 5, name, empName });
    expect(user.getMySelectLabel()).toBe(label);
    expect(user.getMySelectValue()).toBe(5);
  });

  it('writes all sixteen keys and refuses a boolean sent as a flag', () => {
    // Only two fields are given, yet all sixteen keys come out, the other fourteen as null.
    expect(Object.keys(UserDto.fromJson({ id: 5, strDptId: '21' }).toJson())).toHaveLength(16);
    // The number 1 is not accepted as true for this field.
    expect(() => UserDto.fromJson({ isModifyPayAction: 1 })).toThrow(JsonFormatError);
  });
});

describe('InvoiceInfoDto', () => {
  it('copies to an equal, independent record', () => {
    const info = InvoiceInfoDto.fromJson({
      invoiceEntName: '江苏沙洲物资贸易有限公司',
      invoiceTaxNo: '91320582MA1234567X',
      invoiceAddress: '江苏省张家港市锦丰镇',
      invoiceTelephone: '0512-58560000',
      invoiceBankName: '中国农业银行张家港分行',
      invoiceBankCardNo: '10528301040001234',
    });
    const copy = info.copy();
    expect(copy.toJson()).toEqual(info.toJson());
    // Clearing the tax number on the copy must leave the original as it was, so an edit can be
    // discarded.
    copy.invoiceTaxNo = null;
    expect(info.invoiceTaxNo).toBe('91320582MA1234567X');
    expect(new InvoiceInfoDto().toJson()).toEqual({
      invoiceEntName: null,
      invoiceTaxNo: null,
      invoiceAddress: null,
      invoiceTelephone: null,
      invoiceBankName: null,
      invoiceBankCardNo: null,
    });
  });
});

describe('BillCodeRuleDto and BudgetDtl4FeeDto', () => {
  it('round-trip always writing every key', () => {
    expect(new BillCodeRuleDto().toJson()).toEqual({ isUse: null, id: null });
    const budget = {
      id: 77,
      orgId: 12,
      subjectId: 4001,
      accountEmpId: null,
      subjectNo: '6601.01',
      subjectName: '差旅费',
      balanceAmount: '12500.00',
      accountOrgId: 12,
      accountDeptId: '21',
    };
    expect(BudgetDtl4FeeDto.fromJson(budget).toJson()).toEqual(budget);
    // `accountDeptId` is a text field although the neighbouring `accountOrgId` is an int, so the
    // number 21 is refused.
    expect(() => BudgetDtl4FeeDto.fromJson({ ...budget, accountDeptId: 21 })).toThrow(JsonFormatError);
  });
});

describe('FeeSubjectDto', () => {
  // The tree covers the cases the search must tell apart: a parent and its first child sharing id
  // 40, a leaf whose list is null, and a leaf whose list is empty.
  const tree = FeeSubjectDto.fromJsonList([
    {
      subjectName: '管理费用',
      subjectId: 40,
      list: [
        { subjectName: '差旅费', subjectId: 40, list: null },
        { subjectName: '招待费', subjectId: 41, list: [] },
      ],
    },
    { subjectName: '运输费', subjectId: 50, budgetType: 0, list: null },
    { subjectName: '空目录', subjectId: 60, list: [] },
  ]);

  it('resolves a shared id to the child and never matches a parent with children', () => {
    // The parent with id 40 has children, so only they are searched, and the first of them
    // matches.
    expect(FeeSubjectDto.findBySubjectId(tree, 40)?.subjectName).toBe('差旅费');
    expect(FeeSubjectDto.findBySubjectId(tree, 41)?.subjectName).toBe('招待费');
    expect(FeeSubjectDto.findBySubjectId(tree, 50)?.subjectName).toBe('运输费');
    // an empty list counts as no children
    expect(FeeSubjectDto.findBySubjectId(tree, 60)?.subjectName).toBe('空目录');
    // An unknown id runs through every branch and ends in null; a null id returns at once.
    expect(FeeSubjectDto.findBySubjectId(tree, 99)).toBeNull();
    expect(FeeSubjectDto.findBySubjectId(tree, null)).toBeNull();
  });

  it('writes the tree recursively, a null list as null', () => {
    const written = tree[0].toJson();
    // Null and empty lists stay distinct when written, although the search treats both as having
    // no children.
    expect(written.list).toEqual([
      expect.objectContaining({ subjectName: '差旅费', list: null }),
      expect.objectContaining({ subjectName: '招待费', list: [] }),
    ]);
    // Keys the input lacked, such as `fullSubjectName`, are still written, in the order of the
    // field table.
    expect(Object.keys(written)).toEqual([
      'fullSubjectName',
      'subjectName',
      'subjectNo',
      'subjectId',
      'budgetType',
      'acctItmName',
      'list',
    ]);
    // Children have to be real records, not plain objects, or the picker could not call its label
    // and value methods on them.
    expect(tree[0].list?.[0]).toBeInstanceOf(FeeSubjectDto);
    expect([tree[1].getMySelectLabel(), tree[1].getMySelectValue()]).toEqual(['运输费', 50]);
  });
});

describe('AccountingItemDataSourceDto', () => {
  it('answers the picker with the text id and refuses a numeric id', () => {
    // `id` is text here while `acctItmSetId` is an int, so the picker value is '21' and not 21.
    const entry = AccountingItemDataSourceDto.fromJson({ acctItmSetId: 3, name: '销售一部', no: 'D01', id: '21', isDisable: 0 });
    expect([entry.getMySelectLabel(), entry.getMySelectValue()]).toEqual(['销售一部', '21']);
    expect(Object.keys(entry.toJson())).toEqual(['acctItmSetId', 'name', 'no', 'id', 'isDisable']);
    expect(() => AccountingItemDataSourceDto.fromJson({ id: 21 })).toThrow('AccountingItemDataSourceDto.id');
  });
});

describe('CosCredentialDto', () => {
  it('omits a null session token and keeps the credential out of logs', () => {
    const credential = CosCredentialDto.fromJson({
      expiredTime: 1766332800,
      sessionToken: null,
      startTime: 1766331000,
      tmpSecretId: 'AKIDtest',
      tmpSecretKey: 'secret-key-value',
    });
    // Hiding a field does not affect its JSON: the secret id and key are still written in full.
    // Only the null token is dropped.
    expect(credential.toJson()).toEqual({
      expiredTime: 1766332800,
      startTime: 1766331000,
      tmpSecretId: 'AKIDtest',
      tmpSecretKey: 'secret-key-value',
    });
    // The hidden mark takes effect here, when the record is turned into text, as string
    // concatenation in a log line would do.
    expect(String(credential)).not.toContain('secret-key-value');
  });
});

describe('AppAndJsCommunicationDto', () => {
  it('passes any payload through unchanged', () => {
    const json = { method: 'print', message: null, code: 0, data: { billIds: [1, 2], title: '提货单' } };
    const message = AppAndJsCommunicationDto.fromJson(json);
    // `data` has no fixed shape: a nested object with an array passes as it is, and so does the
    // bare text below.
    expect(message.data).toEqual(json.data);
    expect(message.toJson()).toEqual(json);
    expect(AppAndJsCommunicationDto.fromJson({ method: 'back', data: 'x' }).data).toBe('x');
  });

  // Each object sits in an array of its own because `it.each` spreads a row into arguments. The
  // first row fails on a text `code`, the second on a numeric `method`.
  it.each([[{ method: 'back', code: '0' }], [{ method: 1 }]])('refuses %j', (json) => {
    expect(() => AppAndJsCommunicationDto.fromJson(json)).toThrow(JsonFormatError);
  });
});
