import { joinCompanyApi } from '@/api/login/login_api';
import { findLoginBaseData } from '@/api/login/user_api';
import type { LoginBaseDataDto } from '@/datas/dtos/login/login_base_data_dto';
import { MyToast } from '@/utils/my_toast';
import { ActionWriteGuard } from '@/widgets/layouts/document/document_action_write';

export interface JoinCompanyDeps {
  join: typeof joinCompanyApi;
  read: typeof findLoginBaseData;
  toast: (message: string) => void;
}

// the operations are looked up at each call, so a test may replace their module
export const defaultJoinCompanyDeps: JoinCompanyDeps = {
  join: (code) => joinCompanyApi(code),
  read: () => findLoginBaseData(),
  toast: (m) => MyToast.info(m),
};

/** The companies the user belongs to, as one comparable text. */
const companiesOf = (u: LoginBaseDataDto) =>
  (u.orgList ?? [])
    .map((o) => String(o.id))
    .sort()
    .join(',');

/**
 * Joins the company of an invitation code. The app cannot tell which company
 * a code names, so a join whose answer was lost is found by the user's
 * companies, read back, having grown since just before it was sent; another
 * code is a join of its own. True when the user is known to have joined.
 */
export function joinCompanySender(deps: JoinCompanyDeps = defaultJoinCompanyDeps): (code: string) => Promise<boolean> {
  const guards = new Map<string, ActionWriteGuard<LoginBaseDataDto>>();
  const read = async () => {
    const res = await deps.read();
    return res?.isSuccess && res.data?.userId != null ? res.data : undefined;
  };
  return async (code) => {
    let guard = guards.get(code);
    if (!guard) {
      guard = new ActionWriteGuard<LoginBaseDataDto>({ read, progressOf: companiesOf, toast: deps.toast });
      guards.set(code, guard);
    }
    const res = await guard.write(() => deps.join(code), { doneText: '' });
    return res?.isSuccess === true;
  };
}
