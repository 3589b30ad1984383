/*
 * Checks how the common records turn JSON into objects and back: which keys they write, how they
 * treat null, and which mistyped values they refuse. Cases feed plain JSON through `fromJson` or a
 * constructor, then compare `toJson` or a derived value with the expectation. Key order is checked
 * through arrays of keys or entries, since `toEqual` on plain objects ignores it. The cases share
 * no changing state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '@/utils/json';
import { AppUpgradeInfoDto } from './app_upgrade_info_dto';
import { ConstDto } from './const_dto';
import { PrintTemplateInfoDto } from './print_template_info_dto';
import { findSysParamValue, SysParamDto } from './sys_param_dto';
import { SystemMenuDto } from './system_menu_dto';
import { VersionChangeLogDto } from './version_change_log_dto';

describe('SysParamDto', () => {
  it('round-trips with all fourteen keys and refuses a mistyped value', () => {
    const json = {
      orgId: 12,
      orgName: '上海宝申钢材贸易有限公司',
      paramEnglishName: 'isBankInfoMustFill',
      paramValue: '1',
      openWaterMark: null,
      waterMarkImgUrl: null,
      PrintColumnsForStorageBarCode: 'productName,spec,weight',
      canEditOrderAfterSettled: '0',
      isNeedControlPrice: null,
      openGrossWeight: 1,
      onlyWZTZPriceTakingMethod: null,
      hideOrderDetailFeeOperate: 0,
      currencyExchangeFloatScale: '0.05',
      isBankInfoMustFill: 1,
    };
    expect(SysParamDto.fromJson(json).toJson()).toEqual(json);
    // An empty record still writes every key, and in the order of the declaration: comparing
    // arrays makes this fail if two fields swap places.
    expect(Object.keys(new SysParamDto().toJson())).toEqual(Object.keys(json));
    // A number in a text field throws; it is not turned into '1'.
    expect(() => SysParamDto.fromJson({ paramValue: 1 })).toThrow(JsonFormatError);
  });

  it('finds the value of the first entry of a name', () => {
    // One name appears twice with different values, and another has a null value, so both the
    // first-match rule and the null result can be tested.
    const list = SysParamDto.fromJsonList([
      { paramEnglishName: 'openGrossWeight', paramValue: '1' },
      { paramEnglishName: 'priceMode', paramValue: '含税' },
      { paramEnglishName: 'openGrossWeight', paramValue: '0' },
      { paramEnglishName: 'emptyValue', paramValue: null },
    ]);
    // The search returns at the first entry, so the '0' of the third entry is never reached.
    expect(findSysParamValue(list, 'openGrossWeight')).toBe('1');
    expect(findSysParamValue(list, 'priceMode')).toBe('含税');
    // A stored null and an absent name give the same result, so a caller cannot tell them apart by
    // the return value.
    expect(findSysParamValue(list, 'emptyValue')).toBeNull();
    expect(findSysParamValue(list, 'absent')).toBeNull();
    expect(findSysParamValue(null, 'openGrossWeight')).toBeNull();
  });
});

describe('ConstDto', () => {
  it('round-trips a payment type and answers the picker with its name', () => {
    const json = {
      id: 3,
      version: 1,
      crtOpr: 8801,
      crtDate: '2026-01-05 10:00:00',
      lstEdtOpr: null,
      lstEdtDate: null,
      constName: '转账',
      constNo: 'ZZ',
      orgId: 12,
      constType: 'paymentType',
      systemData: 1,
      noRecordDeal: 0,
      exchangeMethod: 1,
      operationType: null,
      paymentType: null,
    };
    const item = ConstDto.fromJson(json);
    expect(item.toJson()).toEqual(json);
    // The picker's value is the name as well, not the id 3.
    expect([item.getMySelectLabel(), item.getMySelectValue()]).toEqual(['转账', '转账']);
  });

  it('offers the empty text as label and value when the name is null', () => {
    const item = ConstDto.fromJson({ id: 4 });
    expect([item.getMySelectLabel(), item.getMySelectValue()]).toEqual(['', '']);
    // Reading only an id still leads to all fifteen keys being written, the unset ones as null.
    expect(Object.keys(item.toJson())).toHaveLength(15);
  });
});

describe('SystemMenuDto', () => {
  // One leaf has a null list and the other an empty one, so a write that merged the two would fail
  // the comparison.
  const tree = {
    detailList: [
      {
        detailList: [
          { detailList: null, clientFormKey: 'SALE_ORDER', isApp: 1, name: '销售订单', isCustomMenu: 0 },
          { detailList: [], clientFormKey: null, isApp: 0, name: '销售报表', isCustomMenu: 0 },
        ],
        clientFormKey: null,
        isApp: 1,
        name: '订单管理',
        isCustomMenu: 0,
      },
    ],
    clientFormKey: null,
    isApp: 1,
    name: '销售管理',
    isCustomMenu: 0,
  };

  it('keeps a three-level tree through a read and a write, null and empty lists apart', () => {
    const menu = SystemMenuDto.fromJson(tree);
    const entry = menu.detailList?.[0].detailList?.[0];
    // Children are built as records too, at every depth of this tree, not left as plain objects.
    expect(entry).toBeInstanceOf(SystemMenuDto);
    expect(entry?.clientFormKey).toBe('SALE_ORDER');
    expect(menu.toJson()).toEqual(tree);
    expect(new SystemMenuDto({ name: '库存' }).toJson().detailList).toBeNull();
    expect(new SystemMenuDto({ detailList: [] }).toJson().detailList).toEqual([]);
  });

  it('refuses a deep child of the wrong type', () => {
    const bad = { detailList: [{ detailList: [{ isApp: '1' }] }] };
    // `toThrow` with a text looks for it inside the message, so the error must give the whole
    // path, list indexes included, down to the bad field.
    expect(() => SystemMenuDto.fromJson(bad)).toThrow('SystemMenuDto.detailList[0].detailList[0].isApp');
  });
});

describe('AppUpgradeInfoDto', () => {
  it('writes all nine keys when only the version is set', () => {
    const json = AppUpgradeInfoDto.fromJson({ currentVersion: '3.8.2' }).toJson();
    expect(Object.keys(json)).toEqual([
      'currentVersion',
      'content',
      'isForceUpgrade',
      'bucketName',
      'fileKey',
      'androidStatus',
      'iosStatus',
      'downloadLink',
      'showTipOnHome',
    ]);
    // Nine keys less the one that was set leaves eight nulls.
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(8);
  });
});

describe('VersionChangeLogDto', () => {
  it('writes only the set keys and copies to an equal record', () => {
    // This record leaves nulls out, so four of its six keys are missing here.
    expect(new VersionChangeLogDto({ version: 3, id: 51 }).toJson()).toEqual({ id: 51, version: 3 });
    const entry = VersionChangeLogDto.fromJson({
      isChecked: 1,
      id: 51,
      version: 3,
      crtDate: '2026-12-18 14:20:00',
      crtOprName: '李娜',
      reason: '调整单价',
    });
    const copy = entry.copy();
    expect(copy).toEqual(entry);
    // Changing the copy must leave the source at 1, which shows that the two do not share their
    // field values.
    copy.isChecked = 0;
    expect(entry.isChecked).toBe(1);
  });
});

describe('PrintTemplateInfoDto', () => {
  it('writes only the set keys in table order and refuses a text id', () => {
    const template = PrintTemplateInfoDto.fromJson({ templateName: '销售出库单(A4)', id: 9001 });
    // Comparing entries as an array checks order: `id` comes first although the input gave it
    // last.
    expect(Object.entries(template.toJson())).toEqual([
      ['id', 9001],
      ['templateName', '销售出库单(A4)'],
    ]);
    expect(() => PrintTemplateInfoDto.fromJson({ id: '9001' })).toThrow(JsonFormatError);
  });
});
