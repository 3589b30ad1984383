import { MyText } from '@/widgets/common/my_text';
import { showModalBottomSheet, useSheet } from '@/widgets/sheets/modal_sheet';
import { MyModalBottomSheet } from '@/widgets/sheets/my_modal_bottom_sheet';
import type { MyCommonActionSheetItem } from './my_common_action_sheet_item';
import './my_common_action_sheet.css';

export interface MyCommonActionSheetProps {
  items: readonly MyCommonActionSheetItem[];
  /** Runs after the sheet has closed; entries with the same text differ by index. */
  onSelected: (index: number, item: MyCommonActionSheetItem) => void;
}

/** A short choice list with a separate "取消"; "取消", a tap outside and back report nothing. */
export function MyCommonActionSheet({ items, onSelected }: MyCommonActionSheetProps) {
  const sheet = useSheet();
  const pick = (index: number, item: MyCommonActionSheetItem) => {
    if (!sheet) return onSelected(index, item);
    void sheet.close().then(() => onSelected(index, item));
  };
  return (
    <div className="my-action-sheet">
      {items.length > 0 && (
        <div className="my-action-sheet-group">
          {items.map((item, i) => (
            <button key={i} type="button" className="my-action-sheet-action" onClick={() => pick(i, item)}>
              <MyText text={item.text} textAlign="center" fontSize={17} />
            </button>
          ))}
        </div>
      )}
      <button type="button" className="my-action-sheet-action cancel" onClick={() => void sheet?.close()}>
        <MyText text="取消" textAlign="center" fontSize={17} fontWeight={600} />
      </button>
    </div>
  );
}

/** Opens the sheet inside the modal frame; settles once it has closed. */
MyCommonActionSheet.show = function show(_context: unknown, props: MyCommonActionSheetProps): Promise<void> {
  return showModalBottomSheet(<MyModalBottomSheet child={<MyCommonActionSheet {...props} />} />, {
    label: '操作',
  }).then(() => undefined);
};
