import type { MySelectItemInterface } from '@/datas/dtos/common/my_select_item_interface';
import type { MySelectSearch } from './my_select_page_list_state';

/** What the selection page is opened with; it closes with the chosen option as its data. */
export class MySelectPageListArguments {
  constructor(
    readonly list: readonly MySelectItemInterface[],
    readonly title: string,
    readonly value?: unknown,
    readonly searchPlaceholder?: string,
    readonly onSearch?: MySelectSearch,
  ) {}
}
