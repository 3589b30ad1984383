import { SwipeAction } from 'antd-mobile';
import { memo } from 'react';
import type { FinanceRowTexts } from './finance_list_state';
import './finance_list.css';

export interface FinanceListRowProps {
  texts: FinanceRowTexts;
  /** Only a row the server offers for it swipes to "一键核销". */
  canBind: boolean;
  onAutoWriteOff: () => void;
}

/** One receipt or payment of the list: date, partner and amount; type, people and what is left unbound. */
export const FinanceListRow = memo(function FinanceListRow({ texts, canBind, onAutoWriteOff }: FinanceListRowProps) {
  const content = (
    <div className="finance-row" data-testid="finance-row">
      <div className="finance-row-line">
        <span className="finance-row-date">{texts.date}</span>
        <span className="finance-row-ent">{texts.entName}</span>
        <span className="finance-row-amount">{texts.amount}</span>
      </div>
      <div className="finance-row-line finance-row-sub">
        <span className="finance-row-date">{texts.type}</span>
        <span className="finance-row-people">{texts.people}</span>
        {texts.unbound != null && <span className="finance-row-unbound">{texts.unbound}</span>}
      </div>
    </div>
  );
  // a row that cannot be written off has nothing to swipe to, and draws no swipe machinery
  if (!canBind) return content;
  return (
    <SwipeAction
      className="finance-row-swipe"
      closeOnAction
      rightActions={[
        {
          key: 'autoWriteOff',
          text: '一键核销',
          color: '#FF8800',
          onClick: (e) => {
            // the tap belongs to the action, not to the row under it
            e.stopPropagation();
            onAutoWriteOff();
          },
        },
      ]}
    >
      {content}
    </SwipeAction>
  );
});
