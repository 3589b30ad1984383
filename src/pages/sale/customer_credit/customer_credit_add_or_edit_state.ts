import { customerCreditAdd, customerCreditSearchListApi, customerCreditUpdate } from '@/api/sale/customer_credit_api';
import { ExpireType, PubEntCreditDto } from '@/datas/dtos/customer_credit/pub_ent_credit_dto';
import { ZudodEzazezeAssistant } from '@/services/zudod_ezazeze_assistant';
import { ChangeNotifier } from '@/utils/change_notifier';
import type { Response } from '@/utils/http';
import type { JsonInt } from '@/utils/json';
import { MyLoading } from '@/utils/my_loading';
import { MyToast } from '@/utils/my_toast';
import { Validator, ValidatorRule } from '@/utils/validator';
import { defaultDocumentDialog, DocumentSubmitter, type DocumentSavedLookup, type DocumentSubmitPorts } from '@/widgets/layouts/document/document_form_state';
import { newDocumentSavedLookup } from '@/widgets/layouts/document/document_saved_lookups';
import type { CustomerCreditAddOrEditArguments } from './customer_credit_arguments';

const required = (message: string) => [new ValidatorRule({ required: true, message })];

/** The form's checks in the order their messages are shown; a 0 passes. */
export function customerCreditValidator(): Validator {
  return new Validator([
    ['entId', required('请选择客户')],
    ['amount', required('请输入授信额度')],
    ['days', required('请输入授信账龄')],
    ['expireType', required('请选择授信有效日期')],
    [
      'expireDt',
      [
        new ValidatorRule({
          message: '请选择自定义日期',
          check: (value: unknown, _key: string, data: Record<string, unknown>) =>
            Number(data.expireType) !== ExpireType.custom.code || (value != null && value !== ''),
        }),
      ],
    ],
  ]);
}

export interface CustomerCreditFormDeps {
  add: typeof customerCreditAdd;
  update: typeof customerCreditUpdate;
  showLoading: () => Promise<void>;
  hideLoading: () => Promise<void>;
  toast: (message: string) => void;
  today: () => Date;
  /** Closes with the refresh flag. */
  close: () => void;
  /** The credits whose customer's name holds the text (first page): where a save whose answer was lost is looked up. */
  findCredits: (entName: string) => Promise<Response<PubEntCreditDto[]> | undefined>;
  dialog?: DocumentSubmitPorts['dialog'];
}

export const defaultCustomerCreditFormDeps = (close: () => void): CustomerCreditFormDeps => ({
  add: customerCreditAdd,
  update: customerCreditUpdate,
  showLoading: () => MyLoading.show(),
  hideLoading: () => MyLoading.hide(),
  toast: (m) => MyToast.info(m),
  today: () => new Date(),
  close,
  findCredits: (entName) => customerCreditSearchListApi(ZudodEzazezeAssistant.userInfoZOD.orgId ?? null, 0, entName),
});

const sameId = (a: JsonInt | null | undefined, b: JsonInt | null | undefined) => a != null && b != null && String(a) === String(b);

/** The credit form: the working record, its checks and the save. */
export class CustomerCreditAddOrEditState extends ChangeNotifier {
  record = new PubEntCreditDto();
  readonly isEdit: boolean;
  readonly validator = customerCreditValidator();
  private open = true;
  private submitting = false;
  /** The copy last sent: the date the user chose stays on the form, today's goes out. */
  private sent: PubEntCreditDto | null = null;
  private readonly submitter: DocumentSubmitter<PubEntCreditDto>;

  constructor(
    args: CustomerCreditAddOrEditArguments | null | undefined,
    private readonly deps: CustomerCreditFormDeps,
  ) {
    super();
    this.isEdit = args?.isEdit === true;
    if (args?.data) this.record = args.data;
    // a new credit starts as 长期有效
    if (!this.isEdit) this.record.expireType = ExpireType.forever.code;
    this.submitter = new DocumentSubmitter<PubEntCreditDto>(
      {
        checks: [
          () => {
            const checked = this.validator.validate(this.record.toJson() as Record<string, unknown>);
            return checked.valid ? null : (checked.message ?? '');
          },
        ],
        send: () => {
          const sent = this.record.copy();
          sent.setExpireDtByExpireDtType(this.deps.today);
          this.sent = sent;
          return this.isEdit ? this.deps.update(sent) : this.deps.add(sent);
        },
        // the operations are loud: the pipeline has told every failure
        notSilent: true,
        isOpen: () => this.open,
        onSaved: () => this.deps.close(),
        findSaved: this.isEdit ? this.editLookup() : this.newLookup(),
      },
      { dialog: deps.dialog ?? defaultDocumentDialog(null), toast: deps.toast, showLoading: deps.showLoading, hideLoading: deps.hideLoading },
    );
  }

  /** The customer's credit as the list shows it now; null when there is none, undefined when it cannot be read. */
  private async creditsOfCustomer(): Promise<PubEntCreditDto[] | undefined> {
    const res = await this.deps.findCredits(this.record.entName ?? '');
    if (!res?.isSuccess) return undefined;
    return (res.data ?? []).filter((c) => sameId(c.entId, this.record.entId));
  }

  /** A lost change went through when the credit's version moved on from the one edited. */
  private editLookup(): DocumentSavedLookup<PubEntCreditDto> {
    return {
      find: async () => {
        const rows = await this.creditsOfCustomer();
        if (!rows) return undefined;
        // gone: sending again is told why by the server
        const now = rows.find((c) => sameId(c.id, this.record.id));
        if (now == null) return null;
        return String(now.version ?? '') !== String(this.record.version ?? '') ? now : null;
      },
      open: () => this.deps.close(),
    };
  }

  /** A customer holds one credit: a lost new one went through when the customer's credit is there now and was not before. */
  private newLookup(): DocumentSavedLookup<PubEntCreditDto> {
    return newDocumentSavedLookup<PubEntCreditDto>({
      list: () => this.creditsOfCustomer(),
      idOf: (row) => row.id,
      head: () => ({ unit: this.sent?.entId, amount: this.sent?.amount ?? null }),
      headOf: (row) => ({ unit: row.entId, amount: row.amount ?? null }),
      open: () => this.deps.close(),
    });
  }

  get pageTitle(): string {
    return this.isEdit ? '修改客户授信' : '添加客户授信';
  }

  get showsCustomDate(): boolean {
    return this.record.expireType != null && Number(this.record.expireType) === ExpireType.custom.code;
  }

  setCustomer(entName: string | null, entId: JsonInt | null): void {
    if (this.isEdit) return;
    this.record.entId = entId;
    this.record.entName = entName;
    this.redraw();
  }

  /** A whole number typed into 授信额度; clearing the input clears it. */
  setAmount(value: string | number | null): void {
    this.record.amount = value == null || value === '' ? null : String(value);
    this.redraw();
  }

  setDays(value: string | number | null): void {
    this.record.days = value == null || value === '' ? null : typeof value === 'number' ? value : Number.parseInt(value, 10);
    this.redraw();
  }

  setExpireType(code: number | null): void {
    this.record.expireType = code;
    this.redraw();
  }

  setExpireDt(value: string | null): void {
    this.record.expireDt = value === '' ? null : value;
    this.redraw();
  }

  redraw(): void {
    if (this.open) this.notifyListeners();
  }

  dispose(): void {
    this.open = false;
  }

  /** "提交": the checks, then the save under the overlay; a failure keeps the form as typed. */
  async handleSubmitting(): Promise<void> {
    if (this.submitting || !this.open) return;
    this.submitting = true;
    try {
      await this.submitter.submit();
    } finally {
      this.submitting = false;
    }
  }
}
