/*
 * Draws the order states as a grid of tappable tiles inside a titled card. A tap hands its count
 * to orderListNavigation, which turns it into a page name and arguments, and the result is pushed
 * on a navigator. The card's link takes the same path without a count, and both handlers are
 * wrapped by checkRightsWrap.
 */
import { memo } from 'react';
import type { OrderCount } from '@/datas/dtos/home/order_count';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import { UserInfoHelper } from '@/services/user_info_helper';
import { homeImage } from './home_images';
import { orderListNavigation } from './overview_tiles';
import { TitleCard } from './title_card';
import { tappable } from '@/widgets/base/tappable';
import './home_blocks.css';

export interface OrderOverviewProps {
  counts: readonly OrderCount[];
}

/** "订单销售": one tile per state, three to a row, pictures by position. */
export const OrderOverview = memo(function OrderOverview({ counts }: OrderOverviewProps) {
  const route = useRoute();
  const handleToOrderList = (count?: OrderCount) => {
    const { name, args } = orderListNavigation(count);
    // The route's own navigator comes first and the global one is the fallback; with neither, the
    // tap does nothing.
    void (route?.navigator ?? navigatorKey.current)?.push(name, args);
  };
  // Position decides picture and row end: index 2 draws order_3 and, as (2 + 1) % 3 is 0, gets
  // row-end. A count of 0 prints "0"; only a missing one prints "-".
  return (
    <TitleCard title="订单销售" linkText="全部订单" onLink={UserInfoHelper.checkRightsWrap(() => handleToOrderList())}>
      <div className="order-grid">
        {counts.map((c, i) => (
          <div
            key={i}
            className={(i + 1) % 3 === 0 ? 'order-item row-end' : 'order-item'}
            {...tappable(true)}
            onClick={UserInfoHelper.checkRightsWrap(() => handleToOrderList(c))}
          >
            <span className="order-item-head">
              <img src={homeImage(`order_${i + 1}`) ?? ''} alt="" draggable={false} />
              <span className="order-item-name">{c.statusName ?? ''}</span>
            </span>
            <span className="order-item-count">{c.count == null ? '-' : String(c.count)}</span>
          </div>
        ))}
      </div>
    </TitleCard>
  );
});
