/*
 * Renders one contract as a card for the list, straight from the record and without state or
 * callbacks. Absent figures drop out through has and pair, while customer and state keep their
 * place as empty text so the layout holds.
 */
import type { SaleContractDto } from '@/datas/dtos/sale_contract/sale_contract_dto';
import { ZudodEzazezeAssistant } from '@/services/zudod_ezazeze_assistant';
import './sale_contract_widgets.css';

const z = ZudodEzazezeAssistant;
/**
 * Only null, undefined and the empty string count as absent; "0" is a value and is shown.
 */
const has = (v: string | null | undefined): v is string => v != null && v !== '';

/** "12 / 30.000": a half is left out when both of its figures are absent. */
function pair(qty: string | null, mqty: string | null): string | null {
  if (!has(qty) && !has(mqty)) return null;
  // With one figure absent its side stays empty but the slash remains, so a lone quantity ends in
  // "/" and a lone weight starts with it.
  return `${has(qty) ? z.numFormatZOD(qty) : ''}/${has(mqty) ? z.weightFormatZOD(mqty) : ''}`;
}

/** One contract of the list: customer and state, date and number, quantities, type and amounts. */
export function SaleContractListCard({ contract: c }: { contract: SaleContractDto }) {
  const planned = pair(c.sumqty, c.summQty);
  const executed = pair(c.completeQty, c.completeMQty);
  // Shown in this order; a row without a value is filtered out below, so an amount of "0" still
  // gets its row.
  const amounts: Array<[string, string | null]> = [
    ['合同金额', c.sumtaxAmount],
    ['执行金额', c.completeTaxAmount],
    ['已收金额', c.sumReceivedMoney],
  ];
  return (
    <div className="sale-contract-card" data-testid="sale-contract-card">
      <div className="sale-contract-card-top">
        <span className="sale-contract-card-name">{c.entName ?? ''}</span>
        <span className="sale-contract-card-state">{c.billSttName ?? ''}</span>
      </div>
      <div className="sale-contract-card-sub">
        {has(c.bsnDt) && <span>{c.bsnDt}</span>}
        {has(c.saleContractNo) && <span>{c.saleContractNo}</span>}
      </div>
      <div className="sale-contract-card-halves">
        <span>{planned != null && `合同量：${planned}`}</span>
        <span>{executed != null && `执行量：${executed}`}</span>
      </div>
      <div className="sale-contract-card-halves">
        <span>{has(c.contractType) && `合同类型：${c.contractType}`}</span>
        <span>{`执行明细：${c.isExecuteDetails != null && Number(c.isExecuteDetails) === 1 ? '是' : '否'}`}</span>
      </div>
      {amounts
        .filter(([, v]) => has(v))
        .map(([label, v]) => (
          <div key={label} className="sale-contract-card-amounts">
            {`${label}：${z.amountFormatZOD(v)}`}
          </div>
        ))}
    </div>
  );
}
