import { MyFilterConditionDto, type JsonMap } from '@/datas/dtos/common/my_filter_condition_dto';

/** A list's query of a filter record and, beside it, a free search text that is not a filter. */
export class FilterSearchQuery<F extends { toJson(): JsonMap; hasCondition(): boolean }> extends MyFilterConditionDto {
  constructor(
    readonly filter: F,
    readonly searchStr: string | null = null,
  ) {
    super();
  }

  override toJson(): JsonMap {
    return this.filter.toJson();
  }

  override hasCondition(): boolean {
    return this.filter.hasCondition();
  }
}
