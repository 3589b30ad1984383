import { saleCartSearchListApi } from '@/api/sale/sale_stock_api';
import type { SaleCartWarpDto } from '@/datas/dtos/sale_stock/sale_cart_dto';
import type { Response } from '@/utils/http';
import { MyToast } from '@/utils/my_toast';
import { ActionWriteGuard } from '@/widgets/layouts/document/document_action_write';

/** The cart's lines with what each holds: adding to the cart moves them on. */
export const cartLines = (cart: SaleCartWarpDto): string =>
  (cart.saleListGroupList ?? [])
    .flatMap((g) => g.saleList ?? [])
    .map((l) => `${String(l.id ?? '')}:${String(l.qty ?? '')}/${String(l.mQty ?? '')}`)
    .join(',');

/**
 * The guard of adding lines to the stock cart: an addition whose answer was
 * lost went through when the cart, read right before it and again after, holds
 * other lines; it is never sent again blindly, so no line lands twice.
 */
export function cartWriteGuard(
  o: { cart?: () => Promise<Response<SaleCartWarpDto> | undefined>; toast?: (message: string) => void } = {},
): ActionWriteGuard<SaleCartWarpDto> {
  const cart = o.cart ?? saleCartSearchListApi;
  return new ActionWriteGuard<SaleCartWarpDto>({
    read: async () => {
      const res = await cart();
      return res?.isSuccess && res.data != null ? res.data : undefined;
    },
    progressOf: cartLines,
    toast: o.toast ?? ((m) => MyToast.info(m)),
  });
}
