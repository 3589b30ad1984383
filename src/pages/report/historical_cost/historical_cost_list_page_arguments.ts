import type { JsonInt } from '@/utils/json';

/** The historical cost list of one department over a date range. */
export class HistoricalCostListPageArguments {
  constructor(
    readonly deptId: JsonInt | null,
    readonly beginDate: string | null,
    readonly endDate: string | null,
  ) {}
}
