import { SaleContractDto } from '@/datas/dtos/sale_contract/sale_contract_dto';
import { VersionChangeLogDto } from '@/datas/dtos/common/version_change_log_dto';
import { HttpHelper, type Response } from '@/utils/http';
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
