/*
 * Connects the order form's line block to the running app. The component keeps one state object
 * per order in a ref and hands its configuration to the generic block, while the default
 * dependencies supply the product picker, the line editor and the company switches. Edits land in
 * the order itself, so the parent learns of them through onChanged alone.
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
import { PurchaseDetailEdit } from './purchase_detail_edit';
import { PurchaseDetailItem } from './purchase_detail_item';
import { PurchaseDetailState, type PurchaseDetailDeps } from './purchase_detail_state';

/** The catalogue picker, the line editor and the company switches of the running app. */
export const purchaseDetailDeps: PurchaseDetailDeps = {
  pickProducts: async () => {
    // The cast checks nothing at run time, so the popped value is tested for being an array below;
    // leaving the picker without a choice gives undefined.
    const popped = (await navigatorKey.current?.push('MyProductSelectPanel')) as RoutePopData<ProductInfoItemDto[]> | undefined;
    return Array.isArray(popped?.data) ? popped.data : undefined;
  },
  editLine: (detail, isOpenSeat, areas) => PurchaseDetailEdit.show({ detail, isOpenSeat, areas }),
  // A function and not a fixed object, so the parameters are read when the switches are asked for
  // and not when this module loads.
  switches: () => ({
    priceReuse: ZudodEzazezeAssistant.getSystemParameterToBoolZOD(SysParameterCodes.purchasePriceReuse),
    openGrossWeight: ZudodEzazezeAssistant.getSystemParameterToBoolZOD(SysParameterCodes.openGrossWeight),
  }),
};

export interface PurchaseDetailProps {
  model: PurchaseOrderDto;
  isOpenSeat: boolean;
  areas: readonly PageParamsWarehouseAreaDto[];
  onChanged: () => void;
  deps?: PurchaseDetailDeps;
}

/** "产品明细" of the purchase order form: works in place on the order's lines. */
export function PurchaseDetail({ model, isOpenSeat, areas, onChanged, deps = purchaseDetailDeps }: PurchaseDetailProps) {
  // The block's callback goes through this ref, so a state object that outlives several renders
  // still reaches the newest onChanged.
  const notify = useRef(onChanged);
  notify.current = onChanged;
  const stateRef = useRef<PurchaseDetailState | null>(null);
  const s = stateRef.current;
  // Model and areas are compared by identity: changes inside the same order keep the state, while
  // another order, seat setting or array instance starts a new one. A changed deps alone does not
  // replace it.
  if (s === null || s.model !== model || s.isOpenSeat !== isOpenSeat || s.areas !== areas) {
    stateRef.current = new PurchaseDetailState(model, deps, isOpenSeat, areas);
  }
  const state = stateRef.current!;
  return <DocumentLineBlock title="产品明细" itemBuilder={(line) => <PurchaseDetailItem line={line} />} {...state.blockConfig(() => notify.current())} />;
}
