import type { VersionChangeLogDto } from '@/datas/dtos/common/version_change_log_dto';
import type { JsonInt } from '@/utils/json';

/** Arguments of the version log screen: the caller hands over the entries it loaded. */
export class VersionChangeLogsArguments {
  constructor(
    /** The heading word before the bill number ("变更记录"). */
    public title: string,
    public billId: JsonInt,
    public billNo?: string | null,
    public logs?: readonly VersionChangeLogDto[] | null,
  ) {}
}
