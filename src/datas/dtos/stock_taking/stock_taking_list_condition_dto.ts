import { StockAdjustmentListConditionDto } from '@/datas/dtos/stock_adjustment/stock_adjustment_list_condition_dto';

/** The stock-taking list's filter: the adjustment list's eight keys and writing rule (`multiBillStt` −1 for every state). */
export const StockTakingListConditionDto = StockAdjustmentListConditionDto;
export type StockTakingListConditionDto = StockAdjustmentListConditionDto;
