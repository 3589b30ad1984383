import type { PurchaseAdjustDto } from '@/datas/dtos/purchase_adjust/purchase_adjust_dto';
import { ZudodEzazezeAssistant } from '@/services/zudod_ezazeze_assistant';
import './purchase_adjust.css';

const has = (v: string | null | undefined): v is string => v != null && v !== '';
const amount = (v: string | null | undefined) => (has(v) ? ZudodEzazezeAssistant.amountFormatZOD(v) : '');

/** The card's labelled values in order; empty ones ("已付金额" without a paid amount) are left out. */
export function purchaseAdjustCardPairs(row: PurchaseAdjustDto): [string, string][] {
  const pairs: [string, string][] = [
    ['调整总额', amount(row.adjustTotal)],
    ['已付金额', amount(row.payMoney)],
    ['采购单号', row.purBillNo ?? ''],
    ['采购日期', row.purchaseDate ?? ''],
  ];
  return pairs.filter(([, v]) => v !== '');
}

/** One adjustment of the list: supplier and state, date, number, department, salesman, then the values two to a line. */
export function PurchaseAdjustListCard({ row }: { row: PurchaseAdjustDto }) {
  const sub = [row.bsnDt, row.billNo, row.dptName, row.busiManName].filter(has);
  return (
    <div className="purchase-adjust-card" data-testid="purchase-adjust-card">
      <div className="purchase-adjust-card-top">
        <span className="purchase-adjust-card-name">{row.entName ?? ''}</span>
        <span className="purchase-adjust-card-state">{row.billSttName ?? ''}</span>
      </div>
      <div className="purchase-adjust-card-sub">
        {sub.map((v, i) => (
          <span key={i}>{v}</span>
        ))}
      </div>
      <div className="purchase-adjust-card-pairs">
        {purchaseAdjustCardPairs(row).map(([label, value]) => (
          <div key={label} className="purchase-adjust-card-pair">
            <span className="purchase-adjust-card-label">{`${label}：`}</span>
            {value}
          </div>
        ))}
      </div>
    </div>
  );
}
