import { askRemark } from '@/widgets/sheets/my_remark_sheet';

/** "完成合同": the remark typed (empty when none), or nothing when the sheet was closed. */
export function askFinishRemark(): Promise<string | undefined> {
  return askRemark({ title: '完成合同', placeholder: '请输入完成备注', maxLength: 1000 });
}
