/*
 * Lets the user enter a contract number by typing or by picking from a list page, and optionally
 * pulls that contract's lines into the host document. The row keeps no number of its own: both
 * ways report through `onChange`, and the host passes the value back as `contractNo`. Pulling is a
 * separate step that looks the current number up on the server and hands the resulting lines to
 * `onPullDetails`.
 */
import { DownlandOutline } from 'antd-mobile-icons';
import { saleContractSearchDetailByBillNoApi } from '@/api/sale/sale_contract_api';
import type { ContractChooseTypes } from '@/datas/codes/contract_choose_types';
import type { ContractChooseListItemDto } from '@/datas/dtos/common/contract_choose_list_item_dto';
import type { SaleContractDetailDto } from '@/datas/dtos/sale_contract/sale_contract_detail_dto';
import type { SaleContractDto } from '@/datas/dtos/sale_contract/sale_contract_dto';
import { ContractSelectListArguments } from '@/router/arguments/contract_select_list_arguments';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import { UserInfoStore } from '@/store';
import type { JsonInt } from '@/utils/json';
import { MyLoading } from '@/utils/my_loading';
import { MyIconButton } from '@/widgets/buttons/my_icon_button';
import { MySelectLabel } from '@/widgets/display/my_display_rows';
import { MyFormItem } from '@/widgets/form/my_form_item';
import type { MyFormItemOptions } from '@/widgets/form/my_form_item_options';
import { MyTextField } from './my_text_field';
import './my_document_selects.css';

export interface MyContractSelectProps {
  contractNo?: string | null;
  /** The counterparty; limits the contract list. */
  entId?: JsonInt | null;
  contractType: ContractChooseTypes;
  disabled?: boolean;
  /** A typed number comes with no counterparty; a picked contract with its own. */
  onChange: (contractNo: string | null, entId: JsonInt | null, entName: string | null) => void;
  options: MyFormItemOptions;
  /** Origin code of the host document; the pull button shows only for 0. */
  fromWhere?: number | null;
  /**
   * May receive an empty array, when the contract has lines but none remain in its
   * `notDeletedList`.
   */
  onPullDetails?: (lines: SaleContractDetailDto[]) => void;
}

/**
 * The comparison is strict, so an absent origin (null or undefined) hides the button just as 1
 * does. An empty number hides it too, since the number is the key of the lookup.
 */
export function showsPullButton(fromWhere: number | null | undefined, contractNo: string | null | undefined): boolean {
  return fromWhere === 0 && contractNo != null && contractNo !== '';
}

/** The lines to pull from a loaded contract; null when it has none at all. */
export function linesToPull(contract: SaleContractDto | null | undefined): SaleContractDetailDto[] | null {
  // The emptiness test looks at `items`, not at the filtered list. No `detailList` or no items
  // gives null, and the caller then reports nothing; items that are all filtered out give [],
  // which is reported.
  const list = contract?.detailList;
  if (!list || list.items.length === 0) return null;
  return list.notDeletedList;
}

/** The contract row: a number typed in place or picked from the counterparty's contracts. */
export function MyContractSelect(p: MyContractSelectProps) {
  const route = useRoute();
  const disabled = p.disabled ?? false;

  const _handleTap = async () => {
    if (disabled) return;
    // Prefers the navigator of the surrounding route, so the list page is pushed onto the same
    // stack; outside a route the global one serves. With neither, the tap does nothing.
    const navigator = route?.navigator ?? navigatorKey.current;
    if (!navigator) return;
    // The list page gets 0 as the organisation when the user data holds none.
    const orgId = UserInfoStore.data.orgId ?? 0;
    const result = await navigator.push<ContractChooseListItemDto>(
      'ContractSelectListPage',
      new ContractSelectListArguments(p.contractType, orgId, p.entId ?? null),
    );
    // Returning without a choice leaves no data, and the number in the row stays as it was. A pick
    // replaces number, counterparty id and name in one call, so the host never sees a mix of two
    // contracts.
    const picked = result?.data;
    if (picked) p.onChange(picked.billNo, picked.entId, picked.entName);
  };

  const handlePullDetails = async () => {
    await MyLoading.show();
    const res = await saleContractSearchDetailByBillNoApi(p.contractNo);
    await MyLoading.hide();
    // The loading overlay is already hidden here, so the host's callback does not run beneath it.
    // An unsuccessful response or a host without `onPullDetails` ends the pull with no change.
    if (!res?.isSuccess || !p.onPullDetails) return;
    const lines = linesToPull(res.data);
    if (lines) p.onPullDetails(lines);
  };

  const field = (
    <div className="my-document-select-input">
      <MyTextField
        value={p.contractNo ?? ''}
        placeholder={disabled ? '' : '请输入或选择合同'}
        showPlaceholder={!disabled}
        hideBorder
        enabled={!disabled}
        onChanged={(text) => p.onChange(text, null, null)}
      />
      {showsPullButton(p.fromWhere, p.contractNo) && (
        <span className="my-document-select-pull">
          <MyIconButton label="拉取明细" icon={<DownlandOutline />} color="#999999" padding={0} onTap={() => void handlePullDetails()} />
        </span>
      )}
    </div>
  );

  // The list opens from the arrow alone, which leaves taps on the field free for typing.
  return (
    <MyFormItem options={p.options} value={p.contractNo}>
      <MySelectLabel
        padding={0}
        disabled={disabled}
        onArrowTap={() => void _handleTap()}
        valueView={field}
        alwaysShowValueView
      />
    </MyFormItem>
  );
}
