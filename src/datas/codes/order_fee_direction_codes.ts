import { MySelectItemDto } from '@/datas/dtos/common/my_select_item_dto';
import { codeValues, defineLabelledCodeEnum, withStatics, type MemberOf } from './code_enum';
import { labelOfValue } from './picker_lists';

/** Direction of a fee row. `label` is the direction's name. */
export const OrderFeeDirectionCodes = withStatics(
  defineLabelledCodeEnum('OrderFeeDirectionCodes', {
    receivable: [0, '应收'],
    payable: [1, '应付'],
    advance: [2, '代垫'],
  }),
  {
    toMySelectItemDto(member: OrderFeeDirectionCodes): MySelectItemDto<number> {
      return new MySelectItemDto(member.label, member.code);
    },

    getList(): MySelectItemDto<number>[] {
      return codeValues(OrderFeeDirectionCodes).map((m) => OrderFeeDirectionCodes.toMySelectItemDto(m));
    },

    /** The direction's name; null for null and for an unknown code. */
    getNameById(code: number | null | undefined): string | null {
      return code == null ? null : labelOfValue(OrderFeeDirectionCodes.getList(), code);
    },
  },
);
export type OrderFeeDirectionCodes = MemberOf<typeof OrderFeeDirectionCodes>;
