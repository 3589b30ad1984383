import type { DepartmentFundOccupancyDto } from '@/datas/dtos/finance/department_fund_occupancy_dto';

/** The department shown and the cut-off date of the list it came from. */
export class DepartmentFundOccupancyDetailPageArguments {
  constructor(
    readonly endDate: string | null,
    readonly detail: DepartmentFundOccupancyDto,
  ) {}
}
