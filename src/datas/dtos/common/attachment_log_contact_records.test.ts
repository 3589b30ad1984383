import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '@/utils/json';
import { AttachDto } from './attach_dto';
import { BusinessLinkManDto } from './business_link_man_dto';
import { OperationLogDto } from './operation_log_dto';

const attachJson = {
  attName: '质保书-20261201.pdf',
  attType: '.pdf',
  billId: 880123,
  billType: 'ORDER',
  bucketName: 'erp-attach-1250000000',
  cosUrl: 'https://files.example.com/attach/880123.pdf',
  fileKey: 'attach/ORDER/880123/质保书-20261201.pdf',
  id: 5521,
  attByte: null,
  attSize: '204800',
  operationType: 0,
};

describe('AttachDto', () => {
  it('round-trips an attachment and leaves out the keys that are null', () => {
    const attach = AttachDto.fromJson(attachJson);
    const { attByte: _dropped, ...expected } = attachJson;
    expect(attach.toJson()).toEqual(expected);
    expect(Object.keys(attach.toJson())).toEqual(Object.keys(expected));
  });

  it('writes an avatar held as bucket and key alone as exactly those two keys', () => {
    const avatar = new AttachDto({ fileKey: 'avatar/10086.png', bucketName: 'erp-user-1250000000' });
    expect(avatar.toJson()).toEqual({ bucketName: 'erp-user-1250000000', fileKey: 'avatar/10086.png' });
    expect(Object.keys(avatar.toJson())).toEqual(['bucketName', 'fileKey']);
  });

  it.each([
    [{}, true],
    [{ attByte: '' }, true],
    [{ attByte: 'iVBORw0KGgo=' }, false],
  ])('isEmpty of %j is %s', (json, empty) => {
    expect(AttachDto.fromJson(json).isEmpty()).toBe(empty);
  });

  it('copies through the JSON form, so the uploader can overwrite the copy alone', () => {
    const attach = AttachDto.fromJson(attachJson);
    const twin = attach.copy();
    twin.fileKey = 'attach/ORDER/880123/new.pdf';
    twin.operationType = 1;
    expect(attach.fileKey).toBe(attachJson.fileKey);
    expect(attach.operationType).toBe(0);
  });

  it('refuses a size sent as a number', () => {
    expect(() => AttachDto.fromJson({ attSize: 204800 })).toThrow(JsonFormatError);
  });
});

describe('OperationLogDto', () => {
  const logJson = {
    id: 31,
    orgId: 2,
    billId: 880123,
    billType: 'ORDER',
    remark: '审核通过',
    oprName: '张伟',
    opr: 10086,
    billStt: 2,
    crtDate: '2026-12-01 09:30:12',
    version: 3,
  };

  it('round-trips an entry with all ten keys in table order', () => {
    const json = OperationLogDto.fromJson(logJson).toJson();
    expect(json).toEqual(logJson);
    expect(Object.keys(json)).toEqual(Object.keys(logJson));
  });

  it('reads a missing operator name as null and still writes all ten keys', () => {
    const { oprName: _dropped, ...withoutName } = logJson;
    const log = OperationLogDto.fromJson(withoutName);
    expect(log.oprName).toBeNull();
    expect(log.toJson()).toEqual({ ...logJson, oprName: null });
    // only an entry made in the app starts with the empty name
    expect(new OperationLogDto().oprName).toBe('');
  });

  it.each([
    ['no remark', null, ''],
    ['a remark without links', '新建销售订单', '新建销售订单'],
    [
      'a text followed by one link',
      '由销售合同生成【<a href="#/SaleContractDetailPage?id=77">XSHT20261201001</a>】',
      '由销售合同生成',
    ],
    ['only a link', '【<a href="#">XSHT20261201001</a>】', ''],
    [
      'two links on one line, removed one by one',
      '合并【<a>T1</a>】与【<a>T2</a>】完成',
      '合并与完成',
    ],
    ['links on two lines, removed one by one', '甲【<a>T1</a>】\n乙【<a>T2</a>】', '甲\n乙'],
    ['a bracket without a link', '备注【加急】', '备注【加急】'],
    ['an upper-case anchor', '【<A>T1</A>】', '【<A>T1</A>】'],
  ])('displayRemark of %s', (_case, remark, shown) => {
    expect(new OperationLogDto({ remark }).displayRemark).toBe(shown);
  });

  it('refuses a bill state sent as text', () => {
    expect(() => OperationLogDto.fromJson({ billStt: '2' })).toThrow(JsonFormatError);
  });
});

describe('BusinessLinkManDto', () => {
  const contactJson = {
    id: 601,
    entId: 3002,
    name: '刘经理',
    mobileNo: '13912345678',
    email: 'liu@example.com',
    version: 2,
    operationType: 3,
    slideEditPosition: 1,
  };

  it('round-trips a contact, omitting the null keys, in table order', () => {
    const json = BusinessLinkManDto.fromJson({ ...contactJson, wxOpenId: null }).toJson();
    expect(json).toEqual(contactJson);
    expect(Object.keys(json)).toEqual(Object.keys(contactJson));
  });

  it('reads a missing operation type as null, while a new contact starts unchanged', () => {
    expect(BusinessLinkManDto.fromJson({ name: '刘经理' }).operationType).toBeNull();
    expect(new BusinessLinkManDto({ name: '刘经理' }).toJson()).toEqual({ name: '刘经理', operationType: 0 });
  });

  it.each([
    [null, ''],
    ['', ''],
    ['13912345678', '139****5678'],
    ['0755123', '075****5123'],
    ['075512345', '075****2345'],
    ['123456', '****'],
    ['12', '****'],
  ])('masks the mobile number %j as %j', (mobileNo, masked) => {
    expect(new BusinessLinkManDto({ mobileNo }).maskMobileNo).toBe(masked);
  });

  it('refuses a mobile number sent as a number', () => {
    expect(() => BusinessLinkManDto.fromJson({ mobileNo: 13912345678 })).toThrow(JsonFormatError);
  });
});
