import { findConsignee, type OrderDeliveConsigneeDto } from '@/datas/dtos/order/order_delive_consignee_dto';
import { OrderDeliveDto } from '@/datas/dtos/order/order_delive_dto';
import { ChangeNotifier } from '@/utils/change_notifier';
import type { Response } from '@/utils/http';
import type { JsonInt } from '@/utils/json';
import { Validator, ValidatorRule } from '@/utils/validator';
import { versionWriteGuard, type ActionWriteGuard } from '@/widgets/layouts/document/document_action_write';
import type { OrderDeliveEditConNameArguments } from './order_delive_edit_con_name_arguments';
import { rememberConsigneeGuard } from './remember_consignee';

type Reply<T> = Promise<Response<T> | undefined>;

export interface OrderDeliveEditConNameApis {
  getOrderDeliveConsigneeListApi(): Reply<OrderDeliveConsigneeDto[]>;
  toUpdateConsigneeInfoApi(orderLadingId: JsonInt): Reply<OrderDeliveDto>;
  saveLadingUserInfoApi(lading: OrderDeliveDto): Reply<OrderDeliveDto>;
  updateConsigneeInfoApi(lading: OrderDeliveDto): Reply<OrderDeliveDto>;
  /** The lading as stored: a change of its consignee moves its version on. */
  orderDeliveDetailApi(billId: JsonInt): Reply<OrderDeliveDto>;
}

export interface OrderDeliveEditConNameDeps {
  apis: OrderDeliveEditConNameApis;
  toast: (message: string) => void;
  showLoading: () => Promise<void>;
  hideLoading: () => Promise<void>;
}

/** Checked in this order; the first failure is the one reported. */
export function consigneeValidator(): Validator {
  return new Validator([
    ['consigneeName', [new ValidatorRule({ required: true, message: '请选择提货人' })]],
    ['consigneePhone', [new ValidatorRule({ required: true, message: '请输入提货人手机' })]],
    ['consigneeIdCard', [new ValidatorRule({ required: true, message: '请输入提货人身份证' })]],
  ]);
}

const messageOf = (res: Response<unknown> | undefined) => res?.head.message ?? '';

/**
 * The consignee of one lading. A confirmation first remembers the consignee
 * for the organisation, then writes it to the lading; both saves are silent,
 * so each refusal and each failure is told here, once. A save whose answer was
 * lost is looked up before it is sent again: the remembering in the
 * remembered list, the lading's change by its version.
 */
export class OrderDeliveEditConNameState extends ChangeNotifier {
  expanded = true;
  consignees: OrderDeliveConsigneeDto[] | null = null;
  lading = new OrderDeliveDto();
  /** "确认" waits for the lading: an empty one must never be written over the real one. */
  loaded = false;
  private readonly validator = consigneeValidator();
  private readonly rememberGuard: ActionWriteGuard<readonly OrderDeliveConsigneeDto[]>;
  private readonly ladingGuard: ActionWriteGuard<OrderDeliveDto>;

  constructor(
    readonly args: OrderDeliveEditConNameArguments,
    private readonly deps: OrderDeliveEditConNameDeps,
  ) {
    super();
    const toast = (m: string) => this.deps.toast(m);
    this.rememberGuard = rememberConsigneeGuard({
      list: () => this.deps.apis.getOrderDeliveConsigneeListApi(),
      current: () => this.consignees,
      consignee: () => this.lading,
      toast,
    });
    // the lading as loaded holds the version the change starts from
    this.ladingGuard = versionWriteGuard({ read: () => this.deps.apis.orderDeliveDetailApi(this.args.id), current: () => this.lading, toast });
  }

  private async request<T>(call: () => Reply<T>): Promise<Response<T> | undefined> {
    await this.deps.showLoading();
    try {
      return await call();
    } finally {
      await this.deps.hideLoading();
    }
  }

  /** The remembered consignees, then the lading; without the first the second is not asked for. */
  async load(): Promise<void> {
    const list = await this.request(() => this.deps.apis.getOrderDeliveConsigneeListApi());
    if (!list?.isSuccess) return;
    this.consignees = list.data ?? [];
    this.notifyListeners();
    const res = await this.request(() => this.deps.apis.toUpdateConsigneeInfoApi(this.args.id));
    if (!res?.isSuccess) {
      this.deps.toast(messageOf(res));
      return;
    }
    if (res.data == null) return;
    this.lading = res.data;
    this.loaded = true;
    this.notifyListeners();
  }

  toggleExpanded(): void {
    this.expanded = !this.expanded;
    this.notifyListeners();
  }

  /**
   * A choice from the list takes that very consignee (two of one name keep
   * their own phones); typed text takes the first remembered one of that
   * name, or clears phone, identity card and vehicle when there is none.
   */
  changeName(label: string, value: unknown): void {
    const chosen = label !== '' ? findConsignee(this.consignees, value) : null;
    const name = chosen ? chosen.consigneeName : typeof value === 'string' ? value : null;
    const match = chosen ?? this.consignees?.find((c) => c.consigneeName === name) ?? null;
    this.lading.consigneeName = name;
    this.lading.consigneeCarNo = match?.consigneeCarNo ?? null;
    this.lading.consigneeIdCard = match?.consigneeIdCard ?? null;
    this.lading.consigneePhone = match?.consigneePhone ?? null;
    this.notifyListeners();
  }

  update(patch: Partial<Pick<OrderDeliveDto, 'consigneePhone' | 'consigneeIdCard' | 'consigneeCarNo'>>): void {
    Object.assign(this.lading, patch);
    this.notifyListeners();
  }

  /** "确认": true when both saves went through and the screen may close with the refresh flag. */
  async submit(): Promise<boolean> {
    if (!this.loaded) return false;
    const result = this.validator.validate(this.lading.toJson());
    if (!result.valid) {
      this.deps.toast(result.message ?? '');
      return false;
    }
    // a lost remembering found done goes on to the lading without a word
    const remembered = await this.request(() => this.rememberGuard.write(() => this.deps.apis.saveLadingUserInfoApi(this.lading), { silent: true, doneText: '' }));
    // no answer: the guard has told why
    if (!remembered) return false;
    if (!remembered.isSuccess) {
      this.deps.toast(messageOf(remembered));
      return false;
    }
    this.lading.orderLadingId = this.args.id;
    const saved = await this.request(() => this.ladingGuard.write(() => this.deps.apis.updateConsigneeInfoApi(this.lading), { silent: true }));
    if (!saved) return false;
    if (!saved.isSuccess) {
      this.deps.toast(messageOf(saved));
      return false;
    }
    return true;
  }
}
