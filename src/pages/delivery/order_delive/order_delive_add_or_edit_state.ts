import { getPageParamsApi } from '@/api/common/common_api';
import {
  addOrderDeliveApi,
  getOrderDeliveConsigneeListApi,
  getOrderDetailApi,
  orderDeliveDetailApi,
  updateOrderDeliveApi,
} from '@/api/sale/order_api';
import { BillTypes } from '@/datas/codes/bill_types';
import { PageParamTypes } from '@/datas/codes/page_param_types';
import { CodeNameDto } from '@/datas/dtos/common/code_name_dto';
import type { ConsigneeDto } from '@/datas/dtos/common/consignee_dto';
import type { PageParamsDto } from '@/datas/dtos/common/page_params_dto';
import { findConsignee, type OrderDeliveConsigneeDto } from '@/datas/dtos/order/order_delive_consignee_dto';
import { OrderDeliveDto } from '@/datas/dtos/order/order_delive_dto';
import { MySharedPreferences } from '@/store/local_storage/my_shared_preferences';
import { DynamicListHelper } from '@/utils/custom_types/dynamic_list_helper';
import type { Response } from '@/utils/http';
import { toJsonInt, type JsonInt } from '@/utils/json';
import { ZudodEzazezeAssistant } from '@/services/zudod_ezazeze_assistant';
import { MyRefreshPageHelper } from '@/utils/my_refresh_page_helper';
import { Validator, ValidatorRule } from '@/utils/validator';
import {
  DocumentFormState,
  DocumentSubmitter,
  defaultDocumentSubmitPorts,
  noSavedLookup,
  type DocumentSubmitPorts,
} from '@/widgets/layouts/document/document_form_state';
import { OrderDeliveDetailArguments } from './order_delive_detail_arguments';

export const NOTIFY_PUSHER_PREFERENCE = 'order-delive-add-isnotifypushertopush';
export const NO_DATE = '请选择提货日期';
export const NO_LINES = '至少要有一条明细！';
export const NOTIFY_PASS_TIP = '需在系统发送放行通知后，提货人才能将货提走';

/** The reads, saves, storage and signals of the form; the screen gives the app's, tests give fakes. */
export interface LadingFormDeps {
  loadLadingTypes: () => Promise<Response<PageParamsDto> | undefined>;
  loadConsignees: () => Promise<Response<OrderDeliveConsigneeDto[]> | undefined>;
  insert: (lading: OrderDeliveDto) => Promise<Response<OrderDeliveDto> | undefined>;
  update: (lading: OrderDeliveDto) => Promise<Response<OrderDeliveDto> | undefined>;
  readPreference: (key: string) => string | null;
  writePreference: (key: string, value: string) => void;
  noLengthLimit: () => boolean;
  refresh: (pageName: string) => void;
  /** The ids of the order's ladings; undefined when they cannot be read. Absent: a lost new lading offers the list instead of a resend. */
  orderLadingIds?: (orderId: JsonInt) => Promise<string[] | undefined>;
  /** The version a saved lading has now; undefined when it cannot be read. Absent: a lost edit offers the list. */
  ladingVersion?: (id: JsonInt) => Promise<string | null | undefined>;
}

export const defaultLadingFormDeps: LadingFormDeps = {
  loadLadingTypes: () => getPageParamsApi([PageParamTypes.landingType], { billType: BillTypes.QVTH }),
  loadConsignees: () => getOrderDeliveConsigneeListApi(),
  insert: (lading) => addOrderDeliveApi(lading),
  update: (lading) => updateOrderDeliveApi(lading),
  readPreference: (key) => MySharedPreferences.prefs.getString(key),
  writePreference: (key, value) => void MySharedPreferences.prefs.setString(key, value),
  noLengthLimit: () => ZudodEzazezeAssistant.isSaleOrderLadingDefaultNoLimitLengthZOD(),
  refresh: (pageName) => MyRefreshPageHelper.refresh(pageName),
  orderLadingIds: async (orderId) => {
    const res = await getOrderDetailApi(orderId);
    if (!res?.isSuccess || !res.data) return undefined;
    return (res.data.landingDetailList ?? []).flatMap((l) => (l.id == null ? [] : [String(l.id)]));
  },
  ladingVersion: async (id) => {
    const res = await orderDeliveDetailApi(id);
    if (!res?.isSuccess || !res.data) return undefined;
    return res.data.version == null ? null : String(res.data.version);
  },
};

/** How the form leaves after a save or on back. */
export interface LadingFormExits {
  closeWithRefresh: () => void;
  openDetail: (args: OrderDeliveDetailArguments) => void;
}

const HEAD_RULES = new Validator([['bsnDt', [new ValidatorRule({ required: true, message: NO_DATE })]]]);

const nonEmpty = (t: string | null | undefined): t is string => t != null && t !== '';

function wholeNumber(text: string): number {
  return /^-?\d+$/.test(text.trim()) ? Number(text.trim()) : 0;
}

/**
 * The lading form: the record the caller prepared, edited in place, its option
 * lists, and its submission. Until the two reads are back the form shows an
 * empty record.
 */
export class OrderDeliveAddOrEditState {
  readonly form = new DocumentFormState<OrderDeliveDto>(new OrderDeliveDto());
  ladingTypes: ConsigneeDto[] = [];
  consignees: OrderDeliveConsigneeDto[] = [];
  loaded = false;
  readonly submitter: DocumentSubmitter<OrderDeliveDto>;
  private opening: Promise<void> | null = null;
  /** The order's ladings before the first save of a new lading: what a lost save added is then told apart. */
  private ladingsBefore: Set<string> | undefined;
  private addedEmptyGoodsType = false;

  constructor(
    private readonly source: OrderDeliveDto,
    private readonly exits: LadingFormExits,
    private readonly deps: LadingFormDeps = defaultLadingFormDeps,
    private readonly ports: DocumentSubmitPorts = defaultDocumentSubmitPorts(),
  ) {
    this.submitter = new DocumentSubmitter<OrderDeliveDto>(
      {
        checks: [
          () => HEAD_RULES.validate(this.record.toJson() as Record<string, unknown>).message,
          () => this.linesProblem(),
        ],
        prepare: () => {
          if (!this.isEdit)
            this.deps.writePreference(
              NOTIFY_PUSHER_PREFERENCE,
              Number(this.record.isNotifyPusherToPush) === 1 ? '1' : '0',
            );
          return this.rememberLadings();
        },
        send: () => (this.isEdit ? this.deps.update(this.sendBody()) : this.deps.insert(this.sendBody())),
        onSaved: (data) => this.saved(data),
        isOpen: () => this.form.isOpen,
        findSaved: () =>
          (this.isEdit ? this.deps.ladingVersion : this.deps.orderLadingIds)
            ? { find: () => this.findSaved(), open: (saved: OrderDeliveDto) => this.saved(saved) }
            : noSavedLookup(() => this.exits.closeWithRefresh()),
      },
      ports,
    );
  }

  get record(): OrderDeliveDto {
    return this.form.record;
  }

  get isEdit(): boolean {
    return this.source.id != null;
  }

  get title(): string {
    return this.isEdit ? '修改提单' : '新增提单';
  }

  /** "凭通知放行" is offered only for a lading that goes out through the outside storage firm. */
  get showNotifyPass(): boolean {
    return nonEmpty(this.record.thirdWarehouseCode);
  }

  /** Loads the option lists, then shows the caller's record; runs once. */
  open(): Promise<void> {
    this.opening ??= this.load();
    return this.opening;
  }

  private async load(): Promise<void> {
    await this.ports.showLoading();
    const [types, consignees] = await Promise.all([this.deps.loadLadingTypes(), this.deps.loadConsignees()]);
    await this.ports.hideLoading();
    if (!this.form.isOpen) return;

    const record = this.source;
    record.detailList ??= [];
    const lengthDefault = this.deps.noLengthLimit() ? 1 : 0;
    for (const line of record.detailList) {
      // a saved lading keeps the length choice it was saved with
      if (!this.isEdit) line.lenUnlimited = lengthDefault;
      line.operationType = 0;
    }
    if (record.goodsTypeList) {
      record.goodsTypeList.unshift(new CodeNameDto());
      this.addedEmptyGoodsType = true;
    }
    this.ladingTypes = types?.isSuccess ? (types.data?.landingTypeList ?? []) : [];
    this.consignees = consignees?.isSuccess ? (consignees.data ?? []) : [];
    if (!this.isEdit) {
      const stored = this.deps.readPreference(NOTIFY_PUSHER_PREFERENCE);
      record.isNotifyPusherToPush = stored == null ? 0 : wholeNumber(stored);
    }
    this.loaded = true;
    this.form.setRecord(record);
  }

  /** A change in place of the record, then a redraw. */
  set<K extends keyof OrderDeliveDto>(key: K, value: OrderDeliveDto[K]): void {
    this.record[key] = value;
    this.form.redraw();
  }

  /**
   * "提货人" typed (label "") or chosen: a chosen consignee brings its own car,
   * phone and identity card; a typed name those of the first consignee of that
   * name, and a name nobody has clears them.
   */
  changeConsignee(label: string, value: unknown): void {
    const chosen = label !== '' ? findConsignee(this.consignees, value) : null;
    const name = chosen ? chosen.consigneeName : typeof value === 'string' && value !== '' ? value : null;
    const match = chosen ?? this.consignees.find((c) => name != null && c.consigneeName === name) ?? null;
    const r = this.record;
    r.consigneeName = name;
    r.consigneeCarNo = match?.consigneeCarNo ?? null;
    r.consigneeIdCard = match?.consigneeIdCard ?? null;
    r.consigneePhone = match?.consigneePhone ?? null;
    this.form.redraw();
  }

  /** "拉取业务员": appends "【name mobile】" to the remark, past the typing limit. */
  pullSalesman(): void {
    const r = this.record;
    const who = [r.busiManName, r.busiManMobile].filter(nonEmpty).join(' ');
    r.remark = `${r.remark ?? ''}【${who}】`;
    this.form.redraw();
  }

  private linesProblem(): string | null {
    return DynamicListHelper.getNotDeletedList(this.record.detailList).length > 0 ? null : NO_LINES;
  }

  /** The record as sent: every line with its operation type, without the goods-type entry the form added. */
  sendBody(): OrderDeliveDto {
    const body = OrderDeliveDto.fromJson(this.record.toJson());
    if (this.addedEmptyGoodsType && body.goodsTypeList) body.goodsTypeList = body.goodsTypeList.slice(1);
    return body;
  }

  /**
   * Before the first save of a new lading: the order's ladings so far. An
   * order that cannot be read stops the save (its read has said why): a lost
   * answer could not be told from nothing saved.
   */
  private async rememberLadings(): Promise<boolean> {
    const orderId = this.record.orderId;
    if (this.isEdit || this.ladingsBefore !== undefined || orderId == null || !this.deps.orderLadingIds) return true;
    const ids = await this.deps.orderLadingIds(orderId);
    if (!ids) return false;
    this.ladingsBefore = new Set(ids);
    return true;
  }

  /**
   * What a save whose answer was lost saved: a new lading is the order's
   * lading that was not there before the first save; an edit was saved when
   * the lading's version has moved on.
   */
  private async findSaved(): Promise<OrderDeliveDto | null | undefined> {
    const { deps, record } = this;
    if (this.isEdit) {
      if (!deps.ladingVersion || this.source.id == null) return null;
      const version = await deps.ladingVersion(this.source.id);
      if (version === undefined) return undefined;
      return version !== null && version !== String(record.version) ? new OrderDeliveDto({ id: this.source.id }) : null;
    }
    if (!deps.orderLadingIds || record.orderId == null || !this.ladingsBefore) return null;
    const ids = await deps.orderLadingIds(record.orderId);
    if (!ids) return undefined;
    const before = this.ladingsBefore;
    const added = ids.filter((id) => !before.has(id));
    if (added.length === 0) return null;
    const newest = added.reduce((a, b) => (BigInt(a) >= BigInt(b) ? a : b));
    return new OrderDeliveDto({ id: toJsonInt(BigInt(newest)) });
  }

  private saved(data: OrderDeliveDto | null): void {
    this.deps.refresh('OrderDetailPage');
    // without an id the detail cannot open: the caller reloads instead
    if (this.isEdit || data?.id == null) this.exits.closeWithRefresh();
    else this.exits.openDetail(new OrderDeliveDetailArguments(data.id));
  }

  dispose(): void {
    this.form.dispose();
  }
}
