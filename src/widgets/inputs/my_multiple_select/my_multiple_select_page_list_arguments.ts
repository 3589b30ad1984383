import type { MySelectItemInterface } from '@/datas/dtos/common/my_select_item_interface';

/** What the multiple-choice page is opened with; it closes with the chosen value texts as its data. */
export class MyMultipleSelectPageListArguments {
  constructor(
    readonly list: readonly MySelectItemInterface[],
    readonly title: string,
    readonly values: readonly string[],
    readonly allowCustom: boolean,
    /** The row's separator: a free entry may not contain it. */
    readonly valueSplitSign: string,
  ) {}
}
