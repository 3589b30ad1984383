import type { DetailOperateType } from '@/datas/codes/detail_operate_type';

/**
 * Arguments of the budget detail, which serves both the budget ("YSGL") and
 * the budget adjustment ("YSTZ"): `billCode` tells which.
 */
export class BudgetDetailArguments {
  constructor(
    public billId: number,
    public operateType: DetailOperateType,
    public billCode: string | null,
  ) {}
}
