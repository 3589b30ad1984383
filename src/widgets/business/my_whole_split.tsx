import { useState } from 'react';
import { splitWholeApi, toSplitWholeApi } from '@/api/sale/sale_stock_api';
import type { OwnerDto } from '@/datas/dtos/order/qevo/owner_dto';
import { MyDialog } from '@/utils/my_dialog';
import { MyLoading } from '@/utils/my_loading';
import { MyToast } from '@/utils/my_toast';
import type { JsonInt } from '@/utils/json';
import { MyForm } from '@/widgets/form/my_form';
import { MySelect } from '@/widgets/inputs/my_select/my_select';
import { MySelectType } from '@/widgets/inputs/my_select/my_select_logic';
import { useSheet } from '@/widgets/sheets/modal_sheet';
import { MySheetBase } from '@/widgets/sheets/my_sheet_base';
import { ActionWriteGuard } from '@/widgets/layouts/document/document_action_write';
import './my_small_blocks.css';

export interface MyWholeSplitProps {
  machiningTaskDtlId: JsonInt;
  owners: readonly OwnerDto[];
  /** The split's send (`wholeSplitSender`'s). */
  send: (ownerId?: JsonInt | null) => Promise<boolean>;
}

/**
 * The send of one piece's split, true when split. A split whose answer was
 * lost is found by the piece's check, asked silently: it refuses a piece
 * that can no longer be split, and it passed right before the send.
 */
export function wholeSplitSender(machiningTaskDtlId: JsonInt, toast: (message: string) => void = (m) => MyToast.info(m)): (ownerId?: JsonInt | null) => Promise<boolean> {
  const guard = new ActionWriteGuard<'open' | 'split'>({
    read: async () => {
      const res = await toSplitWholeApi(machiningTaskDtlId, { silent: true });
      if (res === undefined) return undefined;
      return res.isSuccess ? 'open' : 'split';
    },
    current: () => 'open',
    progressOf: (state) => state,
    toast,
  });
  const split = (ownerId?: JsonInt | null) => (ownerId === undefined ? splitWholeApi(machiningTaskDtlId) : splitWholeApi(machiningTaskDtlId, ownerId));
  return async (ownerId) => (await guard.write(() => split(ownerId)))?.isSuccess === true;
}

/** The account the sheet starts with: the first one marked default, else none. */
export function defaultOwnerId(owners: readonly OwnerDto[]): JsonInt | null {
  return owners.find((o) => o.isDefault === 1)?.id ?? null;
}

/** "确认整件拆分": the goods owner's account to book the loose stock to. */
export function MyWholeSplit({ owners, send }: MyWholeSplitProps) {
  const sheet = useSheet();
  const [ownerId, setOwnerId] = useState<JsonInt | null>(() => defaultOwnerId(owners));
  const submit = async () => {
    if (ownerId === null) {
      MyToast.info('请选择货主');
      return;
    }
    if (await send(ownerId)) void sheet?.close(true);
  };
  const content = (
    <div className="my-whole-split">
      <MyForm>
        <MySelect
          type={MySelectType.picker}
          placeholder="请选择"
          title="请选择"
          list={owners}
          value={ownerId ?? undefined}
          onChanged={(_label, value) => setOwnerId(value === '' || value === undefined ? null : (value as JsonInt))}
          itemOptions={{ label: '岑峦账户名称', titleWidth: 120, required: true, hideBottomBorder: true }}
        />
      </MyForm>
    </div>
  );
  return <MySheetBase title="确认整件拆分" content={content} onSubmit={() => void submit()} />;
}

/**
 * Splits a whole piece into loose stock: asks for the owner account when the
 * firm offers some, else only for a confirmation. True when it was split.
 */
MyWholeSplit.split = async function split(context: unknown, machiningTaskDtlId: JsonInt): Promise<boolean> {
  await MyLoading.show();
  const res = await toSplitWholeApi(machiningTaskDtlId);
  await MyLoading.hide();
  if (!res?.isSuccess) return false;
  const owners = res.data ?? [];
  const send = wholeSplitSender(machiningTaskDtlId);
  if (owners.length > 0) {
    const done = await MySheetBase.show<boolean>(context, <MyWholeSplit machiningTaskDtlId={machiningTaskDtlId} owners={owners} send={send} />);
    return done === true;
  }
  const confirmed = await MyDialog.confirmAsync(context, '确认拆分?');
  if (!confirmed) return false;
  return send();
};
