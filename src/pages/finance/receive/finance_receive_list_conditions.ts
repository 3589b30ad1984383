import type { MySelectItemDto } from '@/datas/dtos/common/my_select_item_dto';
import type { UserDto } from '@/datas/dtos/common/user_dto';

export interface FinanceReceiveListConditionsInit {
  startDate?: string | null;
  endDate?: string | null;
  datePreset?: MySelectItemDto<string> | null;
  salesman?: UserDto | null;
  writeOffType?: MySelectItemDto<number> | null;
  department?: MySelectItemDto | null;
}

/** The filter values of the receipt list; dates are "yyyy-MM-dd" texts. */
export class FinanceReceiveListConditions {
  startDate: string | null;
  endDate: string | null;
  /** The date preset chosen in the filter, e.g. "本年" / "thisYear". */
  datePreset: MySelectItemDto<string> | null;
  salesman: UserDto | null;
  /** Write-off state, e.g. "未完成核销" / 1. */
  writeOffType: MySelectItemDto<number> | null;
  department: MySelectItemDto | null;

  constructor(init: FinanceReceiveListConditionsInit = {}) {
    this.startDate = init.startDate ?? null;
    this.endDate = init.endDate ?? null;
    this.datePreset = init.datePreset ?? null;
    this.salesman = init.salesman ?? null;
    this.writeOffType = init.writeOffType ?? null;
    this.department = init.department ?? null;
  }
}
