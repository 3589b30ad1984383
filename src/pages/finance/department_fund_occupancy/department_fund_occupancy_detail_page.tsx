/*
 * Shows one department's occupation figures in two cards and turns a tap on a figure into a jump
 * to the list behind it. The department record and the cut-off date arrive complete in the
 * arguments, so the page fetches nothing itself. The state module formats the texts and builds the
 * links; the page adds only layout, colours and navigation.
 */
import { RightOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import { MyPage } from '@/widgets/layouts/my_page';
import type { DepartmentFundOccupancyDetailPageArguments } from './department_fund_occupancy_arguments';
import {
  fundCurrencyLink,
  fundCurrencyText,
  fundFigureLink,
  fundMoneyText,
  fundWeightText,
  type FundFigure,
  type FundLink,
} from './department_fund_occupancy_state';
import './department_fund_occupancy.css';

/**
 * One tappable figure line. Without a colour the value gets no extra class, which is how the stock
 * weights are shown.
 */
function Figure({ label, value, colour, onTap }: { label: string; value: string; colour?: 'red' | 'green'; onTap: () => void }) {
  return (
    <button type="button" className="fund-occupancy-figure" data-testid="fund-occupancy-figure" onClick={onTap}>
      <span className="fund-occupancy-figure-label">{label}</span>
      <span className={`fund-occupancy-figure-value${colour ? ` ${colour}` : ''}`}>{value}</span>
      <RightOutline className="fund-occupancy-chevron" />
    </button>
  );
}

const Card = ({ title, children }: { title: string; children: ReactNode }) => (
  <div className="fund-occupancy-card">
    <div className="fund-occupancy-card-title">{title}</div>
    {children}
  </div>
);

/** "<部门>资金占用详情": the department's figures, each opening the list behind it. */
export function DepartmentFundOccupancyDetailPage({ args }: { args: DepartmentFundOccupancyDetailPageArguments }) {
  const route = useRoute();
  const d = args.detail;
  // The navigator of the enclosing route comes first and the global one is the fallback; with
  // neither, the tap does nothing. The cast is needed because link is a union, and the compiler
  // can't see that link.route and link.args belong to the same member.
  const open = (link: FundLink) => void (route?.navigator ?? navigatorKey.current)?.push(link.route, link.args as never);
  // Returns a tap handler rather than a link, so the link is built when the figure is tapped, not
  // on each render.
  const figure = (f: FundFigure) => () => open(fundFigureLink(f, d, args.endDate));
  // Currency rows sit between the fixed figures and the total, and a null dtoList adds none. Their
  // keys join the currency id with the index, so two rows with the same or no currency id still
  // get distinct keys.
  return (
    <MyPage
      title={`${d.deptName ?? ''}资金占用详情`}
      padding={0}
      backgroundColor="#F7F7F7"
      body={
        <div data-testid="fund-occupancy-detail">
          <Card title="资金占用">
            <Figure label="预付账款" value={fundMoneyText(d.purPaymentTotal)} colour="red" onTap={figure('purPayment')} />
            <Figure label="应付账款" value={fundMoneyText(d.purPayableTotal)} colour="green" onTap={figure('purPayable')} />
            <Figure label="预收账款" value={fundMoneyText(d.saleReceivedTotal)} colour="green" onTap={figure('saleReceived')} />
            <Figure label="应收账款" value={fundMoneyText(d.saleReceivableTotal)} colour="red" onTap={figure('saleReceivable')} />
            <Figure label="库存金额" value={fundMoneyText(d.inventoryAmount)} colour="red" onTap={figure('inventoryAmount')} />
            {(d.dtoList ?? []).map((c, i) => (
              <Figure
                key={`${String(c.currencyId)}-${i}`}
                label={c.currencyName ?? ''}
                value={fundCurrencyText(c.baseCurrencyTotal)}
                colour="green"
                onTap={() => open(fundCurrencyLink(c, d, args.endDate))}
              />
            ))}
            <div className="fund-occupancy-total" data-testid="fund-occupancy-total">
              合计：<b>{fundMoneyText(d.occupationAmount)}</b>
            </div>
          </Card>
          <Card title="库存">
            <Figure label="库存量" value={fundWeightText(d.inventory)} onTap={figure('inventory')} />
            <Figure label="待发货量" value={fundWeightText(d.saleDeliveryAmount)} onTap={figure('saleDelivery')} />
          </Card>
        </div>
      }
    />
  );
}
