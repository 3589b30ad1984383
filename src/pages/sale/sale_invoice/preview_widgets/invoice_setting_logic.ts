import type { invoiceSaveMergeParam } from '@/api/sale/sale_invoice_api';
import type { InvoiceParamSetDto } from '@/datas/dtos/sale_invoice/invoice_param_set_dto';
import type { JsonInt } from '@/utils/json';
import { ActionWriteGuard } from '@/widgets/layouts/document/document_action_write';

/** A row tap: anything but 1 (absent included) becomes 1, and 1 becomes 0. */
export function toggledSwitch(value: JsonInt | null | undefined): 0 | 1 {
  return value === 1 ? 0 : 1;
}

/**
 * The settings' save, true when it went through: a save moves their version
 * on, so a lost one is found by the settings read again (`readStored`); where
 * nothing can read them the outcome stays unknown and nothing is sent again.
 */
export function invoiceSettingSaver(
  loaded: InvoiceParamSetDto,
  save: typeof invoiceSaveMergeParam,
  readStored: (() => Promise<InvoiceParamSetDto | undefined>) | undefined,
  toast: (message: string) => void,
) {
  const guard = new ActionWriteGuard<InvoiceParamSetDto | null>({
    read: async () => (readStored ? await readStored() : undefined),
    progressOf: (p) => String(p?.version ?? ''),
    current: () => (readStored ? loaded : null),
    toast,
  });
  return async (edited: InvoiceParamSetDto): Promise<boolean> => {
    // saving says nothing: the sheet closes and the preview reloads
    const res = await guard.write(() => save(edited), { doneText: '' });
    return res?.isSuccess === true;
  };
}
