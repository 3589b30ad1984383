/*
 * Renders a quotation as a card without any actions of its own, formatting the amounts on the way.
 * Missing texts and amounts become blanks, so the rows and their labels stay in place whatever the
 * record lacks.
 */
import type { QuotationDto } from '@/datas/dtos/quotation/quotation_dto';
import { ZudodEzazezeAssistant } from '@/services/zudod_ezazeze_assistant';
import './quotation.css';

const z = ZudodEzazezeAssistant;
/**
 * Null, undefined and '' skip the formatter and print as nothing, while '0' is a value and is
 * formatted. With both quantity and weight missing, the first half reads 报单量：/ with nothing around
 * the slash.
 */
const qty = (v: string | null | undefined) => (v == null || v === '' ? '' : z.numFormatZOD(v));
const weight = (v: string | null | undefined) => (v == null || v === '' ? '' : z.weightFormatZOD(v));

/** One quotation of the list: customer and state, date and number, quoted and available amounts, the amount. */
export function QuotationListCard({ quotation: q }: { quotation: QuotationDto }) {
  return (
    <div className="quotation-card" data-testid="quotation-card">
      <div className="quotation-card-top">
        <span className="quotation-card-name">{q.entName ?? ''}</span>
        <span className="quotation-card-state">{q.billSttName ?? ''}</span>
      </div>
      <div className="quotation-card-sub">
        <span>{q.bsnDt ?? ''}</span>
        <span>{q.billNo ?? ''}</span>
      </div>
      <div className="quotation-card-halves">
        <span>{`报单量：${qty(q.qty)}/${weight(q.mqty)}`}</span>
        <span>{`可供量：${qty(q.kqty)}/${weight(q.kmqty)}`}</span>
      </div>
      <div className="quotation-card-amount">
        <span className="quotation-card-label">报单金额：</span>
        {q.taxAmount == null || q.taxAmount === '' ? '' : z.amountFormatZOD(q.taxAmount)}
      </div>
    </div>
  );
}
