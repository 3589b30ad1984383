/*
 * Scenes with a button that opens the action sheet and a line of text that shows the reported
 * choice. If the sheet is still in the page when the choice is reported, the text gains a suffix,
 * which makes a wrong order visible.
 */
import { useState, type ReactNode } from 'react';
import { MyButton } from '@/widgets/buttons/my_button';
import { MyText } from '@/widgets/common/my_text';
import { MyCommonActionSheet } from './my_common_action_sheet';
import { MyCommonActionSheetItem } from './my_common_action_sheet_item';

/**
 * The last two texts are equal on purpose: only the index, 1 or 2, tells them apart.
 */
const TEMPLATES = [
  new MyCommonActionSheetItem('销售订单模板'),
  new MyCommonActionSheetItem('提单模板'),
  new MyCommonActionSheetItem('提单模板'),
];

function Opener({ items }: { items: readonly MyCommonActionSheetItem[] }) {
  const [picked, setPicked] = useState('');
  return (
    <div style={{ padding: 16 }}>
      <MyButton
        text="选择打印模板"
        onTap={() =>
          void MyCommonActionSheet.show(null, {
            items,
            // the sheet is gone by now
            onSelected: (i, item) =>
              setPicked(
                `已选：${i} ${item.text}${document.querySelector('.my-action-sheet') ? ' (未关闭)' : ''}`,
              ),
          })
        }
      />
      <MyText className="action-picked" text={picked} />
    </div>
  );
}

export const scenes = {
  Templates: () => <Opener items={TEMPLATES} />,
  // With no items the sheet has nothing but its cancel button.
  Empty: () => <Opener items={[]} />,
} satisfies Record<string, () => ReactNode>;
