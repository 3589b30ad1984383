/*
 * Shows an adjustment's lines either read-only or editable, on the shared DocumentLineBlock.
 * DetailListBlock only chooses between two components, so the hooks and the editing state exist
 * only in the editable one. There a PurchaseAdjustLineBlockState bound to the record decides which
 * lines may change and supplies the remaining props through blockConfig. The record's origin sets
 * whether products can be added and which amount is summed.
 */
import { useEffect, useRef } from 'react';
import type { ProductInfoItemDto } from '@/datas/dtos/product/product_info_item_dto';
import { purchaseAdjustLineList, type PurchaseAdjustDto } from '@/datas/dtos/purchase_adjust/purchase_adjust_dto';
import type { PurchaseAdjustDtlDto } from '@/datas/dtos/purchase_adjust/purchase_adjust_dtl_dto';
import { navigatorKey } from '@/router/navigator';
import type { RoutePopData } from '@/router/route_pop_data';
import { MyFormatterType } from '@/widgets/business/my_formatter';
import { MyDetailSumConfig } from '@/widgets/business/my_detail_list/my_detail_sum_config';
import { DocumentLineBlock } from '@/widgets/layouts/document/document_line_block';
import { DetailItemEditForm } from './detail_item_edit_form';
import { PurchaseAdjustLineBlockState, type PurchaseAdjustLineBlockDeps } from './detail_list_block_state';
import { PurchaseAdjustDetailItem } from './detail_list_item';

/** The sum under the lines: the settle amounts while an order's adjustment is edited, else the differences. */
export function purchaseAdjustSumConfig(readOnly: boolean, isFromProduct: boolean): MyDetailSumConfig<PurchaseAdjustDtlDto> {
  // Only readOnly false together with isFromProduct false picks 结算金额; the other three combinations
  // sum diffTaxAmount.
  return !readOnly && !isFromProduct
    ? new MyDetailSumConfig({ label: '结算金额', getValue: (l) => l.settleTaxAmount, formatterType: MyFormatterType.amount })
    : new MyDetailSumConfig({ label: '调整差额', getValue: (l) => l.diffTaxAmount, formatterType: MyFormatterType.amount });
}

export const purchaseAdjustLineBlockDeps: PurchaseAdjustLineBlockDeps = {
  pickProducts: async () => {
    const popped = (await navigatorKey.current?.push('MyProductSelectPanel')) as RoutePopData<ProductInfoItemDto[]> | undefined;
    // Leaving the panel without a choice, or a result that is not an array, gives undefined rather
    // than an empty list.
    return Array.isArray(popped?.data) ? popped.data : undefined;
  },
  editLine: (detail, isFromProduct) => DetailItemEditForm.show({ detail, isFromProduct }),
};

export interface DetailListBlockProps {
  record: PurchaseAdjustDto;
  /**
   * Defaults to false, so a caller that wants a display without editing must say so.
   */
  readOnly?: boolean;
  onChanged?: () => void;
  /** The app's catalogue and line editor by default. */
  deps?: PurchaseAdjustLineBlockDeps;
}

/** "产品明细" of an adjustment: editable in the form, read-only on the detail screen. */
export function DetailListBlock({ record, readOnly = false, onChanged, deps }: DetailListBlockProps) {
  if (readOnly) return <ReadOnlyLines record={record} />;
  return <EditableLines record={record} onChanged={onChanged} deps={deps} />;
}

function ReadOnlyLines({ record }: { record: PurchaseAdjustDto }) {
  const isFromProduct = record.isFromProduct;
  // The lines callback puts an empty line list on the record when detailList is null, so later
  // reads get that same list instead of a new one each time.
  return (
    <DocumentLineBlock<PurchaseAdjustDtlDto>
      title="产品明细"
      readOnly
      lines={() => (record.detailList ??= purchaseAdjustLineList([]))}
      getItemKey={(l) => l.id ?? 0}
      itemBuilder={(line) => <PurchaseAdjustDetailItem line={line} readOnly isFromProduct={isFromProduct} />}
      sumConfigs={[purchaseAdjustSumConfig(true, isFromProduct)]}
    />
  );
}

function EditableLines({ record, onChanged, deps }: Omit<DetailListBlockProps, 'readOnly'>) {
  // The ref holds the newest onChanged, so the callback given to blockConfig reaches the current
  // one without rebuilding the state.
  const notify = useRef(onChanged);
  notify.current = onChanged;
  const stateRef = useRef<PurchaseAdjustLineBlockState | null>(null);
  // The state is kept across renders and replaced only when a different record object arrives.
  // deps is read at that moment alone, so passing new deps with the same record has no effect.
  if (stateRef.current === null || stateRef.current.model !== record) {
    stateRef.current = new PurchaseAdjustLineBlockState(record, deps ?? purchaseAdjustLineBlockDeps);
  }
  const state = stateRef.current;
  // The cleanup holds the state it was created with, so a replaced state is disposed after the
  // switch and the last one on unmount.
  useEffect(() => () => state.dispose(), [state]);
  const isFromProduct = state.isFromProduct;
  // blockConfig is spread last, so a prop it returns under the same name wins over the one written
  // above it.
  return (
    <DocumentLineBlock<PurchaseAdjustDtlDto>
      title="产品明细"
      hideAdd={!isFromProduct}
      itemBuilder={(line) => <PurchaseAdjustDetailItem line={line} readOnly={false} isFromProduct={isFromProduct} />}
      canEdit={(line) => state.canChange(line)}
      // a held line is never ticked, so a batch covers only the lines it may change
      checkOnlyEditable
      canDelete={(line) => state.canChange(line)}
      sumConfigs={[purchaseAdjustSumConfig(false, isFromProduct)]}
      {...state.blockConfig(() => notify.current?.())}
    />
  );
}
