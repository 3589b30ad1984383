/**
 * Frames for actions and transient content.
 *
 *   <MyPage bottomSheet={<MyBottomSheet buttons={[<MyButton text="审核" onTap={review} />]} />} … />
 *   const picked = await MySheetBase.show<string>(ctx, <MySheetBase title="显示设置" content={…} onSubmit={() => sheet.close(v)} />);
 *   void showModalBottomSheet(<MyModalBottomSheet child={<MyQuickPanel hideCancel={false} onConfirm={agree}>…</MyQuickPanel>} />);
 *   <MyConfirmContainer trigger={<MyIconButton icon={<DeleteOutline />} color="#3D7FFF" />} onConfirm={remove} />
 */
export { showModalBottomSheet, useSheet, type SheetScope, type ShowSheetOptions } from './modal_sheet';
export { MyModalBottomSheet, type MyModalBottomSheetProps } from './my_modal_bottom_sheet';
export { MySheetBase, type MySheetBaseProps } from './my_sheet_base';
export { MyQuickPanel, type MyQuickPanelProps } from './my_quick_panel';
export { MyBottomSheet, BOTTOM_SHEET_GLOW_AFTER, type MyBottomSheetProps } from './my_bottom_sheet';
export { MyTogglePanel, type MyTogglePanelProps } from './my_toggle_panel';
export {
  MyConfirmContainer,
  confirmBubblePosition,
  type MyConfirmContainerProps,
} from './my_confirm_container';
