import { AppUpgradeInfoDto } from '@/datas/dtos/common/app_upgrade_info_dto';
import { AreaDto } from '@/datas/dtos/common/area_dto';
import { BaseInfoDto } from '@/datas/dtos/common/base_info_dto';
import { BusinessBatchnoChooseListItemDto } from '@/datas/dtos/common/business_batchno_choose_list_item_dto';
import { ContractChooseListItemDto } from '@/datas/dtos/common/contract_choose_list_item_dto';
import { CosCredentialDto } from '@/datas/dtos/common/cos_credential_dto';
import { PageParamsDto } from '@/datas/dtos/common/page_params_dto';
import { ReserveFieldDto } from '@/datas/dtos/common/reserve_field_dto';
import { TheoryCalculateFormulaDto } from '@/datas/dtos/common/theory_calculate_formula_dto';
import { joinBaseInfoCodes, type BaseInfoCodes } from '@/datas/codes/base_info_codes';
import { ContractChooseTypes } from '@/datas/codes/contract_choose_types';
import { joinPageParamTypes, type PageParamTypes } from '@/datas/codes/page_param_types';
import type { BillTypes } from '@/datas/codes/bill_types';
import { defineRecord, f, type JsonInt } from '@/utils/json';
import { HttpHelper, type Response, read, write } from '@/utils/http';

const PAGE_SIZE = '40';

/** The option lists a screen needs, in one call. */
export function getPageParamsApi(
  types: readonly PageParamTypes[],
  opts: { billType?: BillTypes | null } = {},
): Promise<Response<PageParamsDto> | undefined> {
  const query: Record<string, string> = { isNeedOrg: '0', type: joinPageParamTypes(types) };
  if (opts.billType) query.billType = opts.billType.code;
  return HttpHelper.get(read('/derez/pageParam/index'), { queryParameters: query, dataParseFun: (json) => PageParamsDto.fromJson(json) });
}

export function findBaseInfoApi(types: readonly BaseInfoCodes[]): Promise<Response<BaseInfoDto> | undefined> {
  return HttpHelper.postJSON(read('/derez/apiseller/homeBusiness/findBaseInfo'), {
    data: { types: joinBaseInfoCodes(types) },
    dataParseFun: (json) => BaseInfoDto.fromJson(json),
  });
}

const readArea = (json: Record<string, unknown>) => AreaDto.fromJson(json);

export function getProvinceList(): Promise<Response<AreaDto[]> | undefined> {
  return HttpHelper.getWithList(read('/derez/province/searchList'), readArea);
}

export function getCityList(provinceCode: string): Promise<Response<AreaDto[]> | undefined> {
  return HttpHelper.getWithList(read('/derez/city/searchList'), readArea, { queryParameters: { provinceCode } });
}

export function getDistrictList(cityCode: string): Promise<Response<AreaDto[]> | undefined> {
  return HttpHelper.getWithList(read('/derez/district/searchList'), readArea, { queryParameters: { cityCode } });
}

/** The province, city and district of an address text. */
export function addressPurificationQueryDivisionCode(address: string): Promise<Response<AreaDto> | undefined> {
  return HttpHelper.postJSON(read('/derez/addressPurification/queryDivisionCode'), { data: { address }, dataParseFun: readArea });
}

/** The user's configuration object kept on the server, unparsed. */
export function getUserConfigsApi(): Promise<Response<Record<string, unknown>> | undefined> {
  return HttpHelper.postJSON(read('/derez/userConfig/query'), { data: ['app'], dataKind: 'map' });
}

/** Saves configuration keys; the server replaces each key sent and keeps the others. */
export function setUserConfigApi(config: Record<string, unknown>): Promise<Response<unknown> | undefined> {
  return HttpHelper.postJSON(write('/derez/userConfig/set'), { data: { app: config } });
}

export function getReserveFiledList(): Promise<Response<ReserveFieldDto[]> | undefined> {
  return HttpHelper.getWithList(read('/derez/reserveField/searchListNoRight'), (json) => ReserveFieldDto.fromJson(json), {
    queryParameters: { whetherDataSource: 'true' },
  });
}

export function getTheoryCalculateFormulaList(): Promise<Response<TheoryCalculateFormulaDto[]> | undefined> {
  return HttpHelper.getWithList(read('/derez/itemInfo/searchAllAdjustmentFormuals'), (json) => TheoryCalculateFormulaDto.fromJson(json));
}

/** The default weight formula of production plans, as text. */
export function getProductionplanDefaultCalculateFormula(): Promise<Response<string> | undefined> {
  return HttpHelper.get(read('/derez/itemInfo/searchDefaultAdjustmentFormuals'), { dataKind: 'string' });
}

/** `silent` for callers that must not disturb the user (the error reporter). */
export function getCOSCredential(opts: { silent?: boolean } = {}): Promise<Response<CosCredentialDto> | undefined> {
  return HttpHelper.get(read('/derez/COSCredential/getCredentials'), {
    dataParseFun: (json) => CosCredentialDto.fromJson(json),
    silent: opts.silent,
  });
}

/** Binds the push device id to the signed-in user. */
export function geTuiBinCidApi(cid: string): Promise<Response<unknown> | undefined> {
  return HttpHelper.postForm(write('/baseplatform/pubUser/bindCid'), { data: { cid }, silent: true });
}

export function getAppUpgradeInfo(): Promise<Response<AppUpgradeInfoDto> | undefined> {
  return HttpHelper.get(read('/baseplatform/erpAppVersion/lastVersion'), {
    silent: true,
    dataParseFun: (json) => AppUpgradeInfoDto.fromJson(json),
  });
}

export function getBusinessBatchNoChooseList(
  orgId: JsonInt,
  pageIndex: number,
  searchText: string | null | undefined,
): Promise<Response<BusinessBatchnoChooseListItemDto[]> | undefined> {
  const query: Record<string, string> = {
    pageIndex: String(pageIndex),
    pageSize: PAGE_SIZE,
    multiBillStt: '2',
    multiOrgId: String(orgId),
  };
  if (searchText) query.fuzzyBillNo = searchText;
  return HttpHelper.getWithList(read('/derez/businessBatch/searchListCommon'), (json) => BusinessBatchnoChooseListItemDto.fromJson(json), {
    queryParameters: query,
  });
}

// The contract lists are read only as far as the choice list needs them.
class SaleContractRow extends defineRecord({
  billNo: f.text(),
  bsnDt: f.text(),
  entId: f.int(),
  entName: f.text(),
  noUsetaxAmount: f.decimal({ acceptNumber: true }),
}) {}

class PurchaseContractRow extends defineRecord({
  purContractNo: f.text(),
  bsnDt: f.text(),
  entId: f.int(),
  entName: f.text(),
  purTaxAmount: f.decimal({ acceptNumber: true }),
}) {}

/** Contracts to match an order against by hand: sales or purchase contracts in execution. */
export async function getPurchaseSaleManualMatchContractList(
  kind: ContractChooseTypes,
  entId: JsonInt | null | undefined,
  orgId: JsonInt,
  pageIndex: number,
  searchText: string | null | undefined,
): Promise<Response<ContractChooseListItemDto[]> | undefined> {
  const sale = kind === ContractChooseTypes.sale;
  const query: Record<string, string> = {
    pageIndex: String(pageIndex),
    pageSize: PAGE_SIZE,
    isRelatedDtl: '0',
    multiBillStt: '2',
  };
  if (sale) query.fromWhere = '0';
  query.multiOrgId = String(orgId);
  if (entId != null) query.entId = String(entId);
  if (searchText) query.searchStr = searchText;
  if (sale) {
    const res = await HttpHelper.getWithList(read('/derez/salesContract/searchList'), (json) => SaleContractRow.fromJson(json), {
      queryParameters: query,
    });
    return res?.withData(
      (res.data ?? []).map(
        (c) => new ContractChooseListItemDto({ billNo: c.billNo, bsnDt: c.bsnDt, entId: c.entId, entName: c.entName, unExecuteAmount: c.noUsetaxAmount }),
      ),
    );
  }
  const res = await HttpHelper.getWithList(read('/derez/purContract/searchList'), (json) => PurchaseContractRow.fromJson(json), {
    queryParameters: query,
  });
  return res?.withData(
    (res.data ?? []).map(
      (c) => new ContractChooseListItemDto({ billNo: c.purContractNo, bsnDt: c.bsnDt, entId: c.entId, entName: c.entName, unExecuteAmount: c.purTaxAmount }),
    ),
  );
}
