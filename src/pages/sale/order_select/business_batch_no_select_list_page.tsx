/*
 * Lets the user pick a business batch from a searchable, paged list. PickerListPage drives it: it
 * asks fetchPage for a page with the current search text, and each returned item is drawn by
 * BusinessBatchRow. The organisation id comes from the route arguments and limits each request.
 */
import { getBusinessBatchNoChooseList } from '@/api/common/common_api';
import type { BusinessBatchnoChooseListItemDto } from '@/datas/dtos/common/business_batchno_choose_list_item_dto';
import { MyText } from '@/widgets/common/my_text';
import { PickerListPage } from '@/widgets/layouts/document/picker_list_page';
import type { BusinessBatchNoSelectListArguments } from '@/router/arguments/business_batch_no_select_list_arguments';
import './order_select.css';

/** One line: the date in a narrow column, then number, type and direction in equal shares. */
export function BusinessBatchRow({ row }: { row: BusinessBatchnoChooseListItemDto }) {
  // Missing values become empty text but keep their cell, so the columns stay aligned from row to
  // row. The index is a sufficient key because the three cells never change order.
  return (
    <div className="order-select-row">
      <span className="order-select-date">
        <MyText text={row.bsnDt ?? ''} fontSize={13} />
      </span>
      {[row.billNo, row.businessType, row.businessDirection].map((text, i) => (
        <span className="order-select-cell" key={i}>
          <MyText text={text ?? ''} />
        </span>
      ))}
    </div>
  );
}

/** "选择业务批号": the organisation's business batches; a tap hands the batch back. */
export function BusinessBatchNoSelectListPage({ args }: { args: BusinessBatchNoSelectListArguments }) {
  return (
    <PickerListPage<BusinessBatchnoChooseListItemDto>
      title="选择业务批号"
      searchPlaceholder="输入业务批号"
      searchHistoryKey="BusinessBatchNoSelectListPage"
      fetchPage={(pageIndex, text) => getBusinessBatchNoChooseList(args.orgId, pageIndex, text)}
      renderRow={(row) => <BusinessBatchRow row={row} />}
    />
  );
}
