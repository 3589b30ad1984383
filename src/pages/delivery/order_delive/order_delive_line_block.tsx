/*
 * Connects the line list of a lading to the generic DocumentLineBlock. A LadingLineBlockState kept
 * in a ref supplies the block's configuration and reaches the picker, edit sheet and dialogs
 * through replaceable deps. When it reports a change, the list redraws and then tells its parent.
 */
import { useReducer, useRef } from 'react';
import type { CodeNameDto } from '@/datas/dtos/common/code_name_dto';
import type { OrderDeliveDetailDto } from '@/datas/dtos/order/order_delive_detail_dto';
import type { OrderDeliveDto } from '@/datas/dtos/order/order_delive_dto';
import { navigatorKey } from '@/router/navigator';
import type { RoutePopData } from '@/router/route_pop_data';
import { MyDialog } from '@/utils/my_dialog';
import { MyToast } from '@/utils/my_toast';
import { DocumentLineBlock } from '@/widgets/layouts/document/document_line_block';
import { OrderDeliveDetailAddListArguments } from './order_delive_detail_add_list_arguments';
import { OrderDeliveItemEditPanel } from './order_delive_line_edit_panel';
import {
  LadingLineBlockState,
  ladingLineLeftText,
  ladingLineRightText,
  type LadingLineBlockDeps,
} from './order_delive_line_state';
import './order_delive_line_block.css';

type Line = OrderDeliveDetailDto;

/** The picker, sheet and questions of the running app. */
export const ladingLineBlockDeps: LadingLineBlockDeps = {
  pickLines: async (orderId, list) => {
    const popped = (await navigatorKey.current?.push(
      'OrderDeliveDetailAddListPage',
      new OrderDeliveDetailAddListArguments(orderId, list),
    )) as RoutePopData<unknown> | undefined;
    // Reports only whether a result came back. Leaving the picker without one, or having no
    // navigator, gives undefined and so false.
    return popped?.data !== undefined;
  },
  // Resolves to the edited copy, or to undefined when the sheet is closed without confirming.
  editLine: (line, goodsTypeList) => OrderDeliveItemEditPanel.update(null, line, goodsTypeList),
  confirm: (message) => MyDialog.confirmAsync(null, message),
  toast: (message) => MyToast.info(message),
};

export function LadingLineRow({ line }: { line: Line }) {
  return (
    <div className="order-delive-line-row">
      <span className="order-delive-line-row-left">{ladingLineLeftText(line)}</span>
      <span className="order-delive-line-row-right">{ladingLineRightText(line)}</span>
    </div>
  );
}

export interface OrderDeliveDetailListProps {
  /** The record's own line list: lines are added, changed and deleted in it. */
  detailList: Line[];
  lading: OrderDeliveDto;
  goodsTypeList: readonly CodeNameDto[];
  onChanged?: () => void;
  /** The app's picker, sheet and dialog by default. */
  deps?: LadingLineBlockDeps;
}

/** "商品明细" of the lading form: a row per line that is not deleted, swipe "编辑" and "删除". */
export function OrderDeliveDetailList({
  detailList,
  lading,
  goodsTypeList,
  onChanged,
  deps = ladingLineBlockDeps,
}: OrderDeliveDetailListProps) {
  // Lines change inside the same array, which React cannot notice, so a counter forces the redraw.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const notify = useRef(onChanged);
  notify.current = onChanged;
  // Holds the newest goods types for a state that outlives many renders. A list that is empty at
  // first and filled later still reaches the edit sheet.
  const goodsTypes = useRef(goodsTypeList);
  goodsTypes.current = goodsTypeList;
  const stateRef = useRef<LadingLineBlockState | null>(null);
  // a new record or list object starts a new state over it
  if (
    stateRef.current === null ||
    stateRef.current.lading !== lading ||
    stateRef.current.detailList !== detailList
  ) {
    // The state is given only the lading, so the lading must hold this very array before the state
    // is built. Otherwise edits would go to a different list from the one passed in.
    if (lading.detailList !== detailList) lading.detailList = detailList;
    // The deps are copied when the state is created; passing others later for the same record has
    // no effect.
    stateRef.current = new LadingLineBlockState(lading, {
      ...deps,
      editLine: (l) => deps.editLine(l, goodsTypes.current),
    });
  }
  const state = stateRef.current;

  return (
    <div className="order-delive-line-swipe">
      <DocumentLineBlock<Line>
        title="商品明细"
        addText="添加明细"
        itemBuilder={(line) => <LadingLineRow line={line} />}
        swipeActions={(_, actions) => [
          { key: 'edit', text: '编辑', color: 'primary', onClick: actions.edit },
          { key: 'delete', text: '删除', color: 'danger', onClick: actions.remove },
        ]}
        {...state.blockConfig(() => {
          // Redraws this list itself, since onChanged is optional and a parent need not render
          // again. The ref makes sure the callback of the latest render is called.
          redraw();
          notify.current?.();
        })}
      />
    </div>
  );
}
