/*
 * Shows one registration line as read-only rows: product fields from a shared row table, the
 * reserve fields, then ordered and actual amounts. The line comes in through the route arguments
 * and is only read. Every amount passes through registerAmountText, which joins the formatted
 * number and its unit.
 */
import type { OrderDeliveDetailDto } from '@/datas/dtos/order/order_delive_detail_dto';
import { ZudodEzazezeAssistant } from '@/services/zudod_ezazeze_assistant';
import { CommonReservefieldWidget } from '@/widgets/business/common_reservefield_widget';
import { MyForm, MyFormItemGroup } from '@/widgets/form';
import { MyPage } from '@/widgets/layouts/my_page';
import { LADING_PRODUCT_ROWS, MeasuringModeRow, ReadOnlyRow } from './order_delive_line_rows';
import type { OrderDeliveOutStockRegisterItemArguments } from './order_delive_out_stock_register_arguments';

/** A quantity or weight in its format with its unit; an absent value is 0. */
export function registerAmountText(value: string | null, unit: string | null, format: (v: string) => string): string {
  // Only null or undefined becomes "0"; an empty text goes to the formatter as it is. With null,
  // the unit "吨" and three places the result is "0.000吨", and a missing unit leaves the bare
  // number.
  return `${format(value ?? '0')}${unit ?? ''}`;
}

/** "查看商品": every field of one registration line, read-only. */
export function OrderDeliveOutStockRegisterItemPage({ args }: { args: OrderDeliveOutStockRegisterItemArguments }) {
  const line: OrderDeliveDetailDto = args.orderDeliveDetailDto;
  // Ordered and actual quantity share the line's one quantity unit, just as both weights below
  // share its weight unit, so the pairs can be compared directly.
  const qty = (v: string | null) => registerAmountText(v, line.qtUnit, (t) => ZudodEzazezeAssistant.numFormatZOD(t));
  const weight = (v: string | null) => registerAmountText(v, line.wtUnit, (t) => ZudodEzazezeAssistant.weightFormatZOD(t));
  return (
    <MyPage
      title="查看商品"
      padding={0}
      body={
        <MyForm>
          <MyFormItemGroup>
            {LADING_PRODUCT_ROWS.map(([key, label]) => (
              <ReadOnlyRow key={key} label={label} value={line[key]} />
            ))}
          </MyFormItemGroup>
          <CommonReservefieldWidget record={line} readOnly disabled />
          <MyFormItemGroup>
            <ReadOnlyRow label="数量" value={qty(line.qty)} />
            <ReadOnlyRow label="重量" value={weight(line.mqty)} />
            <MeasuringModeRow line={line} name={line.msrModeName} />
            <ReadOnlyRow label="实提数量" value={qty(line.settleQty)} />
            <ReadOnlyRow label="实提重量" value={weight(line.settleMqty)} />
          </MyFormItemGroup>
        </MyForm>
      }
    />
  );
}
