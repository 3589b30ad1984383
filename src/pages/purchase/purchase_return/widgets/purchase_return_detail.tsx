/*
 * Renders the lines of a return as one block, for both the editable form and the read-only detail.
 * A state object kept in a ref works on the dto and supplies the block's configuration, while this
 * component adds the title and the look of a line.
 */
import { useRef } from 'react';
import type { PurReturnedDetailDto } from '@/datas/dtos/purchase_return/pur_returned_detail_dto';
import type { PurReturnedDto } from '@/datas/dtos/purchase_return/pur_returned_dto';
import { DocumentLineBlock } from '@/widgets/layouts/document/document_line_block';
import { PurchaseReturnEdit } from './purchase_return_detail_edit';
import { PurchaseReturnDetailItem } from './purchase_return_detail_item';
import { PurchaseReturnDetailState } from './purchase_return_detail_state';

export interface PurchaseReturnDetailProps {
  dto: PurReturnedDto;
  readOnly?: boolean;
  onChanged?: () => void;
  /** The line editor; the sheet by default. */
  editLine?: (line: PurReturnedDetailDto) => Promise<PurReturnedDetailDto | undefined>;
}

/** "退货明细": the return's lines, edited in place in the form and shown bare on the detail. */
export function PurchaseReturnDetail({ dto, readOnly = false, onChanged, editLine = PurchaseReturnEdit.show }: PurchaseReturnDetailProps) {
  // The ref is refreshed on every render, so the callback in the config calls the latest
  // onChanged.
  const notify = useRef(onChanged);
  notify.current = onChanged;
  const stateRef = useRef<PurchaseReturnDetailState | null>(null);
  // State belongs to one dto object: re-rendering with the same object keeps it, a different
  // object gets a new one.
  if (stateRef.current === null || stateRef.current.model !== dto) stateRef.current = new PurchaseReturnDetailState(dto, (l) => editLine(l));
  const config = stateRef.current.blockConfig(() => notify.current?.());
  return (
    <DocumentLineBlock
      title="退货明细"
      readOnly={readOnly}
      itemBuilder={(line) => <PurchaseReturnDetailItem line={line} />}
      {...config}
    />
  );
}
