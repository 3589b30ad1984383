/*
 * Shows the attachment block in three settings: an edit form with one stored picture, a read-only
 * list of a picture and three archives, and an empty read-only list. The edit form makes its own
 * controller, passes it to the block and reads the same one on submit, then prints the outcome as
 * text.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { AttachDto } from '@/datas/dtos/common/attach_dto';
import { CosHelper } from '@/services/cos_helper';
import { MyButton } from '@/widgets/buttons/my_button';
import { MyText } from '@/widgets/common/my_text';
import { MyUploader } from './my_uploader';
import { MyUploaderController } from './my_uploader_controller';

/** Objects the stand-in's storage holds from the start. */
const SAMPLE = {
  coil: 'app/sample/coil_q235b.png',
  gbkZip: 'app/sample/contract_scans_gbk.zip',
  utf8Zip: 'app/sample/inspection_utf8.zip',
};

const stored = (id: number, attName: string, fileKey: string, attType: string) =>
  new AttachDto({ id, attName, fileKey, attType, bucketName: CosHelper.tempBucket, billId: 5001, billType: 'XSDD' });

/** An edit form's attachment block with a submit that lists what would be sent. */
function EditForm() {
  // The lazy initialiser keeps one controller for the life of the form; building it in the body
  // would lose picked files and deletions on each render.
  const [controller] = useState(() => {
    const c = new MyUploaderController();
    c.init([stored(7001, '钢卷照片.png', SAMPLE.coil, '.png')]);
    return c;
  });
  // The block disposes only a controller it made itself, so the form has to release this one.
  useEffect(() => () => controller.dispose(), [controller]);
  const [sent, setSent] = useState('');
  const submit = () => {
    if (controller.isUploadingWithToast()) return setSent('未提交');
    // Untouched stored items are left out, so submitting at once lists nothing; after deleting the
    // sample picture the text holds `钢卷照片.png:2:有`.
    const list = controller.toSubmitAttachList().map((a) => `${a.attName}:${a.operationType}:${a.fileKey ? '有' : '无'}`);
    setSent(`已提交 ${list.join(', ')}`);
  };
  return (
    <div>
      <MyUploader title="附件" controller={controller} canPickFile />
      <div style={{ padding: 16 }}>
        <MyButton text="提交" onTap={submit} />
        <MyText className="uploader-submitted" text={sent} />
      </div>
    </div>
  );
}

export const scenes = {
  EditForm: () => <EditForm />,
  ReadOnly: () => (
    <MyUploader
      title="附件"
      readOnly
      attachList={[
        stored(7101, '钢卷照片.png', SAMPLE.coil, '.png'),
        stored(7102, '合同扫描件.zip', SAMPLE.gbkZip, '.zip'),
        stored(7103, '检验资料.zip', SAMPLE.utf8Zip, '.ZIP'),
        stored(7104, '缺失的压缩包.zip', 'app/sample/missing.zip', '.zip'),
      ]}
    />
  ),
  ReadOnlyEmpty: () => <MyUploader title="附件" readOnly attachList={[]} />,
} satisfies Record<string, () => ReactNode>;
