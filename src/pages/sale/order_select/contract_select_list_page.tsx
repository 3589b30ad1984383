/*
 * Lets the user pick a contract from a searchable, paged list, showing date, number and unexecuted
 * amount. PickerListPage supplies page index and search text, the route arguments supply the
 * contract type, company and organisation.
 */
import { getPurchaseSaleManualMatchContractList } from '@/api/common/common_api';
import type { ContractChooseListItemDto } from '@/datas/dtos/common/contract_choose_list_item_dto';
import { MyFormatter } from '@/widgets/business/my_formatter';
import { MyText } from '@/widgets/common/my_text';
import { PickerListPage } from '@/widgets/layouts/document/picker_list_page';
import type { ContractSelectListArguments } from '@/router/arguments/contract_select_list_arguments';
import './order_select.css';

/**
 * Not anchored at the end, so a time after the date is ignored; month and day may have one digit.
 */
const DATE = /^(\d{4})-(\d{1,2})-(\d{1,2})/;

/** "MM/dd" of a business date; a date that cannot be read shows as sent. */
export function contractDateText(bsnDt: string | null | undefined): string {
  if (bsnDt == null) return '';
  const m = DATE.exec(bsnDt);
  if (!m) return bsnDt;
  const month = Number(m[2]);
  const day = Number(m[3]);
  // '2026-3-5' passes and gives '03/05', while '2026-13-01' matches the pattern but fails here and
  // is returned unchanged.
  if (month < 1 || month > 12 || day < 1 || day > 31) return bsnDt;
  return `${String(month).padStart(2, '0')}/${String(day).padStart(2, '0')}`;
}

/**
 * A missing unexecuted amount is formatted as '0' instead of leaving the column blank.
 */
export function ContractRow({ row }: { row: ContractChooseListItemDto }) {
  return (
    <div className="order-select-row">
      <span className="order-select-date">
        <MyText text={contractDateText(row.bsnDt)} fontSize={13} />
      </span>
      <span className="order-select-cell wide">
        <MyText text={row.billNo ?? ''} />
      </span>
      <span className="order-select-amount">
        <MyText text={MyFormatter.priceFormat(row.unExecuteAmount ?? '0')} />
      </span>
    </div>
  );
}

/** "选择合同": contracts that can be matched by hand, of one company when one is given. */
export function ContractSelectListPage({ args }: { args: ContractSelectListArguments }) {
  // Without a company, null is passed explicitly as entId.
  return (
    <PickerListPage<ContractChooseListItemDto>
      title="选择合同"
      searchPlaceholder="输入合同号"
      searchHistoryKey="ContractSelectListPage"
      fetchPage={(pageIndex, text) =>
        getPurchaseSaleManualMatchContractList(args.contractType, args.entId ?? null, args.orgId, pageIndex, text)
      }
      renderRow={(row) => <ContractRow row={row} />}
    />
  );
}
