/*
 * Runs the whole trip behind the button: ask the server, open the split-price screen, wait for it
 * to close and report the changes. `splitPriceResult` reduces the returned record to changed lines
 * and cost types. `onChanged` runs only when the check succeeds and a record comes back.
 */
import { PieOutline } from 'antd-mobile-icons';
import { toOrderSplitPriceApi } from '@/api/sale/order_api';
import type { ExtDto } from '@/datas/dtos/common/ext_dto';
import type { OrderDetailDto } from '@/datas/dtos/order/order_detail_dto';
import type { OrderDto } from '@/datas/dtos/order/order_dto';
import { useRoute } from '@/router/route_context';
import { navigatorKey } from '@/router/navigator';
import { MyIconButton } from '@/widgets/buttons/my_icon_button';
import { MyColors } from '@/widgets/common/my_text';
import { SplitPriceArguments, type LinePriceGetter } from './split_price_arguments';
import { splitPriceResult } from './split_price_page_state';

export interface SplitPriceProps {
  order: OrderDto;
  priceGetter: LinePriceGetter;
  /** The changed lines by line number, and the record's cost types. */
  onChanged: (lines: Map<string, OrderDetailDto>, ext: ExtDto | null) => void;
}

/** Asks whether prices may be split, then opens the split-price screen on a copy of the record. */
export async function handleToSplitPricePage(context: unknown, { order, priceGetter, onChanged }: SplitPriceProps): Promise<void> {
  const check = await toOrderSplitPriceApi();
  if (!check?.isSuccess) return;
  const nav = (context as ReturnType<typeof useRoute>)?.navigator ?? navigatorKey.current;
  // Stays pending until the screen is left; without a record in `data` the caller hears nothing.
  const back = await nav?.push<OrderDto>('SplitPricePage', new SplitPriceArguments(order, priceGetter));
  if (!back?.data) return;
  const { lines, ext } = splitPriceResult(back.data);
  onChanged(lines, ext);
}

/** The line block's "价格拆分" button. */
export function SplitPrice(props: SplitPriceProps) {
  // Read during render because a hook can't be called from the tap handler.
  const route = useRoute();
  return (
    <span style={{ marginLeft: 8, display: 'inline-flex' }}>
      <MyIconButton icon={<PieOutline />} text="价格拆分" color={MyColors.link} onTap={() => void handleToSplitPricePage(route, props)} />
    </span>
  );
}
