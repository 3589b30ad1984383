import { getPurchaseSaleManualMatchContractList } from '@/api/common/common_api';
import type { ContractChooseListItemDto } from '@/datas/dtos/common/contract_choose_list_item_dto';
import { DocumentPickerPage } from '@/widgets/layouts/document/document_picker_page';
import type { ContractSelectListArguments } from './contract_select_list_arguments';

/** "选择合同": the approved contracts of one kind, of the counterparty when one is given. */
export function ContractSelectListPage({ args }: { args: ContractSelectListArguments }) {
  return (
    <DocumentPickerPage<ContractChooseListItemDto>
      title="选择合同"
      searchPlaceholder="输入合同号"
      searchHistoryKey="ContractSelectListPage"
      fetchPage={(pageIndex, text) =>
        getPurchaseSaleManualMatchContractList(args.contractType, args.entId == null ? null : Number(args.entId), Number(args.orgId), pageIndex, text)
      }
      rowTitle={(row) => row.billNo ?? ''}
      rowSubtitle={(row) => row.entName ?? ''}
    />
  );
}
