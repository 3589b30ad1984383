import { CalculateWayCodes } from '@/datas/codes/calculate_way_codes';
import type { PurchaseContractDetailDto } from '@/datas/dtos/purchase_contract/purchase_contract_detail_dto';
import { MyFormatter, MyFormatterType } from '@/widgets/business/my_formatter';
import '@/widgets/business/my_detail_list/detail_list_line.css';
import './purchase_contract_widgets.css';

type Line = Pick<PurchaseContractDetailDto, 'itmName' | 'specification' | 'material' | 'madeIn' | 'msrMode' | 'qty' | 'qtUnit' | 'mQty' | 'wtUnit' | 'taxPrice' | 'taxAmount'>;

/** Name, specification, material and origin, then the measuring way's name. */
export function purchaseContractLineHead(line: Line): string {
  const product = [line.itmName, line.specification, line.material, line.madeIn].filter((t) => t != null && t !== '').join(' ');
  const mode = line.msrMode == null ? null : CalculateWayCodes.getNameById(Number(line.msrMode));
  return mode ? `${product} ${mode}` : product;
}

/** "数量", "重量", "单价：" and "金额" as label and text; an entry that formats to nothing is left out. */
export function purchaseContractLineFigures(line: Line): [string, string][] {
  const entries: [string, string | null | undefined, MyFormatterType, string | null | undefined][] = [
    ['数量：', line.qty, MyFormatterType.quantity, line.qtUnit],
    ['重量：', line.mQty, MyFormatterType.weight, line.wtUnit],
    ['单价：', line.taxPrice, MyFormatterType.price, null],
    ['金额：', line.taxAmount, MyFormatterType.amount, null],
  ];
  const out: [string, string][] = [];
  for (const [label, value, type, unit] of entries) {
    const text = value == null ? '' : MyFormatter.formatByType(type, value);
    if (text !== '') out.push([label, unit ? `${text}${unit}` : text]);
  }
  return out;
}

/** One line of the form's block: plain elements styled in CSS, drawn for every line on each redraw. */
export function PurchaseContractLineItem({ line }: { line: Line }) {
  return (
    <div className="purchase-contract-line" data-testid="purchase-contract-line">
      <div className="detail-list-line-title purchase-contract-line-title">{purchaseContractLineHead(line)}</div>
      <div className="detail-list-line-figures purchase-contract-line-figures">
        {purchaseContractLineFigures(line).map(([label, text]) => (
          <span key={label} className="detail-list-line-figure purchase-contract-line-figure">
            <span className="detail-list-line-label purchase-contract-line-label">{label}</span>
            {text}
          </span>
        ))}
      </div>
    </div>
  );
}
