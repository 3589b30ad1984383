import { MyToast } from '@/utils/my_toast';
import {
  BiometricAdapterHolder,
  BiometricPlatformError,
  type BiometricAuthOptions,
} from '@/utils/sdk/biometric_adapter';

const AUTH_OPTIONS: Readonly<BiometricAuthOptions> = Object.freeze({
  localizedReason: '验证后可继续操作',
  biometricOnly: true,
  stickyAuth: true,
  sensitiveTransaction: true,
  useErrorDialogs: false,
  title: '指纹验证',
  hint: '',
  successText: '验证成功',
  cancelText: '取消',
});

const ERROR_TOASTS: Readonly<Record<string, string>> = {
  NotAvailable: '验证失败(0)！',
  NotEnrolled: '验证失败(1)，未录入指纹或人脸！',
};

let _localAuthHelper: LocalAuthHelper | null = null;

/** The biometric check of the app's unlock: a gate on the user interface. */
export class LocalAuthHelper {
  static get instance(): LocalAuthHelper {
    _localAuthHelper ??= new LocalAuthHelper();
    return _localAuthHelper;
  }

  /** The shared instance's check. */
  static authenticate(): Promise<boolean> {
    return LocalAuthHelper.instance.authenticate();
  }

  /** The shared instance's answer. */
  static canAuthenticateWithBiometrics(): Promise<boolean> {
    return LocalAuthHelper.instance.canAuthenticateWithBiometrics();
  }

  /** True when the user passed; platform errors become toasts and false. */
  async authenticate(): Promise<boolean> {
    try {
      return await BiometricAdapterHolder.current.authenticate({ ...AUTH_OPTIONS });
    } catch (e) {
      if (!(e instanceof BiometricPlatformError)) throw e;
      MyToast.info(ERROR_TOASTS[e.code] ?? '验证失败(2)！');
      return false;
    }
  }

  /** Weak biometrics alone do not count. */
  async canAuthenticateWithBiometrics(): Promise<boolean> {
    try {
      const list = await BiometricAdapterHolder.current.availableBiometrics();
      return list.some((b) => b === 'strong' || b === 'face' || b === 'fingerprint');
    } catch {
      return false;
    }
  }
}
