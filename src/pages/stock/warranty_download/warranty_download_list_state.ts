/*
 * Configures the certificate list: how a page is fetched, how conditions change, and which filters
 * are offered. One condition object carries both the search text and the filter values, and each
 * of the two edits builds a new condition that takes over the other's part. The loaded page
 * parameters only feed the choices of the filter items.
 */
import { getPageParamsApi } from '@/api/common/common_api';
import { warrantyDownloadSearchListApi } from '@/api/stock/warranty_download_api';
import { BillTypes } from '@/datas/codes/bill_types';
import { PageParamTypes } from '@/datas/codes/page_param_types';
import type { PageParamsDto } from '@/datas/dtos/common/page_params_dto';
import type { WarrantyDownloadDto } from '@/datas/dtos/warranty_download/warranty_download_dto';
import { WarrantyDownloadListConditionDto } from '@/datas/dtos/warranty_download/warranty_download_list_condition_dto';
import { UserInfoStore } from '@/store/user_info_store';
import { MyFilterItemOptions } from '@/widgets/inputs/my_filter/my_filter_item_options';
import type { DocumentListConfig } from '@/widgets/layouts/document/document_list_state';

export type WarrantyDownloadListConfig = DocumentListConfig<WarrantyDownloadDto, WarrantyDownloadListConditionDto, never, PageParamsDto>;

/** 日期, 品名, 材质 (the names and materials not of the catalogue). */
export function warrantyFilterItems(params: PageParamsDto | null): MyFilterItemOptions[] {
  // While the parameters are null, the name and material filters have empty option lists, but the
  // date range is still offered.
  return [
    new MyFilterItemOptions({ label: '日期', key: 'date', isDateRange: true, startKey: 'startDate', endKey: 'endDate' }),
    new MyFilterItemOptions({ label: '品名', key: 'itmName', options: params?.getItemNameListByIsFromProduct() ?? [] }),
    new MyFilterItemOptions({ label: '材质', key: 'material', options: params?.getMaterialList() ?? [] }),
  ];
}

export function warrantyDownloadListConfig(): WarrantyDownloadListConfig {
  return {
    conditions: WarrantyDownloadListConditionDto.initial(),
    // The organisation is read on each fetch, not when the configuration is built; a missing one
    // is passed as null.
    fetchPage: (c, pageIndex) => warrantyDownloadSearchListApi(c, UserInfoStore.data.orgId ?? null, pageIndex),
    shouldCount: () => false,
    searchTextOf: (c) => c.searchStr,
    // a search keeps the filter values
    withSearchText: (c, text) => {
      // The JSON round trip makes a new condition, so the one passed in is not changed. Cleared
      // text is stored as null, not as ''.
      const next = WarrantyDownloadListConditionDto.fromJson(c.toJson());
      next.searchStr = text === '' ? null : text;
      return next;
    },
    loadPageParams: () => getPageParamsApi([PageParamTypes.billState, PageParamTypes.material, PageParamTypes.itemName], { billType: BillTypes.ZBSXZ }),
    filterItems: (params) => warrantyFilterItems(params),
    toFilterValues: (c) => c.toJson(),
    // the filter keeps the search text
    fromFilterValues: (values, previous) => {
      // The search text is set after the conversion, so the previous one wins over whatever
      // searchStr the filter values contain.
      const next = WarrantyDownloadListConditionDto.fromJson(values);
      next.searchStr = previous.searchStr;
      return next;
    },
    rowKey: (row) => row.id,
  };
}
