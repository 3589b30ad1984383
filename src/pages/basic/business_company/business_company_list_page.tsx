import { getBusinessCompanyListApi } from '@/api/basic/business_company_api';
import type { BusinessCompanyDto } from '@/datas/dtos/common/business_company_dto';
import { DocumentPickerPage } from '@/widgets/layouts/document/document_picker_page';
import type { BusinessCompanyListArguments } from './business_company_list_arguments';

/**
 * The business companies, 40 a page from page 1. Choose mode ("选择往来单位")
 * marks the current company and closes with the tapped one; the management
 * screen of the same list comes with the basic-data module.
 */
export function BusinessCompanyListPage({ args }: { args: BusinessCompanyListArguments }) {
  const selected = args.selectedEntId;
  return (
    <DocumentPickerPage<BusinessCompanyDto>
      title={args.isManage ? '往来单位' : '选择往来单位'}
      searchPlaceholder="输入单位拼音首字母、编号或名称"
      searchHistoryKey="BusinessCompanyListPage"
      isFirstPageOne
      fetchPage={(pageIndex, text) => getBusinessCompanyListApi(pageIndex, text)}
      rowTitle={(row) => row.entName ?? ''}
      isChosen={(row) => selected != null && row.id === selected}
    />
  );
}
