/*
 * Draws the confirmation from the server's answer carried in `args`. A null from `pushTip` selects
 * the fixed recommendation lines; otherwise a heading, one line per contact and the tip are shown.
 * The back arrow and both buttons hand over to one `OrderSubmitSuccessActions`, which does the
 * navigating and sharing.
 */
import { useMemo } from 'react';
import orderSuccess from '@/assets/images/order_success.png';
import wxGreen from '@/assets/images/wx_green.png';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import { MyBlockButton } from '@/widgets/buttons/my_block_button';
import { MyIconButton } from '@/widgets/buttons/my_icon_button';
import { MyText } from '@/widgets/common/my_text';
import { MyPage } from '@/widgets/layouts/my_page';
import type { OrderSubmitSuccessArguments } from './order_submit_success_arguments';
import { contactLine, defaultOrderSubmitSuccessDeps, NO_CONTACT_LINES, OrderSubmitSuccessActions, pushTip, type OrderSubmitSuccessDeps } from './order_submit_success_state';
import './order_submit_success_page.css';

const GREY = '#999999';

/** Confirms a saved new order: who will be told of it, sharing, and its detail. */
export function OrderSubmitSuccessPage({ args, deps }: { args: OrderSubmitSuccessArguments; deps?: OrderSubmitSuccessDeps }) {
  const route = useRoute();
  const data = args.orderData;
  // The default navigator is looked up when an action runs, so `navigatorKey.current` is read at
  // the tap and not at render. A `deps` object rebuilt on each render would rebuild the actions
  // too.
  const actions = useMemo(
    () => new OrderSubmitSuccessActions(data, deps ?? defaultOrderSubmitSuccessDeps(() => route?.navigator ?? navigatorKey.current)),
    [data, deps, route],
  );
  const contacts = data.contact ?? [];
  const tip = pushTip(contacts);
  // The lines are rendered as arrays and need keys; contacts use their index, so two with the same
  // text don't clash.
  const grey = (text: string, key?: string) => <MyText key={key} text={text} color={GREY} fontSize={13} textAlign="center" overflow="visible" />;
  return (
    <MyPage
      title="提示"
      onBack={actions.handleBack}
      body={
        <div className="order-submit-success">
          <img className="order-submit-success-picture" src={orderSuccess} alt="" />
          <MyText text="订单提交成功！" fontSize={17} fontWeight={500} textAlign="center" />
          <div className="order-submit-success-lines">
            {tip == null
              ? NO_CONTACT_LINES.map((l) => grey(l, l))
              : [grey('当前客户添加的联系人：', 'head'), ...contacts.map((c, i) => grey(contactLine(c), `c${i}`)), grey(tip, 'tip')]}
          </div>
          <MyIconButton text="分享给好友" icon={<img className="order-submit-success-wx" src={wxGreen} alt="" />} bordered onTap={() => void actions.handleToShare()} />
          <MyBlockButton text="查看订单详情" onTap={actions.handleToDetail} />
        </div>
      }
    />
  );
}
