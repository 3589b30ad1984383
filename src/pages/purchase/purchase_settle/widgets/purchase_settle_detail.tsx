/*
 * Renders a purchase order's settle lines in an editable line block and connects that block to the
 * product picker, the line editor and a system parameter. The state object is kept in a ref
 * between renders and works on the order's own line list, so added lines land in the object the
 * caller passed in. The block's change callback then reports to the caller through onChanged.
 */
import { useRef } from 'react';
import { SysParameterCodes } from '@/datas/codes/sys_parameter_codes';
import type { PageParamsWarehouseAreaDto } from '@/datas/dtos/common/page_params_warehouse_area_dto';
import type { ProductInfoItemDto } from '@/datas/dtos/product/product_info_item_dto';
import type { PurchaseOrderDto } from '@/datas/dtos/purchase/purchase_order_dto';
import { navigatorKey } from '@/router/navigator';
import type { RoutePopData } from '@/router/route_pop_data';
import { ZudodEzazezeAssistant } from '@/services/zudod_ezazeze_assistant';
import { DocumentLineBlock } from '@/widgets/layouts/document/document_line_block';
import { PurchaseSettleDetailEdit } from './purchase_settle_detail_edit';
import { PurchaseSettleDetailItem } from './purchase_settle_detail_item';
import { PurchaseSettleDetailState, type PurchaseSettleDetailDeps } from './purchase_settle_detail_state';

export const purchaseSettleDetailDeps: PurchaseSettleDetailDeps = {
  pickProducts: async () => {
    const popped = (await navigatorKey.current?.push('MyProductSelectPanel')) as RoutePopData<ProductInfoItemDto[]> | undefined;
    // A panel closed without an array gives undefined; handleAddingDetail then adds nothing, just
    // as for an empty array.
    return Array.isArray(popped?.data) ? popped.data : undefined;
  },
  editLine: (detail, isOpenSeat, areas, isProtune) => PurchaseSettleDetailEdit.show({ detail, isOpenSeat, areas, isProtune }),
  // Asked once per batch by addFromProducts, so lines picked together start with the same fields.
  openGrossWeight: () => ZudodEzazezeAssistant.getSystemParameterToBoolZOD(SysParameterCodes.openGrossWeight),
};

export interface PurchaseSettleDetailProps {
  model: PurchaseOrderDto;
  isOpenSeat: boolean;
  areas: readonly PageParamsWarehouseAreaDto[];
  onChanged: () => void;
  deps?: PurchaseSettleDetailDeps;
}

/** "产品明细" of the receive-and-settle form: works in place on the order's lines. */
export function PurchaseSettleDetail({ model, isOpenSeat, areas, onChanged, deps = purchaseSettleDetailDeps }: PurchaseSettleDetailProps) {
  // The block gets a wrapper that reads this ref when called, so even a callback kept from an
  // earlier render reaches the newest onChanged.
  const notify = useRef(onChanged);
  notify.current = onChanged;
  const stateRef = useRef<PurchaseSettleDetailState | null>(null);
  const s = stateRef.current;
  // Compared by reference: lines changed inside the same order keep the state, while a new areas
  // array with equal contents builds a new one.
  if (s === null || s.model !== model || s.isOpenSeat !== isOpenSeat || s.areas !== areas) {
    stateRef.current = new PurchaseSettleDetailState(model, deps, isOpenSeat, areas);
  }
  const state = stateRef.current!;
  return (
    <DocumentLineBlock
      title="产品明细"
      itemBuilder={(line) => <PurchaseSettleDetailItem line={line} isProtune={state.isProtune} />}
      canEdit={state.canEdit}
      canDelete={state.canDelete}
      hideAdd={state.isProtune}
      hideDelete={state.isProtune}
      {...state.blockConfig(() => notify.current())}
    />
  );
}
