/**
 *   const SOURCES = [MyCommonActionSheetItem.camera, MyCommonActionSheetItem.album];
 *   void MyCommonActionSheet.show(ctx, { items: SOURCES, onSelected: (i) => (i === 0 ? takePhoto() : pickImages()) });
 */
export { MyCommonActionSheet, type MyCommonActionSheetProps } from './my_common_action_sheet';
export { MyCommonActionSheetItem } from './my_common_action_sheet_item';
