import { SaleContractDetailDto } from '@/datas/dtos/sale_contract/sale_contract_detail_dto';
import type { SaleContractDetailListConditionDto } from '@/datas/dtos/sale_contract/sale_contract_detail_list_condition_dto';
import { SaleContractDto } from '@/datas/dtos/sale_contract/sale_contract_dto';
import type { SaleContractListConditionDto } from '@/datas/dtos/sale_contract/sale_contract_list_condition_dto';
import { ListPageTotalDto } from '@/datas/dtos/common/list_page_total_dto';
import { VersionChangeLogDto } from '@/datas/dtos/common/version_change_log_dto';
import { HTTPData, HttpHelper, queryText, type Response, read, write, type Operation } from '@/utils/http';
import type { JsonInt } from '@/utils/json';

/** The saved versions of a bill; silent, so a refusal shows nothing. */
export function searchVersionChangeLogs(billId: JsonInt, billType: string): Promise<Response<VersionChangeLogDto[]> | undefined> {
  return HttpHelper.getWithList(read('/derez/versionControl/getVersionChangeLogs'), (json) => VersionChangeLogDto.fromJson(json), {
    queryParameters: { billId: String(billId), billType },
    silent: true,
  });
}

/** A sales contract with its lines, looked up by its number. */
export function saleContractSearchDetailByBillNoApi(billNo: string | null | undefined): Promise<Response<SaleContractDto> | undefined> {
  const query: Record<string, string> = {};
  if (billNo) query.billNo = billNo;
  return HttpHelper.get(read('/derez/salesContract/searchDetail'), {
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
  return HttpHelper.getWithList(read('/derez/salesContract/searchDetailList'), (json) => SaleContractDetailDto.fromJson(json), { queryParameters: query });
}

const parseContract = (json: unknown) => SaleContractDto.fromJson(json);

/** Fixed keys first, the condition on top (its key wins), empty values dropped. */
function conditionParams(fixed: ReadonlyArray<readonly [string, unknown]>, condition: { toJson(): Record<string, unknown> }): Map<string, string> {
  const data = new HTTPData(new Map<string, unknown>(fixed));
  data.addData(condition.toJson());
  return data.toValueStringMap();
}

/** One page (from 0, 40 a page) of the organisation's sales contracts. */
export function saleContractSearchListApi(
  condition: SaleContractListConditionDto,
  multiOrgId: JsonInt | null | undefined,
  pageIndex: number,
): Promise<Response<SaleContractDto[]> | undefined> {
  const query = conditionParams(
    [
      ['pageIndex', pageIndex],
      ['pageSize', 40],
      ['multiOrgId', multiOrgId],
    ],
    condition,
  );
  return HttpHelper.getWithList(read('/derez/salesContract/searchList'), parseContract, { queryParameters: query });
}

/** The quantity, weight and amount totals of every contract the condition matches. */
export function getSaleContractSearchtListTotal(
  condition: SaleContractListConditionDto,
  multiOrgId: JsonInt | null | undefined,
): Promise<Response<ListPageTotalDto> | undefined> {
  return HttpHelper.postForm(read('/derez/salesContract/searchListTotal'), {
    data: Object.fromEntries(conditionParams([['multiOrgId', multiOrgId]], condition)),
    dataParseFun: (json) => ListPageTotalDto.fromJson(json),
  });
}

/** The whole contract by its id. */
export function saleContractSearchDetailApi(billId: JsonInt | null | undefined): Promise<Response<SaleContractDto> | undefined> {
  return HttpHelper.get(read('/derez/salesContract/searchDetail'), {
    queryParameters: new HTTPData(new Map<string, unknown>([['billId', billId]])).toValueStringMap(),
    dataParseFun: parseContract,
  });
}

/** The server's check before a new contract; its answer is the contract the form starts from. */
export function saleContractToAdd(): Promise<Response<SaleContractDto> | undefined> {
  return HttpHelper.get(read('/derez/salesContract/toAdd'), { dataParseFun: parseContract });
}

export function saleContractAdd(contract: SaleContractDto): Promise<Response<SaleContractDto> | undefined> {
  return HttpHelper.postJSON(write('/derez/salesContract/insert'), { data: contract.toJson(), dataParseFun: parseContract });
}

export function saleContractUpdate(contract: SaleContractDto): Promise<Response<SaleContractDto> | undefined> {
  return HttpHelper.postJSON(write('/derez/salesContract/update'), { data: contract.toJson(), dataParseFun: parseContract });
}

function byBillId(operation: Operation, billId: JsonInt, extra: Record<string, string> = {}): Promise<Response<SaleContractDto> | undefined> {
  return HttpHelper.get(operation, { queryParameters: { billId: String(billId), ...extra }, dataParseFun: parseContract });
}

/** The check before editing; its answer is the contract the form edits. */
export function saleContractToUpdate(billId: JsonInt): Promise<Response<SaleContractDto> | undefined> {
  return byBillId(read('/derez/salesContract/toUpdate'), billId);
}

/** The check before finishing. */
export function saleContractToClose(billId: JsonInt): Promise<Response<SaleContractDto> | undefined> {
  return byBillId(read('/derez/salesContract/toClose'), billId);
}

/** Finishes the contract; the remark goes as typed, an empty one too. */
export function saleContractClose(billId: JsonInt, remark: string): Promise<Response<SaleContractDto> | undefined> {
  return byBillId(write('/derez/salesContract/close'), billId, { remark });
}

/** The check before reopening. */
export function saleContractToOpen(billId: JsonInt): Promise<Response<SaleContractDto> | undefined> {
  return byBillId(read('/derez/salesContract/toOpen'), billId);
}

export function saleContractOpen(billId: JsonInt): Promise<Response<SaleContractDto> | undefined> {
  return byBillId(write('/derez/salesContract/open'), billId);
}
