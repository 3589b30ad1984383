/*
 * Connects the state object that holds the rules for order lines to the shared document line block
 * and to the app's pickers, editor and dialogs. Actions reach the outside through a deps object,
 * which lets a caller replace the screens. The state works in place on the order, so a change is
 * announced through callbacks: the block redraws itself and the form is told.
 */
import { useReducer, useRef } from 'react';
import type { OrderDto } from '@/datas/dtos/order/order_dto';
import type { ProductInfoItemDto } from '@/datas/dtos/product/product_info_item_dto';
import type { WmsSumDetailListDto } from '@/datas/dtos/sale_stock/wms_sum_detail_list_dto';
import { navigatorKey } from '@/router/navigator';
import type { RoutePopData } from '@/router/route_pop_data';
import { MyDialog } from '@/utils/my_dialog';
import { MyToast } from '@/utils/my_toast';
import { MyTextButton } from '@/widgets/buttons/my_text_button';
import { MyColors } from '@/widgets/common/my_text';
import { DocumentLineBlock } from '@/widgets/layouts/document/document_line_block';
import { SplitPrice } from '../split_price/split_price';
import { DetailItemEditForm } from './detail_item_edit_form';
import { DetailListBlockState, type DetailListBlockDeps } from './detail_list_block_state';
import { DetailListMatchPanel } from './detail_list_match_panel';
import { LineSummary } from './detail_list_rows';
import '@/widgets/business/my_detail_list/detail_list_line.css';
import './detail_list_block.css';

/**
 * Opens a picker route and waits for it to be popped. The result is undefined when there is no
 * navigator or the popped data is not an array; an empty array is passed on as it is.
 */
async function pushForList<T>(route: 'MyStockSelectPanel' | 'MyProductSelectPanel', args?: unknown): Promise<T[] | undefined> {
  const nav = navigatorKey.current;
  // The arguments go to the stock panel alone; the product panel is pushed without any.
  const popped = (await (route === 'MyStockSelectPanel'
    ? nav?.push(route, args as never)
    : nav?.push(route))) as RoutePopData<T[]> | undefined;
  return Array.isArray(popped?.data) ? popped.data : undefined;
}

/**
 * Shared by the add action and the matching sheet, so both open the same stock panel.
 */
const pickStock: DetailListBlockDeps['pickStock'] = (args) => pushForList<WmsSumDetailListDto>('MyStockSelectPanel', args);

/** The pickers, editor, sheet and questions of the running app. */
export const detailListBlockDeps: DetailListBlockDeps = {
  pickStock,
  pickProducts: () => pushForList<ProductInfoItemDto>('MyProductSelectPanel'),
  // No loader is passed, so the editor fetches its option lists with its own default.
  editLine: (detail, order, isAutomaticSettlement) => DetailItemEditForm.show({ detail, order, isAutomaticSettlement }),
  openMatch: (order, onMatched) => DetailListMatchPanel.show({ order, onMatched, pickStock }),
  confirm: (message) => MyDialog.confirmAsync(null, message),
  toast: (message) => MyToast.info(message),
};

export interface DetailListBlockProps {
  order: OrderDto;
  isAutomaticSettlement: boolean;
  onChanged: () => void;
  /** The app's pickers by default. */
  deps?: DetailListBlockDeps;
}

/** "商品明细" of the sales order form: works in place on the order's lines. */
export function DetailListBlock({ order, isAutomaticSettlement, onChanged, deps = detailListBlockDeps }: DetailListBlockProps) {
  // The order is changed in place and keeps its identity, so React needs this counter to see that
  // something is different.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The state object outlives a single render. Reading the callback through a ref makes it call
  // the newest onChanged, not the one from the render in which it was built.
  const notify = useRef(onChanged);
  notify.current = onChanged;
  const stateRef = useRef<DetailListBlockState | null>(null);
  // Another order or settlement mode needs a new state, as both are fixed when it is built. The
  // other props are not compared: onChanged goes through the ref, and deps is taken at the moment
  // of building.
  if (stateRef.current === null || stateRef.current.order !== order || stateRef.current.isAutomaticSettlement !== isAutomaticSettlement) {
    stateRef.current = new DetailListBlockState(order, isAutomaticSettlement, deps, () => {
      redraw();
      notify.current();
    });
  }
  const state = stateRef.current;
  const hasLines = state.lines.isNotEmpty;

  // Price splitting needs at least one line and reads a missing price as "0"; the matching button
  // follows needToMatch and can appear with no lines at all.
  const suffix = (
    <span className="detail-list-block-suffix">
      {hasLines && (
        <SplitPrice order={order} priceGetter={(line) => line.taxPrice ?? '0'} onChanged={(lines, ext) => state.applySplitPrices(lines, ext)} />
      )}
      {state.needToMatch && <MyTextButton text="配货" color={MyColors.link} onTap={() => void state.handleMatchStock()} />}
    </span>
  );

  // The config is spread last, so a key it shares with the props above would win.
  return (
    <DocumentLineBlock
      title="商品明细"
      itemBuilder={(line) => <LineSummary line={line} />}
      titleSuffix={suffix}
      {...state.blockConfig(() => notify.current())}
    />
  );
}
