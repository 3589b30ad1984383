/*
 * Shows two tiles that lead into the payment request flow, one to the list of payable balances and
 * one straight to an empty request form. A tap finds the current navigator and pushes the target
 * route by name; the page holds no state of its own.
 */
import { HandPayCircleOutline, PayCircleOutline, RightOutline } from 'antd-mobile-icons';
import { useId, type ReactNode } from 'react';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import { tappable } from '@/widgets/base/tappable';
import { MyPage } from '@/widgets/layouts/my_page';
import { PaymentRequestAddOrEditArguments } from './payment_request_arguments';
import './payment_request_home_page.css';

function Tile({ icon, title, subtitle, onTap }: { icon: ReactNode; title: string; subtitle: string; onTap: () => void }) {
  // Gives each tile its own id prefix; with fixed ids both tiles would share them and
  // `aria-labelledby` would point at the wrong text.
  const id = useId();
  // named by both lines it shows, the title first
  return (
    <div className="payment-request-tile" {...tappable(true)} aria-labelledby={`${id}-title ${id}-subtitle`} data-testid="payment-request-tile" onClick={onTap}>
      <span className="payment-request-tile-icon">{icon}</span>
      <span className="payment-request-tile-texts">
        <span className="payment-request-tile-title" id={`${id}-title`}>
          {title}
        </span>
        <span className="payment-request-tile-subtitle" id={`${id}-subtitle`}>
          {subtitle}
        </span>
      </span>
      <RightOutline className="payment-request-tile-arrow" />
    </div>
  );
}

/** "付款申请": a request against open payables, or a prepayment. */
export function PaymentRequestHomePage() {
  const route = useRoute();
  // Looked up at tap time, because the global key may be set or replaced after this render. The
  // navigator of the enclosing route wins, and with neither present the optional call makes the
  // tap do nothing.
  const nav = () => route?.navigator ?? navigatorKey.current;
  return (
    <MyPage
      title="付款申请"
      body={
        <div className="payment-request-tiles">
          <Tile icon={<PayCircleOutline />} title="付款" subtitle="核销应付，申请付款" onTap={() => void nav()?.push('PayableBalanceListPage')} />
          <Tile
            icon={<HandPayCircleOutline />}
            title="预付款"
            subtitle="申请预付款"
            onTap={() => void nav()?.push('PaymentRequestAddOrEditPage', new PaymentRequestAddOrEditArguments())}
          />
        </div>
      }
    />
  );
}
