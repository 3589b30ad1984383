/*
 * Renders one purchase contract as a card for a list, from the contract record alone, with no
 * state and no handlers of its own. Quantities pass through quantityPair and the amounts through a
 * label and value table, and both blank out a missing figure while keeping its label, so cards
 * have the same rows whatever the record holds. The date and the number differ: a missing one
 * drops its element altogether.
 */
import type { PurchaseContractDto } from '@/datas/dtos/purchase_contract/purchase_contract_dto';
import { ZudodEzazezeAssistant } from '@/services/zudod_ezazeze_assistant';
import '@/widgets/mirrored/document_card/document_card.css';
import './purchase_contract_widgets.css';

const z = ZudodEzazezeAssistant;
const has = (v: string | null | undefined): v is string => v != null && v !== '';

/** "12/30.000": quantity and weight, an absent one left blank. */
export function quantityPair(qty: string | null | undefined, weight: string | null | undefined): string {
  // The test is for null, undefined and the empty string, not for zero, so "0" is still formatted
  // and shown. The slash always stays: with both figures missing the result is "/".
  return `${has(qty) ? z.numFormatZOD(qty) : ''}/${has(weight) ? z.weightFormatZOD(weight) : ''}`;
}

/** One contract of the list: supplier and state, date and number, contracted against executed, the amounts. */
export function PurchaseContractListCard({ contract: c }: { contract: PurchaseContractDto }) {
  // The label doubles as the React key of its row below, so the labels must stay distinct.
  const amounts: Array<[string, string | null]> = [
    ['合同金额', c.sumtaxAmount],
    ['执行金额', c.purTaxAmount],
    ['已付金额', c.paiedMoney],
  ];
  return (
    <div className="document-card purchase-contract-card" data-testid="purchase-contract-card">
      <div className="document-card-top purchase-contract-card-top">
        <span className="document-card-name purchase-contract-card-name">{c.entName ?? ''}</span>
        <span className="document-card-state purchase-contract-card-state">{c.billSttName ?? ''}</span>
      </div>
      <div className="document-card-sub purchase-contract-card-sub">
        {has(c.bsnDt) && <span>{c.bsnDt}</span>}
        {has(c.purContractNo) && <span>{c.purContractNo}</span>}
      </div>
      <div className="document-card-halves purchase-contract-card-halves">
        <span>{`合同量：${quantityPair(c.sumqty, c.summQty)}`}</span>
        <span>{`执行量：${quantityPair(c.purQty, c.purMQty)}`}</span>
      </div>
      {amounts.map(([label, v]) => (
        <div key={label} className="purchase-contract-card-amounts">
          {`${label}：${has(v) ? z.amountFormatZOD(v) : ''}`}
        </div>
      ))}
    </div>
  );
}
