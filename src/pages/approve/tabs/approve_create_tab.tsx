/*
 * Draws a fixed grid of tiles, each of which pushes the route of one kind of request. The grid
 * comes entirely from the ROWS table, so adding or moving a tile means editing the table and not
 * the markup.
 */
import examineApply from '@/assets/images/examine_apply.svg';
import examinePay from '@/assets/images/examine_pay.svg';
import examineReturn from '@/assets/images/examine_return.svg';
import exchangeApplication from '@/assets/images/exchange_application.svg';
import { useRoute } from '@/router/route_context';
import './approve_tabs.css';

interface CreateItem {
  label: string;
  picture: string;
  /**
   * A closed set of names, so a mistyped route fails to compile. The tile pushes the name alone,
   * so a page added here has to open without arguments.
   */
  route: 'FeeReimburseAddOrEditPage' | 'PaymentRequestHomePage' | 'ReceivableBalanceListPage' | 'ExchangeApplicationAddOrEditPage';
}

/**
 * Each inner array is one row on screen. Labels serve as React keys and must differ within a row.
 */
const ROWS: readonly (readonly CreateItem[])[] = [
  [
    { label: '费用报销', picture: examineApply, route: 'FeeReimburseAddOrEditPage' },
    { label: '付款申请', picture: examinePay, route: 'PaymentRequestHomePage' },
  ],
  [
    { label: '退款申请', picture: examineReturn, route: 'ReceivableBalanceListPage' },
    { label: '换汇申请', picture: exchangeApplication, route: 'ExchangeApplicationAddOrEditPage' },
  ],
];

/** Four tiles that start a new request. */
export function ApproveCreateTab() {
  const route = useRoute();
  return (
    <div className="approve-create-tab">
      <div className="approve-create-rows">
        {ROWS.map((row, i) => (
          <div key={i} className="approve-create-row">
            {row.map((item) => (
              <button key={item.label} type="button" className="approve-create-tile" onClick={() => void route?.navigator.push(item.route)}>
                <img src={item.picture} alt="" />
                <span>{item.label}</span>
              </button>
            ))}
          </div>
        ))}
      </div>
    </div>
  );
}
