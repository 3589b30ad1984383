import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { VerificationCodes } from '@/datas/codes/verification_codes';
import { reportUncaughtError } from '@/utils/error_hooks';
import { MyText } from '@/widgets/common/my_text';
import {
  canSendVerificationCode,
  sendVerificationCodeFor,
  verificationPurpose,
  VerificationCountdown,
} from './verification_code_logic';
import './my_verification_code.css';

export interface MyVerificationCodeButtonProps {
  /** Where the code goes. */
  mobile?: string | null;
  type?: VerificationCodes | null;
  /** Usable without a valid `mobile`: only the server knows the number. */
  skipMobileCheck?: boolean;
  /** The purpose as its code in decimal ("4"), when `type` is absent. */
  typeCode?: string | null;
  /** Sends once as soon as the button is shown, whatever `mobile` holds. */
  autoSend?: boolean;
  /** Replaces the built-in request; call `stop` when the own request failed. */
  onSend?: (stop: () => void, mobile: string | null | undefined) => void;
}

const ENABLED_COLOR = '#FF5500';
const DISABLED_COLOR = 'rgba(244,136,82,0.714)';

/** "获取验证码" beside a code input; after a send it counts 60 seconds down. */
export function MyVerificationCodeButton({ mobile, type, skipMobileCheck = false, typeCode, autoSend = false, onSend }: MyVerificationCodeButtonProps) {
  const [countdown] = useState(() => new VerificationCountdown());
  const { counting, seconds } = useSyncExternalStore(countdown.subscribe, countdown.getSnapshot);
  const latest = useRef({ mobile, type, typeCode, onSend });
  useLayoutEffect(() => {
    latest.current = { mobile, type, typeCode, onSend };
  });

  const [handleSend] = useState(() => () => {
    countdown.send((stop) => {
      const { mobile: m, type: t, typeCode: tc, onSend: own } = latest.current;
      if (own) return own(stop, m);
      const purpose = verificationPurpose(t, tc);
      if (!purpose) {
        reportUncaughtError(new Error('MyVerificationCodeButton without onSend needs a purpose'));
        return Promise.resolve(undefined);
      }
      return sendVerificationCodeFor(purpose, m);
    });
  });

  const autoSent = useRef(false);
  useEffect(() => {
    if (autoSend && !autoSent.current) {
      autoSent.current = true;
      handleSend();
    }
  }, [autoSend, handleSend]);
  useEffect(() => () => countdown.dispose(), [countdown]);

  const usable = canSendVerificationCode(mobile, skipMobileCheck) && !counting;
  return (
    <button
      type="button"
      className="my-verification-code-button"
      disabled={!usable}
      onClick={usable ? handleSend : undefined}
    >
      <MyText text={counting ? `${seconds}s后重新获取` : '获取验证码'} fontSize={15} color={usable ? ENABLED_COLOR : DISABLED_COLOR} />
    </button>
  );
}
