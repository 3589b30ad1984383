import { useState } from 'react';
import { changePurchaseBusinessBatchNo } from '@/api/purchase/purchase_order_api';
import { changeOrderBusinessBatchNo } from '@/api/sale/order_api';
import type { BusinessBatchnoChooseListItemDto } from '@/datas/dtos/common/business_batchno_choose_list_item_dto';
import { BusinessBatchNoSelectListArguments } from '@/router/arguments/business_batch_no_select_list_arguments';
import type { AppNavigator } from '@/router/navigator';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import { UserInfoStore } from '@/store';
import type { JsonInt } from '@/utils/json';
import { MyLoading } from '@/utils/my_loading';
import { MyColors, MyText } from '@/widgets/common/my_text';
import { MySelectLabel } from '@/widgets/display/my_display_rows';
import { MyFormItem } from '@/widgets/form/my_form_item';
import type { WriteAction } from '@/widgets/layouts/document/document_action_write';
import { MyTextField } from './my_text_field';
import './my_document_selects.css';

/** The bills whose batch can change: sales orders and purchase orders. */
export type BusinessBatchBillType = 'ORDER' | 'CGD';

/** Opens the current organisation's batch list; the chosen batch, or nothing on back. */
async function pickBusinessBatch(navigator: AppNavigator | null | undefined): Promise<BusinessBatchnoChooseListItemDto | undefined> {
  if (!navigator) return undefined;
  const result = await navigator.push<BusinessBatchnoChooseListItemDto>(
    'BusinessBatchNoSelectListPage',
    new BusinessBatchNoSelectListArguments(UserInfoStore.data.orgId ?? 0),
  );
  return result?.data;
}

export interface MyBusinessBatchNoSelectProps {
  batchNo?: string | null;
  disabled?: boolean;
  onChange: (id: JsonInt | null, billNo: string | null) => void;
}

/** The "业务批号" row of a new order: picks a batch from the list. */
export function MyBusinessBatchNoSelect({ batchNo, disabled = false, onChange }: MyBusinessBatchNoSelectProps) {
  const route = useRoute();
  const _handleTap = async () => {
    if (disabled) return;
    const batch = await pickBusinessBatch(route?.navigator ?? navigatorKey.current);
    if (batch) onChange(batch.id, batch.billNo);
  };
  return (
    <MyFormItem options={{ label: '业务批号' }} value={batchNo}>
      <MySelectLabel
        padding={0}
        disabled={disabled}
        onArrowTap={() => void _handleTap()}
        alwaysShowValueView
        valueView={
          <div className="my-document-select-input">
            <MyTextField
              value={batchNo ?? ''}
              placeholder="请选择业务批号"
              showPlaceholder={!disabled}
              showPlaceholderWhenDisabled
              readOnly
              hideBorder
              maxLines={1}
            />
          </div>
        }
      />
    </MyFormItem>
  );
}

/**
 * Sends a batch change of one order; true when the server took it. Through
 * `write` (the detail's `writeAction`) a change whose answer was lost is found
 * by the order's moved-on version: sent again, it would be refused for the
 * old batch it names.
 */
export async function saveBusinessBatchChange(
  billType: BusinessBatchBillType,
  billId: JsonInt,
  oldBatchId: JsonInt | null | undefined,
  newBatchId: JsonInt | null | undefined,
  write: WriteAction = (send) => send(),
): Promise<boolean> {
  const res = await write(() =>
    billType === 'ORDER' ? changeOrderBusinessBatchNo(billId, oldBatchId, newBatchId) : changePurchaseBusinessBatchNo(billId, oldBatchId, newBatchId),
  );
  return res?.isSuccess === true;
}

export interface MyBusinessBatchNoLabelProps {
  billId: JsonInt;
  billType: BusinessBatchBillType;
  batchId?: JsonInt | null;
  batchNo?: string | null;
  /** 1 allows changing. */
  canChangeBatch?: number | null;
  editing: boolean;
  onSaved: (batchId: JsonInt | null, batchNo: string | null) => void;
  onEditingChange: (editing: boolean) => void;
  /** The detail's `writeAction`, which finds a lost change. */
  writeAction?: WriteAction;
}

/** The batch of an order on its detail, with change and clear saved at once. */
export function MyBusinessBatchNoLabel(p: MyBusinessBatchNoLabelProps) {
  const route = useRoute();
  const [pending, setPending] = useState<{ id: JsonInt | null; no: string | null }>(() => ({
    id: p.batchId ?? null,
    no: p.batchNo ?? null,
  }));

  const handleChangeBusinessBatchNo = async () => {
    const batch = await pickBusinessBatch(route?.navigator ?? navigatorKey.current);
    if (!batch) return;
    setPending({ id: batch.id, no: batch.billNo });
    p.onEditingChange(true);
  };
  const handleClearBusinessBatchNo = () => {
    setPending({ id: null, no: null });
    p.onEditingChange(true);
  };
  const handleCancelChangeBusinessBatchNo = () => {
    p.onEditingChange(false);
    setPending({ id: p.batchId ?? null, no: p.batchNo ?? null });
  };
  const handleConfirmChangeBusinessBatchNo = async () => {
    await MyLoading.show();
    const saved = await saveBusinessBatchChange(p.billType, p.billId, p.batchId, pending.id, p.writeAction);
    await MyLoading.hide();
    // a refused change stays in editing with the pending batch
    if (!saved) return;
    p.onEditingChange(false);
    p.onSaved(pending.id, pending.no);
  };

  const link = (text: string, onTap: () => void) => (
    <button type="button" className="my-business-batch-no-label-link" onClick={onTap}>
      <MyText text={text} color={MyColors.link} />
    </button>
  );
  return (
    <div className="my-business-batch-no-label">
      {pending.no != null && pending.no !== '' && (
        <span className="my-business-batch-no-label-no">
          <MyText text={pending.no} overflow="ellipsis" />
        </span>
      )}
      {!p.editing && p.canChangeBatch === 1 && (
        <>
          {link('变更批次', () => void handleChangeBusinessBatchNo())}
          {link('清空批次', handleClearBusinessBatchNo)}
        </>
      )}
      {p.editing && (
        <>
          {link('保存', () => void handleConfirmChangeBusinessBatchNo())}
          {link('取消', handleCancelChangeBusinessBatchNo)}
        </>
      )}
    </div>
  );
}
