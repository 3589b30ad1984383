import { getContactsCompanyBankListApi } from '@/api/bank/bank_api';
import type { SubBankInfoDto } from '@/datas/dtos/common/sub_bank_info_dto';
import { CodesHelper } from '@/utils/codes_helper';
import type { JsonInt } from '@/utils/json';
import { MyBankAccountSelect } from '@/widgets/business/my_bank/my_bank_account_select';
import { MyWarningText } from '@/widgets/display/my_display_rows';

/** The payee account a request carries. */
export interface PayeeAccountFields {
  entId?: JsonInt | null;
  entName?: string | null;
  paymentType?: string | null;
  bankAccountNo?: string | null;
  bankCode?: string | null;
  subBankCode?: string | null;
  subBankName?: string | null;
  bankAccountRemark?: string | null;
  bankAccountId?: JsonInt | null;
  isForeignCountry?: JsonInt | null;
  countryBankCode?: string | null;
  countryBranchCode?: string | null;
  bankName2?: string | null;
  address?: string | null;
}

/**
 * Fills the request from an account. The company's default account names the
 * account in "bankAccountId"; an account chosen from the list in its "id".
 */
export function takePayeeAccount(r: PayeeAccountFields, a: SubBankInfoDto, how: 'default' | 'chosen'): void {
  r.bankAccountNo = a.bankAccountNo;
  r.bankCode = a.bankCode;
  r.subBankCode = a.subBankCode;
  r.subBankName = a.subBankName;
  r.bankAccountRemark = a.remark;
  r.isForeignCountry = a.isForeignCountry;
  r.countryBankCode = a.countryBankCode;
  r.countryBranchCode = a.countryBranchCode;
  r.address = a.address;
  r.bankName2 = a.bankName;
  r.bankAccountId = how === 'default' ? a.bankAccountId : a.id;
}

export function clearPayeeAccount(r: PayeeAccountFields): void {
  r.bankAccountNo = '';
  r.bankCode = '';
  r.subBankCode = '';
  r.subBankName = '';
  r.bankAccountRemark = '';
  r.countryBankCode = '';
  r.countryBranchCode = '';
  r.bankName2 = '';
  r.address = '';
  r.bankAccountId = null;
  r.isForeignCountry = 0;
}

/**
 * Takes the company's first account, or clears the account when it has none
 * or the lookup failed. An answer for a company the request no longer names is
 * dropped (the clerk changed the company while it was on its way). True when
 * the answer was applied.
 */
export async function loadDefaultPayeeAccount(r: PayeeAccountFields, stillShown: () => boolean = () => true): Promise<boolean> {
  const entId = r.entId;
  if (entId == null) return false;
  const res = await getContactsCompanyBankListApi(entId);
  if (!stillShown() || r.entId !== entId) return false;
  const first = res?.isSuccess ? res.data?.[0] : undefined;
  if (first) takePayeeAccount(r, first, 'default');
  else clearPayeeAccount(r);
  return true;
}

/** The account select's view of the payee account a request carries; a foreign account's swift is its branch code. */
export function payeeAccountSelectProps(r: PayeeAccountFields) {
  return {
    entId: r.entId,
    entName: r.entName,
    subBankName: r.subBankName,
    subBankCode: r.subBankCode,
    bankAccountNo: r.bankAccountNo,
    bankName: r.bankName2,
    remark: r.bankAccountRemark,
    isForeignCountry: r.isForeignCountry,
    bankSwift: r.subBankCode,
  };
}

export interface PayeeAccountBlockProps {
  record: PayeeAccountFields;
  /** After the clerk chose an account (the record is already filled). */
  onChanged: () => void;
  label?: string;
}

/** "收款账户" of the payee company, required for a transfer, and the reminder to check it. */
export function PayeeAccountBlock({ record: r, onChanged, label = '收款账户' }: PayeeAccountBlockProps) {
  return (
    <>
      <MyBankAccountSelect
        {...payeeAccountSelectProps(r)}
        options={{ label, required: CodesHelper.isTransferPayType(r.paymentType) }}
        onChange={(account) => {
          takePayeeAccount(r, account, 'chosen');
          onChanged();
        }}
      />
      {r.bankAccountNo ? <MyWarningText text="请仔细核实收款账户开户行和账号信息。" /> : null}
    </>
  );
}
