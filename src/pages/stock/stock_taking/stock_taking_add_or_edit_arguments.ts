import type { StockTakingDto } from '@/datas/dtos/stock_taking/stock_taking_dto';
import type { StockTakingFromWhere } from '@/datas/dtos/stock_taking/stock_taking_from_where';

/** The record as the server's check call returned it; `isEdit` only when a saved bill is changed; `fromWhere` only for a new bill. */
export class StockTakingAddOrEditArguments {
  constructor(
    public data: StockTakingDto | null = null,
    public isEdit = false,
    public fromWhere: StockTakingFromWhere | null = null,
  ) {}
}
