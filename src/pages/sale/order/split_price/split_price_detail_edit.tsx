import { useReducer, useState } from 'react';
import type { OrderDetailDto } from '@/datas/dtos/order/order_detail_dto';
import { UserInfoStore } from '@/store/user_info_store';
import { MyForm, MyFormItemGroup } from '@/widgets/form';
import { MyNumberField } from '@/widgets/inputs/my_number_field/my_number_field';
import { useSheet } from '@/widgets/sheets/modal_sheet';
import { MySheetBase } from '@/widgets/sheets/my_sheet_base';
import type { LinePriceGetter } from './split_price_arguments';

const NEW = 1;
const CHANGED = 3;

/** The working copy of a line, its split prices in the line's order; the line itself is untouched until "确定". */
export function splitPriceEditCopy(detail: OrderDetailDto): OrderDetailDto {
  return detail.copy();
}

/** One split price typed into the copy: a new entry stays new, others become changed, and so does the copy. */
export function editSplitPrice(copy: OrderDetailDto, key: string, text: string): void {
  const entry = copy.dynamicCostAmount?.get(key);
  if (!entry) return;
  entry.costTypeMoney = text;
  if (entry.operationType !== NEW) entry.operationType = CHANGED;
  if (copy.operationType !== NEW) copy.operationType = CHANGED;
}

/** The sale price less the split prices; the sale price itself while the line has none. */
export function goodsPrice(line: OrderDetailDto, priceGetter: LinePriceGetter): string | null {
  return line.hasSplitPrice ? line.getPureGoodsPrice(priceGetter) : (priceGetter(line) ?? null);
}

function SplitPriceDetailEditSheet({ detail, priceGetter }: { detail: OrderDetailDto; priceGetter: LinePriceGetter }) {
  const sheet = useSheet();
  const [copy] = useState(() => splitPriceEditCopy(detail));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const places = UserInfoStore.priceDecimalPoint;
  const entries = [...(copy.dynamicCostAmount ?? new Map())].filter(([, e]) => e.operationType !== 2);
  const handelSubmit = () => sheet?.close(copy);
  return (
    <MySheetBase
      title={copy.displayTitle}
      onSubmit={handelSubmit}
      content={
        <MyForm>
          <MyFormItemGroup>
            <MyNumberField value={priceGetter(copy) ?? null} decimalPlaces={places} readOnly options={{ label: '销售单价', disabled: true }} />
            {entries.map(([key, entry]) => (
              <MyNumberField
                key={key}
                value={entry.costTypeMoney ?? null}
                placeholder="请输入"
                decimalPlaces={places}
                onChanged={(text) => {
                  editSplitPrice(copy, key, String(text));
                  redraw();
                }}
                options={{ label: entry.costTypeName ?? '' }}
              />
            ))}
            <MyNumberField
              value={goodsPrice(copy, priceGetter)}
              decimalPlaces={places}
              allowNegative
              readOnly
              options={{ label: '货物单价', disabled: true, hideBottomBorder: true }}
            />
          </MyFormItemGroup>
        </MyForm>
      }
    />
  );
}

/** Edits one line's split prices in a sheet; the edited copy on "确定", nothing when closed otherwise. */
export const SplitPriceDetailEdit = {
  show(context: unknown, detail: OrderDetailDto, priceGetter: LinePriceGetter): Promise<OrderDetailDto | undefined> {
    return MySheetBase.show<OrderDetailDto>(context, <SplitPriceDetailEditSheet detail={detail} priceGetter={priceGetter} />);
  },
};
