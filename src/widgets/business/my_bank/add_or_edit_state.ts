import {
  addContactsCompanyBankListApi,
  findBankInfoApi,
  getContactsCompanyBankListApi,
  updateContactsCompanyBankListApi,
} from '@/api/bank/bank_api';
import type { AreaDto } from '@/datas/dtos/common/area_dto';
import { SubBankInfoDto } from '@/datas/dtos/common/sub_bank_info_dto';
import { MyLoading } from '@/utils/my_loading';
import { defaultDocumentDialog, DocumentSubmitter, type DocumentSavedLookup, type DocumentSubmitPorts } from '@/widgets/layouts/document/document_form_state';
import { newDocumentSavedLookup } from '@/widgets/layouts/document/document_saved_lookups';
import type { AddOrEditArguments } from './my_bank_arguments';

export interface AddOrEditApis {
  find: typeof findBankInfoApi;
  add: typeof addContactsCompanyBankListApi;
  update: typeof updateContactsCompanyBankListApi;
  /** The company's accounts: where a save whose answer was lost is looked up. */
  list: typeof getContactsCompanyBankListApi;
  toast: (message: string) => void;
}

const empty = (v: string | null | undefined) => v == null || v.length === 0;

/** The keys an account is saved under that the user fills; ids and shown names aside. */
const CONTENT_KEYS = [
  'isForeignCountry',
  'bankAccountNo',
  'bankCode',
  'bankName',
  'subBankCode',
  'subBankName',
  'provinceCode',
  'cityCode',
  'address',
  'countryBankCode',
  'countryBranchCode',
  'remark',
] as const;

/**
 * What an account holds as it travels (a foreign one under the domestic keys):
 * accounts carry no version, so a lost save is told by what the stored one holds.
 */
export function accountContent(account: SubBankInfoDto): string {
  const json = account.toJson() as Record<string, unknown>;
  return CONTENT_KEYS.map((k) => (k === 'isForeignCountry' ? String(json[k] === 1 ? 1 : 0) : String(json[k] ?? ''))).join('|');
}

/**
 * The bank account being added or edited: the clearing rules of the bank,
 * area and branch rows, the two look-ups and the save checks. Every change
 * makes a new snapshot, so the screen redraws.
 */
export class AddOrEditState {
  record: SubBankInfoDto;
  unionNoText: string;
  agreed = false;
  readonly isAdd: boolean;
  private version = 0;
  private listeners = new Set<() => void>();
  private readonly submitter: DocumentSubmitter<SubBankInfoDto>;
  /** The account the last save gave back, or found after its answer was lost. */
  private saved: SubBankInfoDto | undefined;
  /** What the last save sent. */
  private sent: string | null = null;
  private saving = false;

  constructor(
    readonly args: AddOrEditArguments,
    private readonly apis: AddOrEditApis,
    ports?: DocumentSubmitPorts,
  ) {
    const start = args.account ?? args.template;
    // a copy through JSON, so a foreign account keeps its foreign values
    this.record = start ? SubBankInfoDto.fromJson(start.toJson()) : new SubBankInfoDto();
    this.unionNoText = start?.subBankCode ?? '';
    // a quick-add template is someone else's account: what is saved is a new one
    if (!args.account) this.record.id = null;
    this.record.isForeignCountry ??= 0;
    this.record.entId = args.entId;
    this.isAdd = args.account == null;
    this.submitter = new DocumentSubmitter<SubBankInfoDto>(
      {
        checks: [() => this.saveRefusal()],
        send: () => {
          this.sent = accountContent(this.record);
          return this.isAdd ? this.apis.add(this.record) : this.apis.update(this.record);
        },
        // the operations are loud: the pipeline has told every failure
        notSilent: true,
        onSaved: (data) => (this.saved = data ?? this.record),
        // a save says nothing: the sheet closes with the account
        savedText: '',
        findSaved: this.isAdd ? this.addedLookup() : this.editLookup(),
      },
      ports ?? {
        dialog: defaultDocumentDialog(null),
        toast: apis.toast,
        showLoading: () => void MyLoading.show(),
        hideLoading: () => void MyLoading.hide(),
      },
    );
  }

  private async accounts(): Promise<SubBankInfoDto[] | undefined> {
    const res = await this.apis.list(this.args.entId);
    return res?.isSuccess ? (res.data ?? []) : undefined;
  }

  /** A lost new account went through when the company holds one now, not there before, holding what was sent. */
  private addedLookup(): DocumentSavedLookup<SubBankInfoDto> {
    return newDocumentSavedLookup<SubBankInfoDto>({
      list: () => this.accounts(),
      idOf: (a) => a.id,
      head: () => ({ key: this.sent }),
      headOf: (a) => ({ key: accountContent(a) }),
      open: (found) => (this.saved = found),
    });
  }

  /** A lost change went through when the stored account holds what was sent. */
  private editLookup(): DocumentSavedLookup<SubBankInfoDto> {
    return {
      find: async () => {
        const rows = await this.accounts();
        if (!rows) return undefined;
        // gone: sending again is told why by the server
        const now = rows.find((a) => a.id != null && String(a.id) === String(this.record.id));
        return now && accountContent(now) === this.sent ? now : null;
      },
      open: (found) => (this.saved = found),
    };
  }

  get title(): string {
    return this.isAdd ? '新增银行账户' : '编辑银行账户';
  }

  get isForeign(): boolean {
    return this.record.isForeignCountry === 1;
  }

  subscribe = (l: () => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  getSnapshot = () => this.version;

  /** Applies an edit of the record's fields and redraws. */
  edit(change: (r: SubBankInfoDto) => void): void {
    change(this.record);
    this.changed();
  }

  setUnionNoText(text: string): void {
    this.unionNoText = text;
    this.changed();
  }

  setAgreed(agreed: boolean): void {
    this.agreed = agreed;
    this.changed();
  }

  private clearBranch(): void {
    this.record.subBankCode = null;
    this.record.subBankName = null;
    this.unionNoText = '';
  }

  /** Another bank clears the branch and the union number; the same bank keeps them. */
  setBank(bankCode: string, bankName: string): void {
    if (bankCode !== (this.record.bankCode ?? '')) this.clearBranch();
    this.record.bankCode = bankCode;
    this.record.bankName = bankName;
    this.changed();
  }

  setArea(area: AreaDto): void {
    const r = this.record;
    if (String(area.provinceCode ?? '') !== String(r.provinceCode ?? '') || String(area.cityCode ?? '') !== String(r.cityCode ?? '')) {
      this.clearBranch();
    }
    r.provinceCode = area.provinceCode;
    r.provinceName = area.provinceName;
    r.cityCode = area.cityCode;
    r.cityName = area.cityName;
    this.changed();
  }

  setBranch(branch: SubBankInfoDto): void {
    this.record.subBankCode = branch.subBankCode;
    this.record.subBankName = branch.subBankName;
    this.record.bankCode = branch.bankCode;
    this.unionNoText = branch.subBankCode ?? '';
    this.changed();
  }

  async searchByBankCode(): Promise<void> {
    const code = this.unionNoText;
    if (code.length !== 12) {
      this.apis.toast('请输入12位联行号进行查询');
      return;
    }
    const res = await this.apis.find(0, { subBankCode: code });
    if (!res?.isSuccess) return;
    const rows = res.data ?? [];
    if (rows.length !== 1) {
      this.apis.toast('未找到匹配的开户网点');
      return;
    }
    const [b] = rows;
    const r = this.record;
    r.bankCode = b.bankCode;
    r.bankName = b.bankName;
    r.subBankCode = b.subBankCode;
    r.subBankName = b.subBankName;
    r.provinceCode = b.provinceCode;
    r.provinceName = b.provinceName;
    r.cityCode = b.cityCode;
    r.cityName = b.cityName;
    this.changed();
  }

  async searchByBankSwift(): Promise<void> {
    const swift = this.record.foreignBankSwift;
    if (swift == null || swift.length < 8) {
      this.apis.toast('请输入至少8位数字或字母进行查询');
      return;
    }
    const res = await this.apis.find(0, { subBankCode: swift, isForeignCountry: 1 });
    if (!res?.isSuccess) return;
    const rows = res.data ?? [];
    if (rows.length !== 1) {
      this.apis.toast('未找到匹配的银行信息');
      return;
    }
    const [b] = rows;
    const r = this.record;
    r.foreignBankSwift = b.foreignBankSwift;
    // a bank register knows no account numbers: an absent one keeps what was typed
    r.foreignAccountNumber = b.foreignAccountNumber ?? r.foreignAccountNumber;
    r.foreignBankName = b.foreignBankName;
    r.foreignBankCode = b.foreignBankCode;
    r.foreignBanAddress = b.foreignBanAddress;
    r.foreignBranchCode = b.foreignBranchCode;
    this.changed();
  }

  /** The first failing check's message, or null. */
  saveRefusal(): string | null {
    const r = this.record;
    if (this.isForeign) {
      if (empty(r.foreignAccountNumber)) return '请输入 Account Number';
      if (empty(r.foreignBankName)) return '请输入 Bank Name';
      if (empty(r.foreignBankSwift)) return '请输入 Bank Swift';
    } else {
      if (empty(r.bankAccountNo)) return '请输入银行账户';
      if (empty(r.subBankCode)) return '请选择开户网点';
    }
    if (!this.agreed) return '请阅读须知';
    return null;
  }

  /**
   * The saved account, or undefined when a check or the server refused or the
   * answer was lost; after a lost answer the account it may have saved is
   * looked for before anything is sent again.
   */
  async save(): Promise<SubBankInfoDto | undefined> {
    if (this.saving) return undefined;
    this.saving = true;
    this.saved = undefined;
    try {
      await this.submitter.submit();
    } finally {
      this.saving = false;
    }
    return this.saved;
  }

  private changed(): void {
    this.version += 1;
    for (const l of this.listeners) l();
  }
}
