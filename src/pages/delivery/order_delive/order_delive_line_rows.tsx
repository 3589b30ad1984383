import { CalculateWayCodes } from '@/datas/codes/calculate_way_codes';
import type { OrderDeliveDetailDto } from '@/datas/dtos/order/order_delive_detail_dto';
import { CommonReservefieldWidget } from '@/widgets/business/common_reservefield_widget';
import { MyFormItemGroup } from '@/widgets/form';
import { MySelect } from '@/widgets/inputs/my_select/my_select';
import { MyTextField } from '@/widgets/inputs/my_text_field';
import { amountText, measuringModeName } from './order_delive_detail_add_list_state';

type Line = OrderDeliveDetailDto;
/** The text fields a lading line shows as they are. */
export type LadingLineTextKey =
  | 'goodsType'
  | 'itmName'
  | 'specification'
  | 'material'
  | 'madeIn'
  | 'standard'
  | 'deliveryStatus'
  | 'numPer'
  | 'stellNo'
  | 'meltingNo'
  | 'wmsBatchNo'
  | 'wmsSysNo';

/** The product's naming rows, in order, with their labels. */
export const LADING_PRODUCT_ROWS: readonly (readonly [LadingLineTextKey, string])[] = [
  ['itmName', '品名'],
  ['specification', '规格'],
  ['material', '材质'],
  ['madeIn', '产地'],
  ['standard', '执行标准'],
  ['deliveryStatus', '交货状态'],
  ['numPer', '支/件'],
  ['stellNo', '钢板号'],
  ['meltingNo', '熔炼号'],
  ['wmsBatchNo', '仓库批次'],
  ['wmsSysNo', '系统批次'],
];

/** One labelled text, greyed out; an absent value shows empty. */
export function ReadOnlyRow({ label, value }: { label: string; value: string | null | undefined }) {
  return <MyTextField value={value ?? ''} enabled={false} placeholder="" options={{ label, disabled: true }} />;
}

/** "计量方式" of the line, greyed out, with `name` as the shown choice. */
export function MeasuringModeRow({ line, name }: { line: Pick<Line, 'msrMode'>; name: string | null }) {
  return (
    <MySelect
      list={CalculateWayCodes.getList()}
      value={line.msrMode == null ? null : Number(line.msrMode)}
      label={name}
      placeholder=""
      disabled
      itemOptions={{ label: '计量方式', disabled: true }}
    />
  );
}

export interface LadingLineReadOnlyRowsProps {
  line: Line;
  /** Lines of a lading lead with their goods type. */
  withGoodsType?: boolean;
  /** The amount rows after the reserve fields: label and the two fields they show. */
  amounts: readonly { label: string; qty: 'qty' | 'settleQty'; mqty: 'mqty' | 'settleMqty' }[];
}

/** A lading line, or an order line offered for one, as read-only rows. */
export function LadingLineReadOnlyRows({
  line,
  withGoodsType = false,
  amounts,
}: LadingLineReadOnlyRowsProps) {
  const rows: (readonly [LadingLineTextKey, string])[] = withGoodsType
    ? [['goodsType', '货物类型'], ...LADING_PRODUCT_ROWS]
    : [...LADING_PRODUCT_ROWS];
  return (
    <MyFormItemGroup>
      {rows.map(([key, label]) => (
        <ReadOnlyRow key={key} label={label} value={line[key]} />
      ))}
      <CommonReservefieldWidget record={line} readOnly disabled />
      {amounts.map((a) => (
        <ReadOnlyRow
          key={a.label}
          label={a.label}
          value={amountText(line[a.qty], line.qtUnit, line[a.mqty], line.wtUnit, true)}
        />
      ))}
      <MeasuringModeRow line={line} name={measuringModeName(line)} />
    </MyFormItemGroup>
  );
}
