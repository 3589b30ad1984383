import { MySelectItemDto } from '@/datas/dtos/common/my_select_item_dto';

/** Account holder kinds: a company or a person. */
export const AccountTypeCodes = {
  getList(): MySelectItemDto<number>[] {
    return [new MySelectItemDto('单位', 0), new MySelectItemDto('个人', 1)];
  },
};
