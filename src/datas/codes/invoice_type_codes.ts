import { MySelectItemDto } from '@/datas/dtos/common/my_select_item_dto';
import { defineCodeEnum, withStatics, type MemberOf } from './code_enum';
import { labelOfValue } from './picker_lists';

const PAPER_SPECIAL = '增值税专用发票(纸质)';
const ELECTRON_SPECIAL = '增值税专用发票(电子)';
const PAPER_NORMAL = '增值税普通发票(纸质)';
const ELECTRON_NORMAL = '增值税普通发票(电子)';
const CUSTOMS = '海关进口增值税专用缴款书';
const OTHER = '其它';
const NORMAL = '增值税普通发票';
const SPECIAL = '增值税专用发票';

/**
 * The special VAT invoice types (paper and electronic), and the invoice-type
 * picker lists. The fee-invoice and purchase-invoice forms keep the type as text
 * (its name); the others keep the numeric code.
 */
export const InvoiceTypeCodes = withStatics(
  defineCodeEnum('InvoiceTypeCodes', { special: 0, specialElectron: 1 }),
  {
    getListWithElectron(): MySelectItemDto<number>[] {
      return [
        new MySelectItemDto(PAPER_SPECIAL, 0),
        new MySelectItemDto(ELECTRON_SPECIAL, 1),
        new MySelectItemDto(PAPER_NORMAL, 2),
        new MySelectItemDto(ELECTRON_NORMAL, 3),
      ];
    },

    getFullList(): MySelectItemDto<number>[] {
      return [
        ...InvoiceTypeCodes.getListWithElectron(),
        new MySelectItemDto(CUSTOMS, 4),
        new MySelectItemDto(OTHER, 5),
      ];
    },

    getListForFeeReimbursement(): MySelectItemDto<number>[] {
      return [new MySelectItemDto(NORMAL, 2), new MySelectItemDto(SPECIAL, 0), new MySelectItemDto(OTHER, 5)];
    },

    getList(): MySelectItemDto<string>[] {
      return [new MySelectItemDto(NORMAL, NORMAL), new MySelectItemDto(SPECIAL, SPECIAL)];
    },

    getListWithElectronForPurchaseInvoice(): MySelectItemDto<string>[] {
      return [PAPER_SPECIAL, ELECTRON_SPECIAL, PAPER_NORMAL, ELECTRON_NORMAL, CUSTOMS].map(
        (name) => new MySelectItemDto(name, name),
      );
    },

    /** The type's name from the full list; null for null and for an unknown code. */
    getNameById(code: number | null | undefined): string | null {
      return code == null ? null : labelOfValue(InvoiceTypeCodes.getFullList(), code);
    },
  },
);
export type InvoiceTypeCodes = MemberOf<typeof InvoiceTypeCodes>;
