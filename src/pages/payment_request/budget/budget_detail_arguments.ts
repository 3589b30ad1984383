import type { DetailOperateType } from '@/datas/codes/detail_operate_type';
import type { JsonInt } from '@/utils/json';

/**
 * Arguments of the budget detail, which serves both the budget ("YSGL") and
 * the budget adjustment ("YSTZ"): `billCode` tells which.
 */
export class BudgetDetailArguments {
  constructor(
    public billId: JsonInt,
    public operateType: DetailOperateType,
    public billCode: string | null,
  ) {}
}
