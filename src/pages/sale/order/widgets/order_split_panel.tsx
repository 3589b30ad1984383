/*
 * Shows a bottom sheet where lines of an order are ticked and given a quantity and a weight to
 * split off. OrderSplitState holds the copies being edited: the rows draw from it and send each
 * change back, while the sheet subscribes on behalf of all rows. Submitting goes through the state
 * with the split call and the write action, and the resulting id travels through close to the
 * caller of show.
 */
import { orderSplitApi } from '@/api/sale/order_api';
import { useSyncExternalStore } from 'react';
import type { OrderDetailDto } from '@/datas/dtos/order/order_detail_dto';
import type { OrderDto } from '@/datas/dtos/order/order_dto';
import { UserInfoStore } from '@/store/user_info_store';
import type { JsonInt } from '@/utils/json';
import { MyToast } from '@/utils/my_toast';
import { MyFormatter } from '@/widgets/business/my_formatter';
import { MyText } from '@/widgets/common/my_text';
import { MyCheckbox } from '@/widgets/inputs/my_checkbox';
import { MyNumberField } from '@/widgets/inputs/my_number_field/my_number_field';
import { showModalBottomSheet, useSheet } from '@/widgets/sheets/modal_sheet';
import { MySheetBase } from '@/widgets/sheets/my_sheet_base';
import type { WriteAction } from '@/widgets/layouts/document/document_action_write';
import { OrderSplitState } from '../order_split_state';
import './order_sheets.css';

/**
 * Indexed by msrMode, so the order is fixed: 0, 1 and 2 from left to right.
 */
const MSR_NAMES = ['理计', '磅计', '抄码'];

/** The line's goods, measuring mode and ordered quantity in one run, the empty ones left out. */
export function orderSplitLineText(line: OrderDetailDto): string {
  // Mode 1 gives 磅计; a mode such as 5 finds no entry and becomes null, which the filter below
  // drops.
  const msr = line.msrMode == null ? null : (MSR_NAMES[Number(line.msrMode)] ?? null);
  const qty = line.qty == null ? null : `开单数量：${MyFormatter.quantityFormat(line.qty)}${line.qtUnit ?? ''}`;
  // Empty strings go as well as nulls, otherwise join would leave double spaces between the parts.
  return [line.itmName, line.specification, line.material, line.madeIn, msr, qty].filter((t) => t != null && t !== '').join(' ');
}

/**
 * Has no subscription of its own and redraws because OrderSplitSheet does.
 */
function SplitRow({ state, line }: { state: OrderSplitState; line: OrderDetailDto }) {
  return (
    <div className="order-split-row" data-testid="order-split-row">
      <MyCheckbox value={state.isTicked(line)} onChanged={(v) => state.toggle(line, v)} />
      <div className="order-split-row-body">
        <MyText text={orderSplitLineText(line)} overflow="visible" />
        <div className="order-split-fields">
          <MyNumberField
            value={line.splitQty}
            placeholder="请输入"
            decimalPlaces={UserInfoStore.qtyDecimalPoint}
            integerOnly={UserInfoStore.qtyDecimalPoint === 0}
            suffix={line.qtUnit ?? ''}
            onChanged={(v) => state.setQty(line, String(v))}
          />
          <MyNumberField
            value={line.splitMqty}
            placeholder="请输入"
            decimalPlaces={UserInfoStore.mqtyDecimalPoint}
            suffix={line.wtUnit ?? ''}
            onChanged={(v) => state.setMqty(line, String(v))}
          />
        </div>
      </div>
    </div>
  );
}

function OrderSplitSheet({ state, write }: { state: OrderSplitState; write: WriteAction }) {
  const sheet = useSheet();
  // The returned snapshot is not needed; the subscription itself redraws the rows and the ticked
  // count.
  useSyncExternalStore(state.subscribe, state.getSnapshot, state.getSnapshot);
  const handleSubmit = async () => {
    const id = await state.submit((m) => MyToast.info(m), orderSplitApi, write);
    // Compared with undefined, not tested for truth: null is a split that was answered without an
    // id and must still close the sheet.
    if (id !== undefined) await sheet?.close({ id });
  };
  return (
    <MySheetBase
      title="拆分订单"
      onSubmit={() => void handleSubmit()}
      content={
        <>
          <div className="order-split-list">
            {state.copies.map((line, i) => (
              <SplitRow key={line.id == null ? `i${i}` : String(line.id)} state={state} line={line} />
            ))}
          </div>
          <div className="order-split-warning">
            您已选中
            <span className="order-split-count" data-testid="order-split-count">{` ${state.ticked.length} `}</span>
            条数据，拆分后将形成两张单据，此操作不可逆，请谨慎操作！
          </div>
        </>
      }
    />
  );
}

/** The split sheet; settles with the new order's id, null for a split answered without one, or nothing. */
export const OrderSplitPanel = {
  async show(order: OrderDto, write: WriteAction): Promise<JsonInt | null | undefined> {
    // The id is wrapped in an object to keep two endings apart: { id: null } comes out as null,
    // while a sheet closed without a result comes out as undefined.
    const result = await showModalBottomSheet<{ id: JsonInt | null }>(<OrderSplitSheet state={new OrderSplitState(order)} write={write} />);
    return result?.id;
  },
};
