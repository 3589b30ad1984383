import type { AttachDto } from '@/datas/dtos/common/attach_dto';
import type { EdgeInsets } from '@/widgets/base/edge_insets';
import type { MyUploaderController } from './my_uploader_controller';

export type MyUploaderAlignment = 'start' | 'center' | 'end';

export interface MyUploaderProps {
  title?: string;
  /** Shown when no controller is given. */
  attachList?: readonly AttachDto[] | null;
  /** The screen's controller; the screen disposes it. */
  controller?: MyUploaderController;
  readOnly?: boolean;
  canPickFile?: boolean;
  hideTitle?: boolean;
  padding?: EdgeInsets;
  crossAxisAlignment?: MyUploaderAlignment;
  showFileName?: boolean;
}
