/*
 * Renders the product lines of the purchase contract form and connects them to the catalogue
 * picker and the line editor. One state object per contract supplies the configuration of the
 * shared line block, and locked lines can be neither edited nor deleted.
 */
import { useRef } from 'react';
import type { ProductInfoItemDto } from '@/datas/dtos/product/product_info_item_dto';
import type { PurchaseContractDto } from '@/datas/dtos/purchase_contract/purchase_contract_dto';
import { navigatorKey } from '@/router/navigator';
import type { RoutePopData } from '@/router/route_pop_data';
import { DocumentLineBlock } from '@/widgets/layouts/document/document_line_block';
import { DetailItemEditForm } from './detail_item_edit_form';
import { PurchaseContractLineItem } from './purchase_contract_line_item';
import { isLockedLine, PurchaseContractLineBlockState, type PurchaseContractLineBlockDeps } from './detail_list_block_state';

/** The catalogue picker and the editor of the running app. */
export const purchaseContractLineBlockDeps: PurchaseContractLineBlockDeps = {
  pickProducts: async () => {
    const popped = (await navigatorKey.current?.push('MyProductSelectPanel')) as RoutePopData<ProductInfoItemDto[]> | undefined;
    // A picker closed without an array of products gives undefined, which leaves the contract's
    // lines unchanged.
    return Array.isArray(popped?.data) ? popped.data : undefined;
  },
  editLine: (detail) => DetailItemEditForm.show({ detail }),
};

export interface DetailListBlockProps {
  model: PurchaseContractDto;
  onChanged: () => void;
  /** The app's picker and editor by default. */
  deps?: PurchaseContractLineBlockDeps;
}

/** "产品明细" of the purchase contract form: works in place on the contract's lines. */
export function DetailListBlock({ model, onChanged, deps }: DetailListBlockProps) {
  // Refreshed on each render, so a configuration built in an earlier render still reaches the
  // current onChanged.
  const notify = useRef(onChanged);
  notify.current = onChanged;
  const stateRef = useRef<PurchaseContractLineBlockState | null>(null);
  // The state is tied to the identity of the model: another contract object gets a new state,
  // while lines changed inside the same object keep it. A new `deps` prop alone does not replace
  // it.
  if (stateRef.current === null || stateRef.current.model !== model) {
    stateRef.current = new PurchaseContractLineBlockState(model, deps ?? purchaseContractLineBlockDeps);
  }
  const state = stateRef.current;

  return (
    <DocumentLineBlock
      title="产品明细"
      itemBuilder={(line) => <PurchaseContractLineItem line={line} />}
      canEdit={(line) => !isLockedLine(line)}
      canDelete={(line) => !isLockedLine(line)}
      {...state.blockConfig(() => notify.current())}
    />
  );
}
