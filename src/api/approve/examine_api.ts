import { ExamineBonusDto } from '@/datas/dtos/approve/examine_bonus_dto';
import { ExaminePermissionDto } from '@/datas/dtos/approve/examine_permission_dto';
import { ExamineSalaryDto } from '@/datas/dtos/approve/examine_salary_dto';
import { HttpHelper, type Response, read } from '@/utils/http';
import type { JsonInt } from '@/utils/json';

/** A bonus calculation with its rows and approval steps. */
export function getExamineBonusDetailApi(billId: JsonInt): Promise<Response<ExamineBonusDto> | undefined> {
  return HttpHelper.get(read('/derez/financeBonusCalculation/searchDetail'), {
    queryParameters: { billId: String(billId), method: 'searchDetail', action: 'financeBonusCalculation' },
    dataParseFun: (json) => ExamineBonusDto.fromJson(json),
  });
}

/** The body of the salary detail: the id as text. */
export function salaryDetailBody(billId: JsonInt): { billId: string } {
  return { billId: String(billId) };
}

/** A salary payment with its employees and approval steps. */
export function getSalaryDetailApi(billId: JsonInt): Promise<Response<ExamineSalaryDto> | undefined> {
  return HttpHelper.postJSON(read('/derez/apiseller/financeSalary/searchDetail'), {
    data: salaryDetailBody(billId),
    dataParseFun: (json) => ExamineSalaryDto.fromJson(json),
  });
}

/** A change of permission holders; the id travels in the query, the form stays empty. */
export function getPermissionChangeDetailApi(billId: JsonInt): Promise<Response<ExaminePermissionDto> | undefined> {
  return HttpHelper.postForm(read('/derez/approve/actionRightChangeApproveDetail'), {
    queryParameters: { id: String(billId) },
    dataParseFun: (json) => ExaminePermissionDto.fromJson(json),
  });
}
