/*
 * Shows a company's chosen bank account in a form row and lets the user pick another. The row
 * keeps no state: the caller passes the account's fields as props, a tap pushes the account list
 * and waits for its result, and onChange hands the picked account back for the caller to store.
 */
import { useRoute } from '@/router/route_context';
import { navigatorKey } from '@/router/navigator';
import { SubBankInfoDto } from '@/datas/dtos/common/sub_bank_info_dto';
import type { JsonInt } from '@/utils/json';
import { MyToast } from '@/utils/my_toast';
import { MySelectLabel } from '@/widgets/display/my_display_rows';
import { MyFormItem } from '@/widgets/form/my_form_item';
import type { MyFormItemOptions } from '@/widgets/form/my_form_item_options';
import { ACCOUNT_LIST_ROUTE, AccountListArguments } from './my_bank_arguments';
import { BankAccountLines } from './my_bank_account_lines';
import './my_bank.css';

export interface MyBankAccountSelectProps {
  entId?: JsonInt | null;
  entName?: string | null;
  subBankName?: string | null;
  subBankCode?: string | null;
  bankAccountNo?: string | null;
  bankName?: string | null;
  remark?: string | null;
  quickAddAccount?: SubBankInfoDto | null;
  quickAddText?: string | null;
  /**
   * Called only when the account list closes with an account; storing it and passing its fields
   * back is up to the caller.
   */
  onChange: (account: SubBankInfoDto) => void;
  options?: MyFormItemOptions;
  isForeignCountry?: JsonInt | null;
  bankSwift?: string | null;
}

/** The form row of a business company's bank account; opens the company's account list. */
export function MyBankAccountSelect(p: MyBankAccountSelectProps) {
  const route = useRoute();
  const handleTap = async () => {
    // Catches undefined as well as null, since the list cannot be opened without a company.
    if (p.entId == null) {
      MyToast.info('请先选择单位');
      return;
    }
    // Prefers the navigator of the route the row sits in and falls back to the global one; with
    // neither, nothing is pushed and the tap has no effect.
    const navigator = route?.navigator ?? navigatorKey.current;
    const popped = await navigator?.push(
      ACCOUNT_LIST_ROUTE,
      new AccountListArguments({
        entId: p.entId,
        entName: p.entName ?? '',
        currentAccountNo: p.bankAccountNo,
        quickAddAccount: p.quickAddAccount,
        quickAddText: p.quickAddText,
      }),
    );
    // Closing the list without a choice gives no SubBankInfoDto, so the current account stays.
    if (popped?.data instanceof SubBankInfoDto) p.onChange(popped.data);
  };
  // The form item's value is the branch code, while the label goes by the branch name: without a
  // name the placeholder shows.
  return (
    <MyFormItem options={p.options} value={p.subBankCode} onTap={() => void handleTap()} opensChooser>
      <MySelectLabel
        value={p.subBankName ?? undefined}
        placeholder="请选择"
        valueView={
          <BankAccountLines
            isForeign={Number(p.isForeignCountry ?? 0) === 1}
            bankName={p.bankName}
            subBankName={p.subBankName}
            bankAccountNo={p.bankAccountNo}
            bankSwift={p.bankSwift}
            remark={p.remark}
          />
        }
      />
    </MyFormItem>
  );
}
