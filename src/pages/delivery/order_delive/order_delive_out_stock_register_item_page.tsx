import { CalculateWayCodes } from '@/datas/codes/calculate_way_codes';
import type { OrderDeliveDetailDto } from '@/datas/dtos/order/order_delive_detail_dto';
import { ZudodEzazezeAssistant } from '@/utils/mixins/zudod_ezazeze_assistant';
import { CommonReservefieldWidget } from '@/widgets/business/common_reservefield_widget';
import { MyForm, MyFormItemGroup } from '@/widgets/form';
import { MySelect } from '@/widgets/inputs/my_select/my_select';
import { MyTextField } from '@/widgets/inputs/my_text_field';
import { MyPage } from '@/widgets/layouts/my_page';
import type { OrderDeliveOutStockRegisterItemArguments } from './order_delive_out_stock_register_arguments';

type TextKey = 'itmName' | 'specification' | 'material' | 'madeIn' | 'standard' | 'deliveryStatus' | 'numPer' | 'stellNo' | 'meltingNo' | 'wmsBatchNo' | 'wmsSysNo';

const NAMING_ROWS: readonly (readonly [TextKey, string])[] = [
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

/** A quantity or weight in its format with its unit; an absent value is 0. */
export function registerAmountText(value: string | null, unit: string | null, format: (v: string) => string): string {
  return `${format(value ?? '0')}${unit ?? ''}`;
}

function Row({ label, value }: { label: string; value: string | null | undefined }) {
  return <MyTextField value={value ?? ''} enabled={false} placeholder="" options={{ label, disabled: true }} />;
}

/** "查看商品": every field of one registration line, read-only. */
export function OrderDeliveOutStockRegisterItemPage({ args }: { args: OrderDeliveOutStockRegisterItemArguments }) {
  const line: OrderDeliveDetailDto = args.orderDeliveDetailDto;
  const qty = (v: string | null) => registerAmountText(v, line.qtUnit, (t) => ZudodEzazezeAssistant.numFormatZOD(t));
  const weight = (v: string | null) => registerAmountText(v, line.wtUnit, (t) => ZudodEzazezeAssistant.weightFormatZOD(t));
  return (
    <MyPage
      title="查看商品"
      padding={0}
      body={
        <MyForm>
          <MyFormItemGroup>
            {NAMING_ROWS.map(([key, label]) => (
              <Row key={key} label={label} value={line[key]} />
            ))}
          </MyFormItemGroup>
          <CommonReservefieldWidget record={line} readOnly disabled />
          <MyFormItemGroup>
            <Row label="数量" value={qty(line.qty)} />
            <Row label="重量" value={weight(line.mqty)} />
            <MySelect
              list={CalculateWayCodes.getList()}
              value={line.msrMode == null ? null : Number(line.msrMode)}
              label={line.msrModeName}
              placeholder=""
              disabled
              itemOptions={{ label: '计量方式', disabled: true }}
            />
            <Row label="实提数量" value={qty(line.settleQty)} />
            <Row label="实提重量" value={weight(line.settleMqty)} />
          </MyFormItemGroup>
        </MyForm>
      }
    />
  );
}
