import { getBusinessBatchNoChooseList } from '@/api/common/common_api';
import type { BusinessBatchnoChooseListItemDto } from '@/datas/dtos/common/business_batchno_choose_list_item_dto';
import { DocumentPickerPage } from '@/widgets/layouts/document/document_picker_page';
import type { BusinessBatchNoSelectListArguments } from './business_batch_no_select_list_arguments';

/** "选择业务批号": the organisation's approved business batches. */
export function BusinessBatchNoSelectListPage({ args }: { args: BusinessBatchNoSelectListArguments }) {
  return (
    <DocumentPickerPage<BusinessBatchnoChooseListItemDto>
      title="选择业务批号"
      searchPlaceholder="输入业务批号"
      searchHistoryKey="BusinessBatchNoSelectListPage"
      fetchPage={(pageIndex, text) => getBusinessBatchNoChooseList(args.orgId, pageIndex, text)}
      rowTitle={(row) => row.billNo ?? ''}
      rowSubtitle={(row) => [row.dptName, row.busiManName].filter(Boolean).join(' · ')}
    />
  );
}
