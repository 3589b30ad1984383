/*
 * Asks for an SMS code when a login result calls for one more check, and submits the same form
 * again with it. showRiskChecking puts the panel in a dialog through the overlay kit and returns a
 * handle, which may be before the dialog exists. The panel reads the form's submitting flag from
 * its store and hands the typed code to form.submit. Submitting does not close the dialog here, so
 * that is up to whoever holds the handle; cancelling does close it.
 */
import { withOverlayKit } from '@/utils/overlay_kit';
import { useState, useSyncExternalStore } from 'react';
import type { TavrelUserLoginDto } from '@/datas/dtos/login/tavrel_user_login_dto';
import { MyToast } from '@/utils/my_toast';
import { MyBlockButton } from '@/widgets/buttons/my_block_button';
import { MyTextButton } from '@/widgets/buttons/my_text_button';
import { MyText } from '@/widgets/common/my_text';
import { MyTextField } from '@/widgets/inputs/my_text_field';
// the button's own file: the package's index brings the payment-code sheet and the user store
import { MyVerificationCodeButton } from '@/widgets/inputs/my_verification_code/my_verification_code_button';
import { sendRiskCheckCode, type AccountLoginState, type RiskCheckHandle } from './account_login_state';
import './account_login.css';

export interface RiskCheckingProps {
  result: TavrelUserLoginDto;
  /** The name typed into the form: the address of the code when the result names no account. */
  typedAccount: string;
  form: AccountLoginState;
  onSubmitCode: (code: string) => void;
  onCancel: () => void;
}

/** The new-device check: a code sent to the account's phone, then the same login with it. */
export function RiskChecking({ result, typedAccount, form, onSubmitCode, onCancel }: RiskCheckingProps) {
  const [smsCode, setSmsCode] = useState('');
  // The dialog's content is handed over once, so the flag comes from the store: a submit in
  // progress disables the button without a new prop.
  const { isSubmitting } = useSyncExternalStore(form.subscribe, form.getSnapshot);
  const handleSubmit = () => {
    // Only an empty code is stopped here; a short one such as 12 is passed on.
    if (smsCode === '') {
      MyToast.info('请输入验证码');
      return;
    }
    onSubmitCode(smsCode);
  };
  return (
    <div
      className="risk-checking"
      onPointerDown={(e) => {
        // A press anywhere but on an input drops the focus, which also puts away an on-screen
        // keyboard.
        const t = e.target as HTMLElement;
        if (t.tagName !== 'INPUT' && document.activeElement instanceof HTMLElement)
          document.activeElement.blur();
      }}
    >
      <MyText text="为了您的账户安全，请验证您绑定的手机号" fontSize={15} fontWeight={600} />
      <div className="risk-checking-line">
        <MyText text="已发送验证码到手机号" fontSize={14} color="#666666" />
        <MyText text={result.mobileNoHide ?? ''} fontSize={14} fontWeight={600} />
      </div>
      <MyTextField
        value={smsCode}
        placeholder="请输入验证码"
        keyboardType="number"
        maxLength={6}
        hideBorder={false}
        onChanged={setSmsCode}
        suffix={
          <MyVerificationCodeButton
            skipMobileCheck
            autoSend
            onSend={(stop) => void sendRiskCheckCode(result, typedAccount, stop)}
          />
        }
      />
      <div className="risk-checking-actions">
        <div className="risk-checking-submit">
          <MyBlockButton noPadding text="提交" enabled={!isSubmitting} onTap={handleSubmit} />
        </div>
        <MyTextButton text="取消" color="#999999" onTap={onCancel} />
      </div>
    </div>
  );
}

/** Opens a check over whatever is on screen; a tap outside does not close it. */
export function showRiskChecking(
  result: TavrelUserLoginDto,
  typedAccount: string,
  form: AccountLoginState,
): RiskCheckHandle {
  // closed is kept apart from shown because close() may come while shown is still undefined.
  let closed = false;
  let shown: { close(): void } | undefined;
  const handle: RiskCheckHandle = {
    get closed() {
      return closed;
    },
    close() {
      if (closed) return;
      closed = true;
      shown?.close();
    },
  };
  withOverlayKit((kit) => {
    // A check closed before the kit arrived must not open afterwards, as the handle could no
    // longer close it: a second close() returns early.
    if (closed) return;
    shown = kit.Dialog.show({
      closeOnMaskClick: false,
      bodyClassName: 'risk-checking-body',
      content: (
        <RiskChecking
          result={result}
          typedAccount={typedAccount}
          form={form}
          onSubmitCode={(code) => void form.submit(code)}
          onCancel={() => {
            handle.close();
            // The form may hold a newer check by now, so its field is cleared only when it still
            // points at this one.
            if (form.openRiskCheck === handle) form.openRiskCheck = null;
          }}
        />
      ),
    });
  });
  return handle;
}
