import { getCurrentUserBankAccount } from '@/api/login/user_api';
import { updateBankAccountApi } from '@/api/setting/account_setting_api';
import type { UserBankAccountDto } from '@/datas/dtos/login/user_bank_account_dto';
import type { JsonInt } from '@/utils/json';
import { ActionWriteGuard } from '@/utils/http';
import { MyToast } from '@/utils/my_toast';

export interface BankAccountWriteDeps {
  read: typeof getCurrentUserBankAccount;
  update: typeof updateBankAccountApi;
  toast: (message: string) => void;
}

// the operations are looked up at each call, so a test may replace their module
export const defaultBankAccountWriteDeps: BankAccountWriteDeps = {
  read: () => getCurrentUserBankAccount(),
  update: (account, empId, orgId, code) => updateBankAccountApi(account, empId, orgId, code),
  toast: (m) => MyToast.info(m),
};

/** What moves on when the account is saved: its id (a first one) and its version. */
const savedAs = (a: { id?: unknown; version?: unknown } | null) => `${String(a?.id ?? '')}/${String(a?.version ?? '')}`;

/**
 * Saves the receiving account edited from `account` (which carries the stored
 * one's id and version) with its code. The code is spent once the account is
 * saved, so a save whose answer was lost is never sent blindly: the stored
 * account is read back, and only a save found not made is sent again. True
 * when the account is saved.
 */
export function receivingAccountSaver(
  account: UserBankAccountDto,
  deps: BankAccountWriteDeps = defaultBankAccountWriteDeps,
): (empId: JsonInt | null, orgId: JsonInt | null, code: string) => Promise<boolean> {
  const guard = new ActionWriteGuard<UserBankAccountDto | null>({
    read: async () => {
      const res = await deps.read();
      // none stored yet is an answer too
      return res?.isSuccess ? (res.data ?? null) : undefined;
    },
    progressOf: savedAs,
    current: () => account,
    toast: deps.toast,
  });
  return async (empId, orgId, code) => (await guard.write(() => deps.update(account, empId, orgId, code), { doneText: '' }))?.isSuccess === true;
}
