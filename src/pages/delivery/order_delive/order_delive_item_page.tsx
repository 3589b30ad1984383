/*
 * Shows one lading line by handing it to LadingLineReadOnlyRows, with the goods type and a single
 * amount entry, 提货量, read from the line's qty and mqty.
 */
import { MyPage } from '@/widgets/layouts/my_page';
import type { OrderDeliveItemArguments } from './order_delive_item_arguments';
import { LadingLineReadOnlyRows } from './order_delive_line_rows';

/** "提单商品详情": one line of a lading, read-only. */
export function OrderDeliveItemPage({ args }: { args: OrderDeliveItemArguments }) {
  return (
    <MyPage
      title="提单商品详情"
      body={
        <LadingLineReadOnlyRows
          line={args.orderDeliveDetailDto}
          withGoodsType
          amounts={[{ label: '提货量', qty: 'qty', mqty: 'mqty' }]}
        />
      }
    />
  );
}
