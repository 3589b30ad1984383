import { getPageParamsApi } from '@/api/common/common_api';
import { getOrderDeliveConsigneeListApi, toFillItmInfoApi } from '@/api/sale/order_api';
import { BillTypes } from '@/datas/codes/bill_types';
import { PageParamTypes } from '@/datas/codes/page_param_types';
import type { PageParamsNameDto } from '@/datas/dtos/common/page_params_name_dto';
import { applyConsignee, findConsignee, type OrderDeliveConsigneeDto } from '@/datas/dtos/order/order_delive_consignee_dto';
import { preselectOwner } from '@/datas/dtos/order/qevo/owner_dto';
import type { QeVoDetailDto } from '@/datas/dtos/order/qevo/qe_vo_detail_dto';
import { LocalStorageKeys } from '@/store/local_storage/local_storage_keys';
import { MySharedPreferences } from '@/store/local_storage/my_shared_preferences';
import { UserInfoStore } from '@/store/user_info_store';
import { ChangeNotifier } from '@/utils/change_notifier';
import { DateFormatter } from '@/utils/date_formatter';
import { verifyIdCard, verifyPhoneNumber } from '@/utils/input_patterns';
import { MyLoading } from '@/utils/my_loading';
import { Validator, ValidatorRule, type DataMap } from '@/utils/validator';

/** The lading type whose transfer type shows and whose consignee company cannot be hidden. */
export const TRANSFER_OWNERSHIP = 'transferOwnerShip';

export const NOTIFY_PASS_TIP = '需在系统发送放行通知后，提货人才能将货提走';
export const REVIEW_TIP = '提单需在岑峦系统审核后生效';

const blank = (v: unknown) => v == null || v === '';

export function isTransferOwnership(bill: QeVoDetailDto): boolean {
  return bill.billOfLadingTypeCode === TRANSFER_OWNERSHIP;
}

/** The stored review choice; only "1" means on, anything else (nothing included) off. */
export function storedReviewFlag(stored: string | null | undefined): number {
  return stored === '1' ? 1 : 0;
}

/** Takes the owner account's id, name and contract flag; none empties all three. */
export function applyOwner(bill: QeVoDetailDto, ownerId: unknown): void {
  const owner = bill.ownerList?.find((o) => o.id != null && ownerId != null && String(o.id) === String(ownerId)) ?? null;
  bill.thirdWarehouseConfigId = owner?.id ?? null;
  bill.ownerCompanyName = owner?.accountName ?? null;
  bill.purOpen = owner == null ? null : (owner.purOpen ?? 0);
}

/**
 * The record as the form opens it: the remark for the firm, the default owner
 * (else the first), today as validity end when it has none, and the last review choice.
 */
export function setUpPushRecord(bill: QeVoDetailDto, today: string, storedReview: string | null): void {
  bill.thirdRemark = bill.remark;
  applyOwner(bill, preselectOwner(bill.ownerList)?.id ?? null);
  if (blank(bill.termOfValidityEnd)) bill.termOfValidityEnd = today;
  bill.isReview = storedReviewFlag(storedReview);
}

const required = (message: string) => new ValidatorRule({ required: true, message });
/** A pattern rule that leaves an empty value to the required rule before it. */
const matching = (message: string, test: (v: string) => boolean) =>
  new ValidatorRule({ message, check: (v) => blank(v) || (typeof v === 'string' && test(v)) });
const requiredUnless = (message: string, exempt: (data: DataMap) => boolean) =>
  new ValidatorRule({ message, check: (v, _k, data) => exempt(data) || !blank(v) });

/** The checks of "预览", in the order their messages come. */
export function pushFormValidator(): Validator {
  return new Validator([
    ['thirdWarehouseConfigId', [required('请选择货主')]],
    ['termOfValidityEnd', [required('请选择截止有效期')]],
    ['bsnDt', [required('请选择提货日期')]],
    ['consigneeCompanyName', [requiredUnless('请选择提货单位', (d) => d.isHidderCompanyName === 1)]],
    ['consigneeName', [required('请选择提货人')]],
    // a transfer without its type would reach the firm half-described
    ['transitShipmentTypeCode', [requiredUnless('请选择过户类型', (d) => d.billOfLadingTypeCode !== TRANSFER_OWNERSHIP)]],
    ['consigneePhone', [required('请输入提货人手机'), matching('请填写正确的手机号', (v) => verifyPhoneNumber(v))]],
    ['consigneeIdCard', [required('请输入提货人身份证'), matching('请填写正确的身份证', verifyIdCard)]],
    ['paymentTypeCode', [required('请选择费用结算方式')]],
    ['scNo', [requiredUnless('请输入合同号', (d) => d.purOpen !== 1)]],
  ]);
}

/**
 * "推送电子提单": edits the prepared electronic lading in place (the preview
 * shares the object). Consignee numbers live only in that record: nothing here
 * logs, reports or stores them.
 */
export class OrderDelivePushState extends ChangeNotifier {
  consignees: OrderDeliveConsigneeDto[] = [];
  contractNos: PageParamsNameDto[] = [];
  /** The consignee company the record came with, put back by every change of the lading type. */
  openingCompanyName = '';
  readonly validator = pushFormValidator();
  private alive = true;

  constructor(readonly detail: QeVoDetailDto) {
    super();
  }

  dispose(): void {
    this.alive = false;
  }

  async init(): Promise<void> {
    void MyLoading.show();
    try {
      await Promise.all([this.loadConsignees(), this.loadContractNos()]);
    } finally {
      void MyLoading.hide();
    }
  }

  private async loadConsignees(): Promise<void> {
    const res = await getOrderDeliveConsigneeListApi();
    if (!this.alive || !res?.isSuccess) return;
    this.consignees = res.data ?? [];
    this.notifyListeners();
  }

  /** The contract numbers; the record is set up once they have answered, whatever the answer. */
  private async loadContractNos(): Promise<void> {
    const res = await getPageParamsApi([PageParamTypes.ladingBillContractNo], { billType: BillTypes.XSTHD });
    if (!this.alive) return;
    if (res?.isSuccess) this.contractNos = res.data?.scNoList ?? [];
    this.openingCompanyName = this.detail.consigneeCompanyName ?? '';
    setUpPushRecord(this.detail, DateFormatter.getTodayAsString(), MySharedPreferences.prefs.getString(LocalStorageKeys.pushConfigs));
    this.notifyListeners();
  }

  get isTransferOwnership(): boolean {
    return isTransferOwnership(this.detail);
  }

  get needsContractNo(): boolean {
    return this.detail.purOpen === 1;
  }

  get isCompanyHidden(): boolean {
    return this.detail.isHidderCompanyName === 1;
  }

  set<K extends keyof QeVoDetailDto>(key: K, value: QeVoDetailDto[K]): void {
    this.detail[key] = value;
    this.notifyListeners();
  }

  chooseOwner(ownerId: unknown): void {
    applyOwner(this.detail, ownerId);
    this.notifyListeners();
  }

  /** Hidden, the firm gets the own organisation's short name; shown again, the customer's name. Refused for a transfer. */
  hideCompany(hidden: boolean): void {
    if (this.isTransferOwnership) return;
    const bill = this.detail;
    bill.isHidderCompanyName = hidden ? 1 : 0;
    bill.consigneeCompanyName = hidden ? (UserInfoStore.organization?.orgNameSimple ?? '') : (bill.entName ?? '');
    this.notifyListeners();
  }

  /** A new lading type puts back the opening consignee company, shown. */
  chooseLadingType(name: string, code: unknown): void {
    const bill = this.detail;
    bill.consigneeType = name;
    bill.billOfLadingTypeCodeName = name;
    bill.billOfLadingTypeCode = code == null ? null : String(code);
    bill.consigneeCompanyName = this.openingCompanyName;
    bill.isHidderCompanyName = 0;
    this.notifyListeners();
  }

  chooseTransitShipmentType(name: string, code: unknown): void {
    this.detail.transitShipmentTypeCodeName = name;
    this.detail.transitShipmentTypeCode = code == null ? null : String(code);
    this.notifyListeners();
  }

  choosePaymentType(name: string, code: unknown): void {
    this.detail.paymentTypeCodeName = name;
    this.detail.paymentTypeCode = code == null ? null : String(code);
    this.notifyListeners();
  }

  /** A typed name takes the first remembered consignee of exactly that name, or clears phone, ID card and car. */
  typeConsigneeName(name: string): void {
    const bill = this.detail;
    bill.consigneeName = name;
    const match = this.consignees.find((c) => c.consigneeName === name);
    bill.consigneeCarNo = match?.consigneeCarNo ?? null;
    bill.consigneeIdCard = match?.consigneeIdCard ?? null;
    bill.consigneePhone = match?.consigneePhone ?? null;
    this.notifyListeners();
  }

  /** A consignee picked from the list brings its own numbers, also when another one has the same name. */
  chooseConsignee(value: unknown): void {
    const chosen = findConsignee(this.consignees, value);
    if (chosen) {
      applyConsignee(this.detail, chosen);
      this.notifyListeners();
    }
  }

  /** The first failing message of "预览", or null when the preview may open. */
  checkForPreview(): string | null {
    const result = this.validator.validate(this.detail.toJson());
    return result.valid ? null : result.message;
  }

  /** The check before the item mapping: true when the lading's lines could be loaded. */
  async canOpenProductInfo(): Promise<boolean> {
    const id = this.detail.id;
    if (id == null) return false;
    void MyLoading.show();
    let res;
    try {
      res = await toFillItmInfoApi(id);
    } finally {
      void MyLoading.hide();
    }
    return this.alive && res?.isSuccess === true;
  }
}
