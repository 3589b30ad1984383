import type { DetailOperateType } from '@/datas/codes/detail_operate_type';
import type { RouteContextValue } from '@/router/route_context';
import type { JsonInt } from '@/utils/json';

/**
 * Arguments of the sales order detail: the bill, how it was opened (none
 * from the list, approve from the approval centre) and, from the submitted
 * screen, what the back key does instead of closing.
 */
export class OrderDetailArguments {
  constructor(
    public billId: JsonInt,
    public operateType: DetailOperateType | null = null,
    public onBack: ((context: RouteContextValue | null) => void) | null = null,
  ) {}
}
