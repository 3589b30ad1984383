import { SaleContractDetailDto } from '@/datas/dtos/sale_contract/sale_contract_detail_dto';
import type { SaleContractDetailListConditionDto } from '@/datas/dtos/sale_contract/sale_contract_detail_list_condition_dto';
import { SaleContractDto } from '@/datas/dtos/sale_contract/sale_contract_dto';
import { VersionChangeLogDto } from '@/datas/dtos/common/version_change_log_dto';
import { HttpHelper, queryText, type Response } from '@/utils/http';
import type { JsonInt } from '@/utils/json';

/** The saved versions of a bill; silent, so a refusal shows nothing. */
export function searchVersionChangeLogs(billId: JsonInt, billType: string): Promise<Response<VersionChangeLogDto[]> | undefined> {
  return HttpHelper.getWithList('/derez/versionControl/getVersionChangeLogs', (json) => VersionChangeLogDto.fromJson(json), {
    queryParameters: { billId: String(billId), billType },
    silent: true,
  });
}

/** A sales contract with its lines, looked up by its number. */
export function saleContractSearchDetailByBillNoApi(billNo: string | null | undefined): Promise<Response<SaleContractDto> | undefined> {
  const query: Record<string, string> = {};
  if (billNo) query.billNo = billNo;
  return HttpHelper.get('/derez/salesContract/searchDetail', {
    queryParameters: query,
    dataParseFun: (json) => SaleContractDto.fromJson(json),
  });
}

/**
 * One page (from 0, 40 a page) of sales-contract lines for the contract-product
 * picker; a key the condition sets replaces the fixed defaults.
 */
export function saleContractSearchDetailListApi(
  condition: SaleContractDetailListConditionDto,
  multiOrgId: JsonInt | null | undefined,
  pageIndex: number,
): Promise<Response<SaleContractDetailDto[]> | undefined> {
  const query = new Map<string, string>([
    ['pageIndex', String(pageIndex)],
    ['pageSize', '40'],
    ['fromWhere', '0'],
  ]);
  if (multiOrgId !== null && multiOrgId !== undefined) query.set('multiOrgId', String(multiOrgId));
  query.set('multiBillStt', '2');
  query.set('isRelatedDtl', '1');
  for (const [key, value] of Object.entries(condition.toJson())) {
    const text = queryText(value);
    if (text !== null) query.set(key, text);
  }
  return HttpHelper.getWithList('/derez/salesContract/searchDetailList', (json) => SaleContractDetailDto.fromJson(json), { queryParameters: query });
}
