/*
 * Draws the print and share buttons for one bill or for a list's chosen rows, and passes taps and
 * web page requests to one MyPrintPreviewState that runs the whole flow. The component itself
 * holds little: it refreshes the state's options on each render, supplies the ports that need a
 * screen, and ties the lifetime of the state and the controller to its own effects.
 */
import { useEffect, useState } from 'react';
import { FileOutline, UploadOutline } from 'antd-mobile-icons';
import { MySelectItemDto } from '@/datas/dtos/common/my_select_item_dto';
import { MyButton } from '@/widgets/buttons/my_button';
import { MyDropDownButton } from '@/widgets/buttons/my_drop_down_button';
import { MyIconButton } from '@/widgets/buttons/my_icon_button';
import { MyGalleryPhotoView } from '@/widgets/common/my_gallery_photo_view/my_gallery_photo_view';
import { MyGalleryPhotoViewItem } from '@/widgets/common/my_gallery_photo_view/my_gallery_photo_view_item';
import { MyCommonActionSheet } from '@/widgets/inputs/my_common_action_sheet/my_common_action_sheet';
import { MyCommonActionSheetItem } from '@/widgets/inputs/my_common_action_sheet/my_common_action_sheet_item';
import type { MyPrintPreviewController } from './my_print_preview_controller';
import {
  defaultPrintPreviewPorts,
  MyPrintPreviewState,
  type MyPrintPreviewOptions,
  type PrintPreviewPorts,
} from './my_print_preview_state';
import { isPrintFileType, type PrintFileType } from './print_file';
import './my_print_preview.css';

export const SHARE_ITEMS: readonly MySelectItemDto<PrintFileType>[] = [
  new MySelectItemDto('分享PDF', 'pdf'),
  new MySelectItemDto('分享PNG', 'png'),
  new MySelectItemDto('分享Excel2003', 'excel2003'),
  new MySelectItemDto('分享Excel2007', 'excel2007'),
];

export interface MyPrintPreviewProps<T> extends MyPrintPreviewOptions<T> {
  controller?: MyPrintPreviewController;
  /** For tests and scenes: other outside services. */
  ports?: Partial<PrintPreviewPorts>;
}

/** The template sheet: each template's name; closing it chooses nothing. */
function chooseTemplate(names: string[]): Promise<number | undefined> {
  let chosen: number | undefined;
  return MyCommonActionSheet.show(null, {
    items: names.map((n) => new MyCommonActionSheetItem(n)),
    // The index is kept here and read after show settles; a sheet closed without a choice leaves
    // it undefined, which ends the flow.
    onSelected: (index) => (chosen = index),
  }).then(() => chosen);
}

/**
 * These replace the two default ports that do nothing; without them a list of several templates
 * would end unchosen and a downloaded PNG would not appear.
 */
const screenPorts: Partial<PrintPreviewPorts> = {
  chooseTemplate,
  showImage: (file, url) =>
    MyGalleryPhotoView.show(null, {
      items: [
        new MyGalleryPhotoViewItem({
          imageProvider: { kind: 'file', file: file.file },
          url,
          heroTag: file.name,
          isImage: true,
          file: file.file,
        }),
      ],
      initialIndex: 0,
    }),
};

/**
 * Print preview and share of one bill (a detail's app bar), of the chosen
 * rows (a list's bottom bar), or of a web page's requests through a
 * controller. Everything after the tap happens inside.
 */
export function MyPrintPreview<T = unknown>({ controller, ports, ...options }: MyPrintPreviewProps<T>) {
  // Built once, so ports are taken from the first render; the caller's ports win over screenPorts,
  // and these over the defaults.
  const [state] = useState(
    () => new MyPrintPreviewState<T>(options, defaultPrintPreviewPorts({ ...screenPorts, ...ports })),
  );
  // the latest bills, read when a tap runs
  state.options = options;
  const [, setRequests] = useState(0);

  // Attaching on mount matters under React's StrictMode, which runs the cleanup once and mounts
  // again: the same state would otherwise stay disposed and skip its viewer.
  useEffect(() => {
    state.attach();
    return () => state.dispose();
  }, [state]);

  useEffect(() => {
    if (!controller) return;
    const stop = controller.myStream((data) => {
      setRequests((n) => n + 1);
      void state.printRequest(data);
    });
    // The control owns the controller it was given: once this cleanup has run, the controller
    // takes neither requests nor listeners and cannot serve another control.
    return () => {
      stop();
      controller.dispose();
    };
  }, [controller, state]);

  const share = (value: unknown, run: (t: PrintFileType) => Promise<void>) => {
    if (isPrintFileType(value)) void run(value);
  };

  if (options.isBatch) {
    const empty = (options.batchList?.length ?? 0) === 0;
    return (
      <div className="my-print-preview batch">
        <MyButton text="打印预览" enabled={!empty} onTap={() => void state.runBatch('png', false)} />
        <MyDropDownButton
          text="分享"
          icon={<UploadOutline />}
          color="#FF5500"
          disabled={empty}
          items={SHARE_ITEMS}
          onSelect={(v) => {
            if (!empty) share(v, (t) => state.runBatch(t, true));
          }}
        />
      </div>
    );
  }
  // The effects above are already registered, so a control without a printable bill draws nothing
  // yet still runs its controller's requests.
  if (!state.canPrint) return null;
  return (
    <div className="my-print-preview single">
      <MyIconButton text="预览" icon={<FileOutline />} color="#3D7FFF" padding={0} onTap={() => void state.runSingle(false)} />
      <MyDropDownButton
        text="分享"
        icon={<UploadOutline />}
        color="#292929"
        items={SHARE_ITEMS}
        onSelect={(v) => share(v, (t) => state.runSingle(true, t))}
      />
    </div>
  );
}
