import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { checkBankAccountApi } from '@/api/setting/account_setting_api';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import { StaffInfoStore } from '@/store/staff_info_store';
import { MyLoading } from '@/utils/my_loading';
import { MyToast } from '@/utils/my_toast';
import { MyBankSelect, MySubBankSelect } from '@/widgets/business/my_bank/my_bank_select';
import { MyBlockButton } from '@/widgets/buttons/my_block_button';
import { MyWarningText } from '@/widgets/display/my_display_rows';
import { MyForm, MyFormItemGroup } from '@/widgets/form';
import { MyTextField } from '@/widgets/inputs/my_text_field';
import { MyPage } from '@/widgets/layouts/my_page';
import { MyRefreshContainer } from '@/widgets/layouts/my_refresh_container';
import { BankAccountFormState, entriesFailure } from './bank_account_form_state';
import { BankAccountVerifyPhoneArguments } from './bank_account_verify_phone_arguments';
import './bank_account.css';

const LIGHT_GREY = '#F7F7F7';
const TITLE_WIDTH = 110;

/** "收款账户": the holder's identity and the card; "下一步" checks on the phone, then on the server. */
export function BankAccountPage() {
  const route = useRoute();
  const [state] = useState(() => new BankAccountFormState());
  useSyncExternalStore(state.subscribe, state.getSnapshot);
  const account = state.receivingAccount;
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    void state.initData();
    return () => {
      alive.current = false;
    };
  }, [state]);

  const _handleNext = async () => {
    const failure = entriesFailure(account);
    if (failure) {
      MyToast.info(failure);
      return;
    }
    account.realName ??= StaffInfoStore.data.empName;
    void MyLoading.show();
    const res = await checkBankAccountApi(account);
    void MyLoading.hide();
    if (!alive.current || res?.isSuccess !== true) return;
    void (route?.navigator ?? navigatorKey.current)?.push('BankAccountVerifyPhonePage', new BankAccountVerifyPhoneArguments(account));
  };

  const required = (label: string) => ({ label, required: true });
  return (
    <MyPage
      title="收款账户"
      backgroundColor={LIGHT_GREY}
      padding={0}
      body={
        <MyRefreshContainer onRefresh={() => state.initData()} disabled={state.loaded}>
          <div className="bank-account-page">
            <MyForm titleWidth={TITLE_WIDTH}>
              <MyFormItemGroup title="持卡人身份信息">
                {/* the holder is always the employee */}
                <MyTextField value={StaffInfoStore.data.empName ?? ''} enabled={false} options={{ ...required('真实姓名'), disabled: true }} />
                <MyTextField
                  value={account.idNumber}
                  placeholder="请输入"
                  keyboardType="number"
                  onChanged={(idNumber) => state.update({ idNumber })}
                  options={required('身份证号')}
                />
              </MyFormItemGroup>
              <MyFormItemGroup title="银行卡信息">
                <MyTextField
                  value={account.bankAccount}
                  placeholder="请输入"
                  onChanged={(bankAccount) => state.update({ bankAccount })}
                  options={required('银行卡号')}
                />
                <MyBankSelect bankName={account.bankName} onChange={(code, name) => state.chooseBank(code, name)} />
                <MySubBankSelect
                  bankCode={account.bankCode ?? ''}
                  subBankName={account.subBankName}
                  onChange={(branch) => state.chooseBranch(branch)}
                />
                <MyTextField
                  value={account.reservedMobileNo}
                  placeholder="请输入"
                  keyboardType="number"
                  onChanged={(reservedMobileNo) => state.update({ reservedMobileNo })}
                  options={{ ...required('银行预留手机号'), hideBottomBorder: true }}
                />
              </MyFormItemGroup>
            </MyForm>
            <MyWarningText text="请仔细核实本人的开户行、卡号、银行名称等信息。" />
            <div className="bank-account-submit">
              <MyBlockButton text="下一步" enabled={state.canSubmit} onTap={() => void _handleNext()} />
            </div>
          </div>
        </MyRefreshContainer>
      }
    />
  );
}
