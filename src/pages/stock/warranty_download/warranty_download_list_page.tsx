/*
 * Renders stock lines as cards and hands their certificate files out by preview, by share, or as
 * one batch. The rows, the batch mode and the selection come from the document list, while all
 * file work goes through a single WarrantyFiles object that the page creates and gives to each
 * card and to the batch bar. Because that object is shared, a file fetched by one card's preview
 * is reused by a later share or batch. In batch mode a card swaps its two buttons for a checkbox.
 */
import { DownlandOutline, EyeOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import type { WarrantyDownloadDto } from '@/datas/dtos/warranty_download/warranty_download_dto';
import { MyLoading } from '@/utils/my_loading';
import { MyToast } from '@/utils/my_toast';
import { ShareHolder } from '@/utils/sdk/share_adapter';
import { MyButton } from '@/widgets/buttons/my_button';
import { MyFormatter, MyFormatterType } from '@/widgets/business/my_formatter';
import { MyCheckbox } from '@/widgets/inputs/my_checkbox';
import { DocumentListPage, useDocumentList, type DocumentRowContext } from '@/widgets/layouts/document/document_list_page';
import { cosFetchObject, WarrantyFiles } from './warranty_files';
import { warrantyDownloadListConfig } from './warranty_download_list_state';
import './warranty_download.css';

/**
 * Empty parts are dropped before joining, so a missing field leaves no double separator: ['A',
 * null, '', 'B'] gives "A B", and nothing but empty parts gives "".
 */
const join = (parts: readonly (string | null | undefined)[], sep = ' ') => parts.filter((t) => t != null && t !== '').join(sep);

/**
 * The action buttons stop their click from bubbling, so a tap on preview or share does not also
 * reach click handlers on the elements around the card.
 */
function Row({ row, ctx, files }: { row: WarrantyDownloadDto; ctx: DocumentRowContext<WarrantyDownloadDto>; files: WarrantyFiles }) {
  // A null quantity becomes '' and then falls out of join, so its unit is never shown alone. Zero
  // is not null and is still formatted with its unit.
  const qty = row.qty == null ? '' : `${MyFormatter.formatByType(MyFormatterType.quantity, row.qty)}${row.qtUnit ?? ''}`;
  const mqty = row.mqty == null ? '' : `${MyFormatter.formatByType(MyFormatterType.weight, row.mqty)}${row.wtUnit ?? ''}`;
  return (
    <div className="warranty-card" data-testid="warranty-row" data-id={String(row.id ?? '')}>
      <div className="warranty-card-head">
        {ctx.batchMode && (
          <MyCheckbox value={ctx.chosen} drawn />
        )}
        <span className="warranty-card-title">{join([row.itmName, row.specification, row.material, row.madeIn])}</span>
        {!ctx.batchMode && (
          <span className="warranty-card-actions" onClick={(e) => e.stopPropagation()}>
            <button type="button" aria-label="预览" data-action="preview" onClick={() => void files.preview(row)}>
              <EyeOutline />
            </button>
            <button type="button" aria-label="分享" data-action="share" onClick={() => void files.share(row)}>
              <DownlandOutline />
            </button>
          </span>
        )}
      </div>
      <div className="warranty-card-grey">{join([row.bsnDt, row.steelNo, row.dptName, row.deliveryStatus])}</div>
      <div className="warranty-card-line">
        库存量 {join([qty, mqty])} <span className="warranty-card-grey-inline">{join([row.msrModeName, row.whName])}</span>
      </div>
      {row.othDesp != null && row.othDesp !== '' && <div className="warranty-card-line">其它描述 {row.othDesp}</div>}
      <div className="warranty-card-line">
        {row.entName ?? ''} <span className="warranty-card-grey-inline">{join([row.billNo, row.bsnDt])}</span>
      </div>
    </div>
  );
}

/** "质保书下载": the certificates of stock lines; preview, share, and a batch shared as one zip. */
export function WarrantyDownloadListPage() {
  const state = useDocumentList(() => warrantyDownloadListConfig());
  // kept in memory for this screen's life only
  const [files] = useState(
    () =>
      new WarrantyFiles({
        fetch: cosFetchObject,
        // The state initialiser runs on the first render only, so the adapter is looked up at the
        // moment of each open or share instead of being fixed when the page mounts.
        share: () => ShareHolder.current,
        toast: (m) => MyToast.info(m),
        showLoading: () => MyLoading.show(),
        hideLoading: () => MyLoading.hide(),
      }),
  );
  // The batch button is disabled while nothing is chosen, which matches batchShare returning at
  // once for an empty list.
  return (
    <DocumentListPage
      title="质保书下载"
      state={state}
      searchPlaceholder="输入单位名称/订单号/钢板号/规格查询"
      searchHistoryKey="WarrantyDownloadListPage"
      renderRow={(row, ctx) => <Row row={row} ctx={ctx} files={files} />}
      batchBar={(chosen) => (
        <div className="warranty-batch-bar">
          <span className="warranty-batch-note">（选中文件会合并为一个 zip 文件）</span>
          <MyButton text="批量分享" enabled={chosen.length > 0} onTap={() => void files.batchShare(chosen)} />
        </div>
      )}
    />
  );
}
