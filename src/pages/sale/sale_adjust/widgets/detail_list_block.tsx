/*
 * Shows the goods lines of a sale adjustment and connects them to the shared document line block.
 * DetailListBlock keeps one SaleAdjustLineBlockState per model and read-only flag; that state
 * decides what may be added, changed or batch edited, and its blockConfig is spread into the
 * shared block. Rows are drawn by SaleAdjustLineRow from label and text pairs. The default
 * dependencies open the product picker as a route and the line editor as a form; a caller can pass
 * others.
 */
import { useEffect, useRef } from 'react';
import type { ProductInfoItemDto } from '@/datas/dtos/product/product_info_item_dto';
import type { SaleAdjustDto } from '@/datas/dtos/sale_adjust/sale_adjust_dto';
import type { SaleAdjustDtlDto } from '@/datas/dtos/sale_adjust/sale_adjust_dtl_dto';
import { lineHeadText } from '@/pages/sale/order/order_add_or_edit/detail_list_rows';
import { navigatorKey } from '@/router/navigator';
import type { RoutePopData } from '@/router/route_pop_data';
import { DocumentLineBlock } from '@/widgets/layouts/document/document_line_block';
import { DetailItemEditForm } from './detail_item_edit_form';
import { SaleAdjustLineBlockState, saleAdjustLineRows, saleAdjustSumConfig, type SaleAdjustLineBlockDeps } from './detail_list_block_state';
import '@/widgets/business/my_detail_list/detail_list_line.css';
import '@/pages/sale/order/order_add_or_edit/detail_list_block.css';

export const saleAdjustLineBlockDeps: SaleAdjustLineBlockDeps = {
  pickProducts: async () => {
    const popped = (await navigatorKey.current?.push('MyProductSelectPanel')) as RoutePopData<ProductInfoItemDto[]> | undefined;
    // Leaving the picker without a choice gives no data array. The undefined returned then makes
    // handleAdd stop without adding lines.
    return Array.isArray(popped?.data) ? popped.data : undefined;
  },
  editLine: (detail, isFromProduct) => DetailItemEditForm.show({ detail, isFromProduct }),
};

/** One line: goods and measuring mode in bold, then the figures of its case. */
export function SaleAdjustLineRow({ line, readOnly, isFromProduct }: { line: SaleAdjustDtlDto; readOnly: boolean; isFromProduct: boolean }) {
  return (
    <div className="detail-list-line" data-testid="sale-adjust-line">
      <div className="detail-list-line-title">{lineHeadText(line)}</div>
      <div className="detail-list-line-figures">
        {saleAdjustLineRows(line, readOnly, isFromProduct).map(([label, text]) => (
          <span key={label} className="detail-list-line-figure">
            <span className="detail-list-line-label">{`${label}：`}</span>
            {text}
          </span>
        ))}
      </div>
    </div>
  );
}

export interface DetailListBlockProps {
  model: SaleAdjustDto;
  readOnly?: boolean;
  onChanged?: () => void;
  /** The app's picker and editor by default. */
  deps?: SaleAdjustLineBlockDeps;
}

/** "产品明细" of an adjustment: editable in the form, read-only on the detail screen. */
export function DetailListBlock({ model, readOnly = false, onChanged, deps }: DetailListBlockProps) {
  const notify = useRef(onChanged);
  // Refreshed on each render, so the state can outlive a render and a change is still reported to
  // the latest onChanged.
  notify.current = onChanged;
  const stateRef = useRef<SaleAdjustLineBlockState | null>(null);
  // The state is bound to one model and one mode, so a change of either needs a new one. A change
  // of deps alone doesn't replace it.
  if (stateRef.current === null || stateRef.current.model !== model || stateRef.current.readOnly !== readOnly) {
    stateRef.current = new SaleAdjustLineBlockState(model, readOnly, deps ?? saleAdjustLineBlockDeps);
  }
  const state = stateRef.current;
  // Runs when the state is replaced or the block unmounts. A product pick still pending on the old
  // state then adds nothing.
  useEffect(() => () => state.dispose(), [state]);
  const fromProduct = state.isFromProduct;

  return (
    <DocumentLineBlock
      title="产品明细"
      titleSuffix={<span className="detail-list-block-suffix" data-testid="sale-adjust-line-count">{`（${state.lines.notDeletedList.length}）`}</span>}
      readOnly={readOnly}
      hideAdd={!state.canAdd}
      hideDelete={readOnly}
      itemBuilder={(line) => <SaleAdjustLineRow line={line} readOnly={readOnly} isFromProduct={fromProduct} />}
      canEdit={(line) => state.canChange(line)}
      canDelete={(line) => state.canChange(line)}
      sumConfigs={[saleAdjustSumConfig(readOnly, fromProduct)]}
      {...state.blockConfig(() => notify.current?.())}
    />
  );
}
