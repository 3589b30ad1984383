import { BudgetAdjustDto } from '@/datas/dtos/budget/budget_adjust_dto';
import { BudgetDto } from '@/datas/dtos/budget/budget_dto';
import { HttpHelper, type Response, read } from '@/utils/http';
import type { JsonInt } from '@/utils/json';

/** A budget or a budget adjustment, each by its own bill id. */
export function getBudgetDetailApi(billId: JsonInt): Promise<Response<BudgetDto> | undefined> {
  return HttpHelper.get(read('/derez/budget/searchDetail'), { queryParameters: { billId: String(billId) }, dataParseFun: (json) => BudgetDto.fromJson(json) });
}

/** The adjustments already applied to one budget line. */
export function getBudgetAdjustListApi(billDtlId: JsonInt): Promise<Response<BudgetAdjustDto[]> | undefined> {
  return HttpHelper.getWithList(read('/derez/budget/adjustList'), (json) => BudgetAdjustDto.fromJson(json), { queryParameters: { billDtlId: String(billDtlId) } });
}
