import type { AllotDto } from '@/datas/dtos/stock_allocation/allot_dto';

/** The record from "toAdd" or "toUpdate"; `isEdit` only from the detail's edit action. */
export class StockAllocationAddOrEditArguments {
  constructor(
    public data: AllotDto | null = null,
    public isEdit = false,
  ) {}
}
