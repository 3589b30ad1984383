/*
 * Shows the contract's lines and connects their logic to the app's pickers and line editor.
 * DetailListBlock keeps one DetailListBlockState across renders and hands its config to
 * DocumentLineBlock. Without deps from the caller, contractLineBlockDeps pushes the picker routes
 * and opens the editor sheet.
 */
import { useRef } from 'react';
import type { PageParamsWarehouseAreaDto } from '@/datas/dtos/common/page_params_warehouse_area_dto';
import type { ProductInfoItemDto } from '@/datas/dtos/product/product_info_item_dto';
import type { SaleContractDto } from '@/datas/dtos/sale_contract/sale_contract_dto';
import type { WmsSumDetailListDto } from '@/datas/dtos/sale_stock/wms_sum_detail_list_dto';
import { navigatorKey } from '@/router/navigator';
import type { RoutePopData } from '@/router/route_pop_data';
import { DocumentLineBlock } from '@/widgets/layouts/document/document_line_block';
import { LineSummary } from '@/pages/sale/order/order_add_or_edit/detail_list_rows';
import { DetailItemEditForm } from './detail_item_edit_form';
import { DetailListBlockState, isLockedLine, type ContractLineBlockDeps } from './detail_list_block_state';
import '@/widgets/business/my_detail_list/detail_list_line.css';
import '@/pages/sale/order/order_add_or_edit/detail_list_block.css';

/**
 * Yields the list a picker route pops with, or undefined when there is no navigator or the popped
 * data is no array; handleAdd then leaves the contract as it was. The cast on args switches off
 * type checking, so the caller must pass what the stock panel expects.
 */
async function pushForList<T>(route: 'MyStockSelectPanel' | 'MyProductSelectPanel', args?: unknown): Promise<T[] | undefined> {
  const nav = navigatorKey.current;
  const popped = (await (route === 'MyStockSelectPanel' ? nav?.push(route, args as never) : nav?.push(route))) as RoutePopData<T[]> | undefined;
  return Array.isArray(popped?.data) ? popped.data : undefined;
}

/** The pickers and the editor of the running app, given the warehouse locations of the moment. */
export const contractLineBlockDeps = (areas: () => readonly PageParamsWarehouseAreaDto[]): ContractLineBlockDeps => ({
  pickProducts: () => pushForList<ProductInfoItemDto>('MyProductSelectPanel'),
  pickStock: (args) => pushForList<WmsSumDetailListDto>('MyStockSelectPanel', args),
  // areas is called when the editor opens, so it gets the locations of that moment.
  editLine: (detail, addingFromProduct) => DetailItemEditForm.show({ detail, addingFromProduct, areas: areas() }),
});

export interface DetailListBlockProps {
  model: SaleContractDto;
  addingFromProduct: boolean;
  areas: readonly PageParamsWarehouseAreaDto[];
  onChanged: () => void;
  /** The app's pickers by default. */
  deps?: ContractLineBlockDeps;
}

/** "产品明细" of the contract form: works in place on the contract's lines. */
export function DetailListBlock({ model, addingFromProduct, areas, onChanged, deps }: DetailListBlockProps) {
  // Refreshed on each render, these refs let the long-lived state reach the latest callback and
  // locations without being rebuilt.
  const notify = useRef(onChanged);
  notify.current = onChanged;
  const areasRef = useRef(areas);
  areasRef.current = areas;
  const stateRef = useRef<DetailListBlockState | null>(null);
  // Rebuilt for another model object or another kind of contract, not on each render: the state
  // remembers which lines came from the catalogue, and a new one would forget them. A changed deps
  // alone does not replace it.
  if (stateRef.current === null || stateRef.current.model !== model || stateRef.current.addingFromProduct !== addingFromProduct) {
    stateRef.current = new DetailListBlockState(model, addingFromProduct, deps ?? contractLineBlockDeps(() => areasRef.current));
  }
  const state = stateRef.current;

  return (
    <DocumentLineBlock
      title="产品明细"
      itemBuilder={(line) => <LineSummary line={line} />}
      canDelete={(line) => !isLockedLine(line)}
      {...state.blockConfig(() => notify.current())}
    />
  );
}
