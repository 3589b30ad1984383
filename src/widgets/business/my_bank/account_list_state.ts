import { deleteContactsCompanyBankApi, getContactsCompanyBankListApi } from '@/api/bank/bank_api';
import type { SubBankInfoDto } from '@/datas/dtos/common/sub_bank_info_dto';
import { MyToast } from '@/utils/my_toast';
import { ActionWriteGuard } from '@/widgets/layouts/document/document_action_write';
import type { AccountListArguments } from './my_bank_arguments';

export interface AccountListSnapshot {
  accounts: readonly SubBankInfoDto[];
  showQuickAdd: boolean;
}

export interface AccountListApis {
  list: typeof getContactsCompanyBankListApi;
  remove: typeof deleteContactsCompanyBankApi;
  toast?: (message: string) => void;
}

/** The accounts of one company, loaded once; deletions update the list in place. */
export class AccountListState {
  private snap: AccountListSnapshot = { accounts: [], showQuickAdd: false };
  private listeners = new Set<() => void>();
  /** The deletes whose answer was lost, by account: each is looked up before anything is sent again. */
  private readonly deleteGuards = new Map<string, ActionWriteGuard<boolean>>();

  constructor(
    readonly args: AccountListArguments,
    private readonly apis: AccountListApis = { list: getContactsCompanyBankListApi, remove: deleteContactsCompanyBankApi },
  ) {}

  /** Whether the company still holds the account; undefined when that cannot be read. */
  private async holds(id: string): Promise<boolean | undefined> {
    const res = await this.apis.list(this.args.entId);
    if (!res?.isSuccess) return undefined;
    return (res.data ?? []).some((a) => a.id != null && String(a.id) === id);
  }

  private deleteGuard(id: string): ActionWriteGuard<boolean> {
    let guard = this.deleteGuards.get(id);
    if (!guard) {
      const toast = this.apis.toast ?? ((m: string) => MyToast.info(m));
      // the account is on the list when its delete goes out
      guard = new ActionWriteGuard<boolean>({ read: () => this.holds(id), progressOf: (held) => (held ? 'held' : 'gone'), current: () => true, toast });
      this.deleteGuards.set(id, guard);
    }
    return guard;
  }

  subscribe = (l: () => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  getSnapshot = () => this.snap;

  async init(): Promise<void> {
    const res = await this.apis.list(this.args.entId);
    if (!res?.isSuccess) return;
    const accounts = res.data ?? [];
    const quick = this.args.quickAddAccount;
    // two absent numbers count as the same
    const known = quick != null && accounts.some((a) => (a.bankAccountNo ?? null) === (quick.bankAccountNo ?? null));
    this.set({ accounts, showQuickAdd: quick != null && !known });
  }

  async remove(account: SubBankInfoDto): Promise<void> {
    if (account.id == null) return;
    const id = account.id;
    // a delete whose answer was lost is found by the account having gone
    const res = await this.deleteGuard(String(id)).write(() => this.apis.remove(id), { doneText: '' });
    if (!res?.isSuccess) return;
    this.set({ ...this.snap, accounts: this.snap.accounts.filter((a) => String(a.id) !== String(id)) });
  }

  isCurrent(account: SubBankInfoDto): boolean {
    return this.args.currentAccountNo != null && account.bankAccountNo === this.args.currentAccountNo;
  }

  private set(next: AccountListSnapshot): void {
    this.snap = next;
    for (const l of this.listeners) l();
  }
}
