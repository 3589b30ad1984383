/*
 * Two form rows that open a chooser screen and report the picked bank or branch to the host form.
 * Both push a route, wait for it to close and accept the result only if it is of the expected DTO
 * class. The branch row depends on the bank row's outcome: it first asks `subBankSelectRefusal`
 * whether a bank, and where required an area, is present.
 */
import { useRoute } from '@/router/route_context';
import { navigatorKey } from '@/router/navigator';
import { BankInfoDto } from '@/datas/dtos/common/bank_info_dto';
import { SubBankInfoDto } from '@/datas/dtos/common/sub_bank_info_dto';
import type { JsonInt } from '@/utils/json';
import { MyToast } from '@/utils/my_toast';
import { MySelectLabel } from '@/widgets/display/my_display_rows';
import { MyFormItem } from '@/widgets/form/my_form_item';
import { CHOOSE_BANK_ROUTE, MySubBankSearchArguments, SUB_BANK_SEARCH_ROUTE } from './my_bank_arguments';

/**
 * Returns a getter, so `navigatorKey.current` is read at the tap and not at render. Outside a
 * route the shared key's navigator is the fallback.
 */
function useNavigator() {
  const route = useRoute();
  return () => route?.navigator ?? navigatorKey.current;
}

export interface MyBankSelectProps {
  bankName?: string | null;
  onChange: (bankCode: string, bankName: string) => void;
}

/** The row "开户行": picks a bank on the bank choice screen. */
export function MyBankSelect({ bankName, onChange }: MyBankSelectProps) {
  const navigator = useNavigator();
  const handleTap = async () => {
    // Without a navigator nothing is pushed and `popped` is undefined, so the tap has no effect.
    const popped = await navigator()?.push(CHOOSE_BANK_ROUTE);
    const bank = popped?.data;
    // Closing the screen without a choice leaves the form as it was. A missing code becomes '',
    // which the branch row refuses just like null.
    if (bank instanceof BankInfoDto) onChange(bank.bankCode ?? '', bank.bankName ?? '');
  };
  return (
    <MyFormItem options={{ label: '开户行', required: true }} onTap={() => void handleTap()} opensChooser>
      <MySelectLabel value={bankName ?? undefined} placeholder="请选择" />
    </MyFormItem>
  );
}

export interface MySubBankSelectProps {
  bankCode?: string | null;
  subBankName?: string | null;
  onChange: (branch: SubBankInfoDto) => void;
  /**
   * Null and 0 both mean no province; `Number()` in the check below also turns a bigint 0n into 0.
   */
  provinceCode?: JsonInt | null;
  cityCode?: JsonInt | null;
  isAreaRequired?: boolean;
}

/** Why the branch search may not open yet, or null. */
export function subBankSelectRefusal(p: Pick<MySubBankSelectProps, 'bankCode' | 'provinceCode' | 'isAreaRequired'>): string | null {
  if (p.bankCode == null || p.bankCode === '') return '请先选择开户行';
  // a province code of 0 is no province
  if (p.isAreaRequired && (p.provinceCode == null || Number(p.provinceCode) === 0)) return '请先选择开户地区';
  return null;
}

/** The row "开户网点": searches the branches of the chosen bank (and area). */
export function MySubBankSelect(p: MySubBankSelectProps) {
  const navigator = useNavigator();
  const handleTap = async () => {
    // Must come before the push: it rules out a null or empty bank code, which is what makes
    // `p.bankCode!` below valid.
    const refusal = subBankSelectRefusal(p);
    if (refusal) {
      MyToast.info(refusal);
      return;
    }
    const popped = await navigator()?.push(
      SUB_BANK_SEARCH_ROUTE,
      new MySubBankSearchArguments(p.bankCode!, p.provinceCode ?? null, p.cityCode ?? null),
    );
    const branch = popped?.data;
    if (branch instanceof SubBankInfoDto) p.onChange(branch);
  };
  return (
    <MyFormItem options={{ label: '开户网点', required: true }} onTap={() => void handleTap()} opensChooser>
      <MySelectLabel value={p.subBankName ?? undefined} placeholder="请选择" />
    </MyFormItem>
  );
}
