/*
 * Checks which rows a stock line's attribute sheet shows and how they read, by passing a line
 * built from JSON through `saleProductDetailRows` and then `moreInfoRows`. The expectations
 * compare the full list of visible rows, so order and absence are tested along with the texts.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LoginBaseDataDto } from '@/datas/dtos/login/login_base_data_dto';
import { OrgInfoDto } from '@/datas/dtos/login/org_info_dto';
import { ReserveFieldDto } from '@/datas/dtos/common/reserve_field_dto';
import { WmsSumDetailListDto } from '@/datas/dtos/sale_stock/wms_sum_detail_list_dto';
import { ReserveFieldsStore } from '@/store/reserve_fields_store';
import { UserInfoStore } from '@/store/user_info_store';
import { moreInfoRows } from '@/widgets/business/my_product_list/my_product_list_more_info';
import { saleProductDetailRows } from './sale_product_detail_info';

afterEach(() => {
  // Both stores outlive a single test, so reserve fields or number formats left in them would
  // change the rows the next test sees.
  ReserveFieldsStore.clear();
  UserInfoStore.clear();
});

/** The rows the sheet shows, as "label：value unit". */
function shown(json: Record<string, unknown>, openGrossWeight: boolean): string[] {
  const line = WmsSumDetailListDto.fromJson(json);
  return moreInfoRows(saleProductDetailRows(line, openGrossWeight), line)
    .filter((r) => r.visible)
    .map((r) => `${r.labelWithColon}${r.valueAsString}${r.hasSuffix ? r.suffix! : ''}`);
}

describe('the stock line attribute sheet', () => {
  const base = { itmName: '热轧卷', whName: '上海宝山库', kmqty: '56789.1', wtUnit: '吨', grossMqty: '57000.5', content: '0.99602' };

  it('shows gross weight and content between the weight and the age only with gross weights', () => {
    // `mqtyFmt` 3 gives weights three decimals, so 56789.1 is expected as 56,789.100. The content
    // keeps its five digits.
    UserInfoStore.setDataForTest(new LoginBaseDataDto({ userId: 7, orgId: 1, orgList: [new OrgInfoDto({ id: 1, mqtyFmt: 3, qtyFmt: 0 })] }));
    const json = { ...base, inventoryAge: '35' };
    expect(shown(json, false)).toEqual(['品名：热轧卷', '仓库：上海宝山库', '可供重量：56,789.100吨', '库龄：35天']);
    expect(shown(json, true)).toEqual(['品名：热轧卷', '仓库：上海宝山库', '可供重量：56,789.100吨', '毛重：57,000.500吨', '含量：0.99602', '库龄：35天']);
  });

  // Mode 1 has a text, while mode 3 is expected to add no row, just like null and empty values.
  it.each([
    [{ msrMode: 1 }, ['计量方式：磅计']],
    [{ msrMode: 3 }, []],
    [{ itmTypeName: null, projectNo: '', entName: null }, []],
    [{ entName: '上海钧泰钢铁贸易有限公司' }, ['货主：上海钧泰钢铁贸易有限公司']],
  ])('%j adds %j', (extra, rows) => {
    expect(shown({ itmName: '热轧卷', ...extra }, false)).toEqual(['品名：热轧卷', ...rows]);
  });

  it('formats a numeric reserve field with its precision and separators', () => {
    // Both fields are in use, but the line has no value for `business1`, so only the first gives a
    // row. Precision 2 turns 9876.5 into 9,876.50.
    ReserveFieldsStore.instance.getState().reserveFields = [
      ReserveFieldDto.fromJson({ field: 'itm2', fieldName: '厚度', controlType: 2, precision: 2, isUse: 1 }),
      ReserveFieldDto.fromJson({ field: 'business1', fieldName: '合同备注', controlType: 0, isUse: 1 }),
    ];
    expect(shown({ itmName: '热轧卷', itm2: '9876.5' }, false)).toEqual(['品名：热轧卷', '厚度：9,876.50']);
  });
});
