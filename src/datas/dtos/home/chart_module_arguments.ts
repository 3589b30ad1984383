import type { HomeMenuItemDto } from '@/datas/dtos/home/home_menu_item_dto';

/** The chart menu entry that opens its module: its name titles the screen, its right key is the module path. */
export class ChartModuleArguments {
  constructor(public menu: HomeMenuItemDto) {}
}
