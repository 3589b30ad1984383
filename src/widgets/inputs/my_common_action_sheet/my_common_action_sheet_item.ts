/** One entry of an action sheet. */
export class MyCommonActionSheetItem {
  constructor(readonly text: string) {}

  static readonly camera = new MyCommonActionSheetItem('打开相机');
  static readonly album = new MyCommonActionSheetItem('打开相册');
  static readonly file = new MyCommonActionSheetItem('选择文件');
}
