import { deleteContactsCompanyBankApi, getContactsCompanyBankListApi } from '@/api/bank/bank_api';
import type { SubBankInfoDto } from '@/datas/dtos/common/sub_bank_info_dto';
import type { AccountListArguments } from './my_bank_arguments';

export interface AccountListSnapshot {
  accounts: readonly SubBankInfoDto[];
  showQuickAdd: boolean;
}

export interface AccountListApis {
  list: typeof getContactsCompanyBankListApi;
  remove: typeof deleteContactsCompanyBankApi;
}

/** The accounts of one company, loaded once; deletions update the list in place. */
export class AccountListState {
  private snap: AccountListSnapshot = { accounts: [], showQuickAdd: false };
  private listeners = new Set<() => void>();

  constructor(
    readonly args: AccountListArguments,
    private readonly apis: AccountListApis = { list: getContactsCompanyBankListApi, remove: deleteContactsCompanyBankApi },
  ) {}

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
    const res = await this.apis.remove(id);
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
