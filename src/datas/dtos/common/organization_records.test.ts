/*
 * Covers the larger records around an organization: its own data, the bundle of base lists, and
 * the account configuration. The first two are checked for complete key sets, nested record types
 * and errors on mistyped input. The account cases share one sample object and follow its secrets
 * through reading, writing and logging: they can be read from the record, but are missing from the
 * written form and from printed output.
 */
import { inspect } from 'node:util';
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '@/utils/json';
import { AccountConfigDto } from './account_config_dto';
import { BaseInfoDto } from './base_info_dto';
import { ConstDto } from './const_dto';
import { DepartmentDto } from './department_dto';
import { OrganizationDto } from './organization_dto';
import { UserDto } from './user_dto';

describe('OrganizationDto', () => {
  it('writes all 36 keys, 35 of them null, from a record with only an id', () => {
    const json = OrganizationDto.fromJson({ id: 12 }).toJson();
    expect(Object.keys(json)).toHaveLength(36);
    expect(Object.keys(json).slice(0, 3)).toEqual(['address', 'appIP', 'billType']);
    // Filtering out the nulls leaves the id alone, which together with the 36 keys proves that the
    // other 35 were written as null.
    expect(Object.entries(json).filter(([, v]) => v !== null)).toEqual([['id', 12]]);
  });

  it('round-trips the keys spelt as the server spells them and refuses a text id', () => {
    const org = OrganizationDto.fromJson({
      id: 12,
      orgName: '上海宝申钢材贸易有限公司',
      srvFratureCode: 'F01',
      vaildDate: '2027-12-31',
      isSync: 1.0,
    });
    expect(org.toJson()).toMatchObject({ srvFratureCode: 'F01', vaildDate: '2027-12-31', isSync: 1 });
    expect(() => OrganizationDto.fromJson({ id: '12' })).toThrow(JsonFormatError);
  });
});

describe('BaseInfoDto', () => {
  it('reads the asked lists and leaves and writes the other ten as null', () => {
    const info = BaseInfoDto.fromJson({
      deptList: [
        { id: 21, dptName: '销售一部', isBusiAccountDept: 1 },
        { id: 22, dptName: '采购部', isBusiAccountDept: 0 },
      ],
      busiManList: [{ id: 305, name: '张伟', dptId: 21 }],
    });
    expect(info.deptList?.map((d) => d.getMySelectLabel())).toEqual(['销售一部', '采购部']);
    expect(info.deptList?.[0]).toBeInstanceOf(DepartmentDto);
    expect(info.busiManList?.[0]).toBeInstanceOf(UserDto);
    // Two lists were sent, so ten of the twelve keys come back as null; a list that was not asked
    // for is not written as an empty one.
    const json = info.toJson();
    expect(Object.keys(json)).toHaveLength(12);
    expect(Object.entries(json).filter(([, v]) => v === null).map(([k]) => k)).toEqual([
      'projectList',
      'fundTypeList',
      'paymentTypeList',
      'returnTypeList',
      'saleTypeList',
      'settleWayList',
      'takeGoodsTypeList',
      'whList',
      'unitTypeList',
      'landingTypeList',
    ]);
    // Nested records write themselves by the same rule: orgName was not in the input, yet appears
    // as null inside the list element.
    expect((json.busiManList as object[])[0]).toMatchObject({ id: 305, name: '张伟', orgName: null });
  });

  it('reads code lists as ConstDto in order and refuses a bad element', () => {
    const info = BaseInfoDto.fromJson({ paymentTypeList: [{ constName: '转账' }, { constName: '承兑汇票' }] });
    expect(info.paymentTypeList?.[1]).toBeInstanceOf(ConstDto);
    expect(info.paymentTypeList?.map((c) => c.getMySelectValue())).toEqual(['转账', '承兑汇票']);
    // The message carries the path to the bad value. The first warehouse is fine, the second has
    // the number 3 as its name, hence index 1. A string given to toThrow only has to occur within
    // the message.
    expect(() => BaseInfoDto.fromJson({ whList: [{ id: 1, whName: '宝山库' }, { id: 2, whName: 3 }] })).toThrow(
      'BaseInfoDto.whList[1].whName',
    );
    // A map where a list is expected is refused, not treated as an empty list.
    expect(() => BaseInfoDto.fromJson({ deptList: {} })).toThrow(JsonFormatError);
  });
});

describe('AccountConfigDto', () => {
  const json = {
    id: 8801,
    serverKey: 'sk-bgmy',
    account: 'zhangwei',
    orgId: 12,
    password: 'e10adc3949ba59abbe56e057f20f883e',
    isdeveloper: 0,
    mobileNo: '13812345678',
    name: '张伟',
    idNumber: '310101199001011234',
    isQualityVerfication: 0,
    passwordSalt: 'salt-7f3a',
    messageWebHook: 'https://hook.example.invalid/robot/send?access_token=abc',
    messagePlatform: '钉钉',
    writeoffNotify: 1,
  };

  it('reads the webhook settings and writes 48 keys, never the password or its salt', () => {
    const config = AccountConfigDto.fromJson(json);
    expect(config.messagePlatform).toBe('钉钉');
    // The password is readable on the record after loading; it is left out only when the record is
    // written.
    expect(config.password).toBe(json.password);
    const written = config.toJson();
    // The count covers the written keys alone, so the password and its salt are not among the 48.
    expect(Object.keys(written)).toHaveLength(48);
    expect(written).not.toHaveProperty('password');
    expect(written).not.toHaveProperty('passwordSalt');
    expect(written).toMatchObject({ serverKey: 'sk-bgmy', idNumber: '310101199001011234', remark: null });
    expect(Object.keys(written).at(-1)).toBe('writeoffNotify');
  });

  it('shows no secret, server key or ID number in logs', () => {
    const config = AccountConfigDto.fromJson(json);
    // String() and inspect are separate ways to print an object, and Node's console uses inspect
    // for objects, so both have to hide the values.
    for (const shown of [String(config), inspect(config, { depth: 3 })]) {
      for (const hidden of ['e10adc3949', 'salt-7f3a', 'sk-bgmy', '310101199001011234']) {
        expect(shown).not.toContain(hidden);
      }
    }
    // JSON.stringify goes through toJson, which keeps serverKey and idNumber, as the case above
    // shows; so only the password is looked for here.
    expect(JSON.stringify(config)).not.toContain('e10adc3949');
  });

  it('still refuses a mistyped secret', () => {
    // Being left out on writing does not exempt a field from the type check on reading, and the
    // error names the field.
    expect(() => AccountConfigDto.fromJson({ ...json, password: 123456 })).toThrow('AccountConfigDto.password');
  });
});
