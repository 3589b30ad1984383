import { customerCreditAdd, customerCreditUpdate } from '@/api/sale/customer_credit_api';
import { ExpireType, PubEntCreditDto } from '@/datas/dtos/customer_credit/pub_ent_credit_dto';
import { ChangeNotifier } from '@/utils/change_notifier';
import type { JsonInt } from '@/utils/json';
import { MyLoading } from '@/utils/my_loading';
import { MyToast } from '@/utils/my_toast';
import { Validator, ValidatorRule } from '@/utils/validator';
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
}

export const defaultCustomerCreditFormDeps = (close: () => void): CustomerCreditFormDeps => ({
  add: customerCreditAdd,
  update: customerCreditUpdate,
  showLoading: () => MyLoading.show(),
  hideLoading: () => MyLoading.hide(),
  toast: (m) => MyToast.info(m),
  today: () => new Date(),
  close,
});

/** The credit form: the working record, its checks and the save. */
export class CustomerCreditAddOrEditState extends ChangeNotifier {
  record = new PubEntCreditDto();
  readonly isEdit: boolean;
  readonly validator = customerCreditValidator();
  private open = true;
  private submitting = false;

  constructor(
    args: CustomerCreditAddOrEditArguments | null | undefined,
    private readonly deps: CustomerCreditFormDeps,
  ) {
    super();
    this.isEdit = args?.isEdit === true;
    if (args?.data) this.record = args.data;
    // a new credit starts as 长期有效
    if (!this.isEdit) this.record.expireType = ExpireType.forever.code;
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
    if (this.submitting) return;
    const checked = this.validator.validate(this.record.toJson() as Record<string, unknown>);
    if (!checked.valid) {
      this.deps.toast(checked.message ?? '');
      return;
    }
    this.submitting = true;
    try {
      await this.deps.showLoading();
      // a copy is sent, so a refused save leaves the date the user chose
      const sent = this.record.copy();
      sent.setExpireDtByExpireDtType(this.deps.today);
      const res = this.isEdit ? await this.deps.update(sent) : await this.deps.add(sent);
      await this.deps.hideLoading();
      if (res?.isSuccess && this.open) this.deps.close();
    } finally {
      this.submitting = false;
    }
  }
}
