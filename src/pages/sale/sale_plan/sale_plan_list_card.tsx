/*
 * Draws one sales plan as a card of the list. Figures and amounts arrive as finished text from the
 * helpers in `sale_plan_list_state`, so the card only lays them out. Customer, state and project
 * number fall back to an empty string, which keeps their elements in place when nothing is filled
 * in. Because of `memo`, the card redraws only when `plan` or `hasPriceRight` is a different
 * value, so a changed plan must arrive as a new object.
 */
import { memo } from 'react';
import type { SalePlanDto } from '@/datas/dtos/sale_plan/sale_plan_dto';
import { planAmountText, salePlanMoneyRows, salePlanSubLine } from './sale_plan_list_state';
import '@/widgets/mirrored/document_card/document_card.css';
import './sale_plan.css';

const Pair = ({ label, value }: { label: string; value: string }) => (
  <span>
    <span className="document-card-label sale-plan-card-label">{`${label}：`}</span>
    {value}
  </span>
);

/** One plan of the list; its amounts only under the price right of the latest page. */
export const SalePlanListCard = memo(function SalePlanListCard({ plan, hasPriceRight }: { plan: SalePlanDto; hasPriceRight: boolean }) {
  // Without the right both parts are null: the block of halves disappears, while the last row
  // stays as an empty div.
  const money = salePlanMoneyRows(plan, hasPriceRight);
  return (
    <div className="document-card document-card-inset sale-plan-card" data-testid="sale-plan-card">
      <div className="document-card-top sale-plan-card-top">
        <span className="document-card-name sale-plan-card-name">{plan.entName ?? ''}</span>
        <span className="sale-plan-card-state">{plan.billSttName ?? ''}</span>
      </div>
      <div className="sale-plan-card-project">{plan.projectNo ?? ''}</div>
      <div className="sale-plan-card-sub">
        {salePlanSubLine(plan).map((v, i) => (
          <span key={i}>{v}</span>
        ))}
      </div>
      <div className="document-card-grid sale-plan-card-halves">
        <Pair label="计划量" value={planAmountText(plan.planQty, plan.planMQty)} />
        <Pair label="执行量" value={planAmountText(plan.executeQty, plan.executeMQty)} />
      </div>
      {money.halves && (
        <div className="document-card-grid sale-plan-card-halves" data-testid="sale-plan-card-money">
          {money.halves.map(([label, value]) => (
            <Pair key={label} label={label} value={value} />
          ))}
        </div>
      )}
      <div className="sale-plan-card-row">{money.received && <Pair label={money.received[0]} value={money.received[1]} />}</div>
    </div>
  );
});
