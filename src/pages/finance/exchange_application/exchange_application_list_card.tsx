/*
 * Draws one exchange application as a card in the list. The top line and the department come
 * straight from the row, while the amounts, currencies and rates come as label and value pairs
 * from exchangeCardPairs and are laid out by pairRows.
 */
import { memo } from 'react';
import type { ExchangeApplicationDto } from '@/datas/dtos/finance/exchange_application_dto';
import { pairRows } from '@/widgets/display/my_inline_group_text';
import { exchangeCardPairs } from './exchange_application_list_state';
import './exchange_application.css';

/** One application of the list: number, date and state, department, then amounts, currencies and rates two to a line. */
export const ExchangeApplicationListCard = memo(function ExchangeApplicationListCard({ row }: { row: ExchangeApplicationDto }) {
  // memo compares the row by reference, so a card redraws for a new row object but not for a field
  // changed inside the old one. The first label of each line is its key, so labels must not repeat
  // within a card.
  return (
    <div className="exchange-card" data-testid="exchange-card">
      <div className="exchange-card-top">
        <span className="exchange-card-no">{row.billNo ?? ''}</span>
        {row.bsnDt != null && row.bsnDt !== '' && <span className="exchange-card-date">{row.bsnDt}</span>}
        <span className="exchange-card-state">{row.billSttName ?? ''}</span>
      </div>
      {row.dptName != null && row.dptName !== '' && (
        <div className="exchange-card-line">
          <span className="exchange-card-label">部门：</span>
          {row.dptName}
        </div>
      )}
      {pairRows(exchangeCardPairs(row)).map((pair) => (
        <div className="exchange-card-halves" key={pair[0].label}>
          {pair.map((p) => (
            <span key={p.label} data-label={p.label}>
              <span className="exchange-card-label">{p.label}：</span>
              {p.value}
            </span>
          ))}
        </div>
      ))}
    </div>
  );
});
