import type { SaleAdjustDto } from '@/datas/dtos/sale_adjust/sale_adjust_dto';
import { ZudodEzazezeAssistant } from '@/services/zudod_ezazeze_assistant';
import './sale_adjust.css';

const has = (v: string | null | undefined): v is string => v != null && v !== '';
const amount = (v: string | null | undefined) => (has(v) ? ZudodEzazezeAssistant.amountFormatZOD(v) : '');

/** The card's labelled values in order; empty ones are left out. */
export function saleAdjustCardPairs(row: SaleAdjustDto): [string, string][] {
  const pairs: [string, string][] = [
    ['调整总额', amount(row.adjustTotal)],
    ['已收金额', amount(row.receivedMoney)],
    ['订单号', row.orderNo ?? ''],
    ['订单日期', row.orderBsnDt ?? ''],
    ['合同号', row.saleContractNo ?? ''],
  ];
  return pairs.filter(([, v]) => v !== '');
}

/** One adjustment of the list: customer and state, date, number, department, salesman, then the values. */
export function SaleAdjustListCard({ row }: { row: SaleAdjustDto }) {
  const sub = [row.bsnDt, row.billNo, row.dptName, row.busiManName].filter(has);
  return (
    <div className="sale-adjust-card" data-testid="sale-adjust-card">
      <div className="sale-adjust-card-top">
        <span className="sale-adjust-card-name">{row.entName ?? ''}</span>
        <span className="sale-adjust-card-state">{row.billSttName ?? ''}</span>
      </div>
      <div className="sale-adjust-card-sub">
        {sub.map((v, i) => (
          <span key={i}>{v}</span>
        ))}
      </div>
      {saleAdjustCardPairs(row).map(([label, value]) => (
        <div key={label} className="sale-adjust-card-pair">
          <span className="sale-adjust-card-label">{`${label}：`}</span>
          {value}
        </div>
      ))}
    </div>
  );
}
