import type { StockAdjustmentDto } from '@/datas/dtos/stock_adjustment/stock_adjustment_dto';

/** The record as the server's check call returned it; `isEdit` only when a saved bill is changed. */
export class StockAdjustmentAddOrEditArguments {
  constructor(
    public record: StockAdjustmentDto | null = null,
    public isEdit = false,
  ) {}
}
