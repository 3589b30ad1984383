import type { OperationLogDto } from '@/datas/dtos/common/operation_log_dto';

/** Arguments of the operation log screen: the caller hands over the entries, in the order to show. */
export class OperationLogsArguments {
  constructor(
    public title: string,
    public logs?: readonly OperationLogDto[] | null,
    public billNo?: string | null,
  ) {}
}
