import type { AttachDto } from '@/datas/dtos/common/attach_dto';
import type { OperationLogDto } from '@/datas/dtos/common/operation_log_dto';
import { MyDetailPageHead, type MyDetailPageHeadProps } from '@/widgets/business/my_detail_page/my_detail_page_head';
import { MyDetailPageInfo } from '@/widgets/business/my_detail_page/my_detail_page_info';
import { hasShownTrack, MyDetailPageLog } from '@/widgets/business/my_detail_page/my_detail_page_log';
import { MyProductList, type MyProductListProps } from '@/widgets/business/my_product_list/my_product_list_block';
import type { MyDisplayTextConfig } from '@/widgets/display/my_display_text_config';
import { MyUploader } from '@/widgets/inputs/my_uploader';
import type { JsonInt } from '@/utils/json';
import type { DocumentDetailBlock } from './document_detail_page';

const INFO_PADDING = { bottom: 8 };

/**
 * The blocks most bill details are made of, each ready for `DocumentDetailPage`:
 *
 *   blocks={(bill) => [
 *     DocumentBlocks.head({ title: bill.entName, label: '单号', value: bill.billNo, bsnDt: bill.bsnDt, statusText: bill.billSttName }),
 *     DocumentBlocks.log('单号', bill.billNo, bill.trackList),
 *     DocumentBlocks.lines({ detailList: bill.lines, toItemDto }),
 *     DocumentBlocks.info('terms', rows),
 *     DocumentBlocks.attachments(bill.attachList),
 *     { key: 'approval', bare: true, render: () => <ApproveProcess … /> },
 *   ]}
 */
export const DocumentBlocks = {
  head(p: MyDetailPageHeadProps): DocumentDetailBlock {
    return { key: 'head', bare: true, render: () => <MyDetailPageHead {...p} /> };
  },

  /** Label-value rows; `labelWidth` in design units. Hidden when no row would show. */
  info(key: string, rows: readonly MyDisplayTextConfig[] | null, opts: { labelWidth?: number; visible?: boolean } = {}): DocumentDetailBlock {
    return {
      key,
      visible: (opts.visible ?? true) && rows != null && rows.length > 0,
      render: () => <MyDetailPageInfo items={rows ?? []} labelWidth={opts.labelWidth} padding={INFO_PADDING} />,
    };
  },

  /** `key` tells two line blocks of one bill apart. */
  lines<T extends { id?: JsonInt | null }>(p: MyProductListProps<T>, key = 'lines'): DocumentDetailBlock {
    return { key, bare: true, render: () => <MyProductList {...p} /> };
  },

  /** Hidden when no entry says something: an empty block would be drawn as a blank row. */
  log(label: string, billNo: string | null | undefined, trackList: OperationLogDto[] | null | undefined): DocumentDetailBlock {
    return { key: 'log', visible: hasShownTrack(trackList), render: () => <MyDetailPageLog title={label} billNo={billNo} trackList={trackList} /> };
  },

  /** Read-only; only when there are attachments. */
  attachments(list: readonly AttachDto[] | null | undefined, title = '附件'): DocumentDetailBlock {
    return { key: 'attachments', visible: (list?.length ?? 0) > 0, render: () => <MyUploader title={title} attachList={list} readOnly /> };
  },
};
