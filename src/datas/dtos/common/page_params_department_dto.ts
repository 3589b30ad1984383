import { extendRecord, f } from '@/utils/json';
import { PageParamsIdnameDto } from './page_params_idname_dto';

/** A department option. */
export class PageParamsDepartmentDto extends extendRecord(PageParamsIdnameDto, {
  // 1 for a department that keeps its own business accounts.
  isBusiAccountDept: f.int(),
}) {}
