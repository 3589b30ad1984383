/**
 * The attachment block of forms and details.
 *
 *   // edit form: the screen owns the controller
 *   const attachments = new MyUploaderController();
 *   attachments.init(record.attachList);
 *   <MyUploader title="附件" controller={attachments} canPickFile />
 *   // on submit
 *   if (attachments.isUploadingWithToast()) return;
 *   record.attachList = attachments.toSubmitAttachList({ includeNormal: isCopy });
 *   // on dispose
 *   attachments.dispose();
 *
 *   // detail screen
 *   <MyUploader title="附件" attachList={detail.attachList} readOnly />
 */
export { MyUploader, MyUploaderItem, MyUploaderAdd, MyFile, viewAttachment, type MyUploaderProps } from './my_uploader';
export { MyUploaderController, UPLOADING_MESSAGE, UPLOAD_FAILED_MESSAGE } from './my_uploader_controller';
export { MyUploaderItemController, MyUploaderStatus, extensionOf } from './my_uploader_item_controller';
