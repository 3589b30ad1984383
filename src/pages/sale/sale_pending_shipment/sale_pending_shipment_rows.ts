import type { SaleDeliveryDto } from '@/datas/dtos/sale_pending_shipment/sale_delivery_dto';
import { ZudodEzazezeAssistant } from '@/services/zudod_ezazeze_assistant';

const a = ZudodEzazezeAssistant;
const qty = (v: string | null) => (v == null ? '' : a.numFormatZOD(v, false));
const weight = (v: string | null) => (v == null ? '' : a.weightFormatZOD(v, false));

/** A line's three rows in the list: its heading texts, then the quantity and the weight pairs. */
export function pendingShipmentLineTexts(line: SaleDeliveryDto) {
  return {
    heading: [line.bsnDt, line.dptName, line.specification, line.busiManName].map((t) => t ?? ''),
    quantities: [
      ['数量', qty(line.qty)],
      ['待发数量', qty(line.pendingQty)],
    ] as const,
    weights: [
      ['重量', weight(line.mqty)],
      ['待发重量', weight(line.pendingMQty)],
    ] as const,
  };
}

/** The detail's rows after "单号", in order; the screen hides those without a value. */
export function pendingShipmentDetailRows(line: SaleDeliveryDto): [string, string][] {
  return [
    ['单据类型', line.billType ?? ''],
    ['业务日期', line.bsnDt ?? ''],
    ['供货商/客户', line.entName ?? ''],
    ['部门', line.dptName ?? ''],
    ['业务员', line.busiManName ?? ''],
    ['销售类型', line.saleType ?? ''],
    ['仓库', line.whName ?? ''],
    ['数量', qty(line.qty)],
    ['重量', weight(line.mqty)],
    ['待发数量', qty(line.pendingQty)],
    ['待发重量', weight(line.pendingMQty)],
    ['品名', line.itmName ?? ''],
    ['规格', line.specification ?? ''],
    ['材质', line.material ?? ''],
    ['产地', line.madeIn ?? ''],
    ['钢板号', line.steelNo ?? ''],
  ];
}
