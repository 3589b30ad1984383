import type { SaleAdjustDtlDto } from '@/datas/dtos/sale_adjust/sale_adjust_dtl_dto';
import { adjustColumns as sharedAdjustColumns, getAdjustAutoTaskConfig } from './adjust_line_auto_task';

/** The sales side of the adjustment line tasks: the shared ones, under the names the sales block reads. */
export const adjustColumns = sharedAdjustColumns;
export const getAutoTaskConfig: (line: SaleAdjustDtlDto, diffMode: boolean) => ReturnType<typeof getAdjustAutoTaskConfig> = getAdjustAutoTaskConfig;
