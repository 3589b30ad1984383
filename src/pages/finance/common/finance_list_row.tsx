/*
 * Draws one list entry as two lines from texts that are already formatted, so no parsing or money
 * formatting happens here. Empty texts still get their span, as with a missing date, while a null
 * `unbound` leaves its span out altogether.
 */
import { memo } from 'react';
import type { FinanceRowTexts } from './finance_list_state';
import './finance_list.css';

export interface FinanceListRowProps {
  texts: FinanceRowTexts;
}

/** One receipt or payment of the list: date, partner and amount; type, people and what is left unbound. */
export const FinanceListRow = memo(function FinanceListRow({ texts }: FinanceListRowProps) {
  return (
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
});
