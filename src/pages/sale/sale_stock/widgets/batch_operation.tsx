import { useState } from 'react';
import { STOCK_LIST_PAGE_SIZE, wmsSumSearchDetailListApi } from '@/api/sale/sale_stock_api';
import type { WmsSumDetailListConditionDto } from '@/datas/dtos/sale_stock/wms_sum_detail_list_condition_dto';
import type { WmsSumDetailListDto } from '@/datas/dtos/sale_stock/wms_sum_detail_list_dto';
import { MyToast } from '@/utils/my_toast';
import { BatchOperationForm } from './batch_operation_form';
import { MIXED_WAREHOUSE_OR_DEPARTMENT, NOTHING_TO_OPERATE, isDptAndWhTheSame, readWholeFilter } from './sell_sheet_logic';
import './sale_stock_widgets.css';

export interface BatchOperationDeps {
  fetchPage: (condition: WmsSumDetailListConditionDto, pageIndex: number) => Promise<import('@/utils/http').Response<WmsSumDetailListDto[]> | undefined>;
  toast: (message: string) => void;
  openForm: (details: WmsSumDetailListDto[]) => Promise<boolean | undefined>;
}

const defaultDeps: BatchOperationDeps = {
  fetchPage: wmsSumSearchDetailListApi,
  toast: (m) => void MyToast.info(m),
  openForm: (details) => BatchOperationForm.show(null, details),
};

/**
 * The batch: every line of the filter (all its pages), all of one warehouse and
 * department, heads of whole bundles left out; true when they went into the cart.
 */
export async function handleAdd(condition: WmsSumDetailListConditionDto, deps: BatchOperationDeps = defaultDeps): Promise<boolean> {
  const all = await readWholeFilter(condition, deps.fetchPage, STOCK_LIST_PAGE_SIZE);
  if (!all) return false;
  if (!isDptAndWhTheSame(all)) {
    deps.toast(MIXED_WAREHOUSE_OR_DEPARTMENT);
    return false;
  }
  const lines = all.filter((l) => l.isWhole === null || Number(l.isWhole) !== 1);
  if (lines.length === 0) {
    deps.toast(NOTHING_TO_OPERATE);
    return false;
  }
  return (await deps.openForm(lines)) === true;
}

export interface BatchOperationProps {
  condition: WmsSumDetailListConditionDto;
  onSuccess: () => void;
}

/** The batch button of the stock list's bottom bar; does nothing more while its request runs. */
export function BatchOperation({ condition, onSuccess }: BatchOperationProps) {
  const [busy, setBusy] = useState(false);
  const tap = async () => {
    if (busy) return;
    setBusy(true);
    try {
      if (await handleAdd(condition)) onSuccess();
    } finally {
      setBusy(false);
    }
  };
  return (
    <button type="button" className="sale-stock-batch-button" aria-label="批量操作" data-testid="batch-operation" disabled={busy} onClick={() => void tap()}>
      <svg viewBox="0 0 24 24" aria-hidden="true">
        <path fill="currentColor" d="M14 10H3v2h11v-2zm0-4H3v2h11V6zm4 8v-4h-2v4h-4v2h4v4h2v-4h4v-2h-4zM3 16h7v-2H3v2z" />
      </svg>
    </button>
  );
}
