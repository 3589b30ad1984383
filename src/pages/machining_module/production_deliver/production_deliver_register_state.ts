import Decimal from 'decimal.js';
import { getDeliverManListApi, getProductiondeliverDetailApi, registerProductiondeliverApi } from '@/api/machining_module/productiondeliver_api';
import type { DeliverManDto } from '@/datas/dtos/machining_module/production_deliver/deliver_man_dto';
import type { ProductiondeliverDetailpageDetailDto } from '@/datas/dtos/machining_module/production_deliver/productiondeliver_detailpage_detail_dto';
import { ProductiondeliverEditablepageDto } from '@/datas/dtos/machining_module/production_deliver/productiondeliver_editablepage_dto';
import type { OrderFeeDto } from '@/datas/dtos/order/order_fee_dto';
import { navigatorKey } from '@/router/navigator';
import { UserInfoStore } from '@/store/user_info_store';
import { exactPlus, parseDecimal } from '@/utils/decimal_text';
import type { Response } from '@/utils/http';
import type { JsonInt } from '@/utils/json';
import { ZudodEzazezeAssistant } from '@/services/zudod_ezazeze_assistant';
import { Validator, ValidatorRule } from '@/utils/validator';
import {
  DocumentFormState,
  DocumentSubmitter,
  defaultDocumentSubmitPorts,
  documentFormExits,
  type DocumentSubmitPorts,
  noSavedLookup,
} from '@/widgets/layouts/document/document_form_state';
import type { ProductiondeliverRegistertArguments } from './production_deliver_arguments';
import { versionSavedLookup } from '@/widgets/layouts/document/document_saved_lookups';
import type { ProductiondeliverDetailpageDto } from '@/datas/dtos/machining_module/production_deliver/productiondeliver_detailpage_dto';

export const DELIVER_MAN_REQUIRED = '请选择发货员';
export const LINES_REQUIRED = '单据明细不能为空';
/** The registration went through but no delivery can be opened: the detail below reloads instead. */
export const REGISTERED_WITHOUT_ID = '实提登记成功';

const ADDED = 1;
const DELETED = 2;
const CHANGED = 3;
const SENT = new Set([ADDED, DELETED, CHANGED]);

const op = (l: Pick<ProductiondeliverDetailpageDetailDto, 'operationType'>) => Number(l.operationType ?? 0);

/** The lines still on the registration. */
export function liveLines(
  lines: readonly ProductiondeliverDetailpageDetailDto[] | null | undefined,
): ProductiondeliverDetailpageDetailDto[] {
  return (lines ?? []).filter((l) => op(l) !== DELETED);
}

function sumOf(values: readonly (string | null)[]): Decimal {
  return values.reduce<Decimal>((sum, v) => exactPlus(sum, parseDecimal(v) ?? new Decimal(0)), new Decimal(0));
}

/** Σ actual weight over the live lines, exact. */
export function totalSettleMqty(lines: readonly ProductiondeliverDetailpageDetailDto[] | null | undefined): Decimal {
  return sumOf(liveLines(lines).map((l) => l.settleMqty));
}

/** Σ amount over the live lines, exact. */
export function totalTaxAmount(lines: readonly ProductiondeliverDetailpageDetailDto[] | null | undefined): Decimal {
  return sumOf(liveLines(lines).map((l) => l.taxAmount));
}

/**
 * A first registration starts the actual values from the delivered ones where
 * none was recorded; a change of a registration keeps what was recorded, a
 * registered 0 included.
 */
export function takeDeliveredAsActual(lines: readonly ProductiondeliverDetailpageDetailDto[], isEdit: boolean): void {
  if (isEdit) return;
  for (const line of lines) {
    const actual = parseDecimal(line.settleQty);
    if (actual != null && !actual.isZero()) continue;
    line.settleQty = line.qty;
    line.settleMqty = line.mqty;
  }
}

/** The record's rules in order: the deliverer, then at least one line not deleted. */
export function registerValidator(): Validator {
  return new Validator([
    ['deliverMan', [new ValidatorRule({ required: true, message: DELIVER_MAN_REQUIRED })]],
    [
      'detailList',
      [
        new ValidatorRule({
          required: true,
          message: LINES_REQUIRED,
          check: (value) =>
            Array.isArray(value) && value.some((l) => Number((l as { operationType?: unknown }).operationType ?? 0) !== DELETED),
        }),
      ],
    ],
  ]);
}

/**
 * What is posted: a copy of the record. A first registration sends every line
 * (untouched ones as changed); a change of one sends only the marked lines. A
 * line added here and deleted again never reached the server and is not sent.
 */
export function registrationBody(record: ProductiondeliverEditablepageDto, isEdit: boolean): ProductiondeliverEditablepageDto {
  const copy = ProductiondeliverEditablepageDto.fromJson(record.toJson());
  const lines = copy.detailList ?? [];
  if (!isEdit) for (const l of lines) if (op(l) === 0) l.operationType = CHANGED;
  copy.detailList = lines.filter((l) => SENT.has(op(l)) && !(op(l) === DELETED && l.id == null));
  return copy;
}

/** The registration's screen services; tests hand in fakes. */
export interface DeliverRegisterPorts extends DocumentSubmitPorts {
  /** Reads the document back to find a write whose answer was lost; without it the form offers the list. */
  savedDetail?: (id: JsonInt) => Promise<Response<ProductiondeliverDetailpageDto> | undefined>;
  loadDeliverers: (orgId: JsonInt | null | undefined) => Promise<Response<DeliverManDto[]> | undefined>;
  register: (body: ProductiondeliverEditablepageDto) => Promise<Response<ProductiondeliverEditablepageDto> | undefined>;
  orgId: () => JsonInt | null | undefined;
  closeWithRefresh: () => void;
  /** The detail of the registered delivery takes this screen's place. */
  openDetail: (billId: JsonInt) => void;
  weightText: (value: Decimal, separators: boolean) => string;
  priceText: (value: Decimal, separators: boolean) => string;
}

export function defaultDeliverRegisterPorts(): DeliverRegisterPorts {
  const nav = () => navigatorKey.current;
  const exits = documentFormExits(nav);
  return {
  savedDetail: getProductiondeliverDetailApi,
    ...defaultDocumentSubmitPorts(),
    loadDeliverers: getDeliverManListApi,
    register: registerProductiondeliverApi,
    orgId: () => UserInfoStore.data.orgId,
    closeWithRefresh: exits.closeWithRefresh,
    openDetail: (billId) => exits.replaceWith('ProductionDeliverDetailPage', billId),
    weightText: (v, separators) => ZudodEzazezeAssistant.weightFormatZOD(v, separators),
    priceText: (v, separators) => ZudodEzazezeAssistant.priceFormatZOD(v, separators),
  };
}

/**
 * "发货实提": the delivery from the registration check, edited in place once
 * the deliverers have been answered, then posted as a copy.
 */
export class ProductiondeliverRegistertState extends DocumentFormState<ProductiondeliverEditablepageDto> {
  /** Absent until loaded, and after a failed load. */
  deliverers: DeliverManDto[] | null = null;
  loaded = false;
  readonly validator: Validator;
  private readonly submitter: DocumentSubmitter<ProductiondeliverEditablepageDto>;

  constructor(
    private readonly args: ProductiondeliverRegistertArguments,
    private readonly ports: DeliverRegisterPorts,
  ) {
    super(new ProductiondeliverEditablepageDto());
    this.validator = this.initValidator();
    this.submitter = new DocumentSubmitter(
      {
        checks: [() => this.validator.validate(this.record.toJson()).message],
        send: () => this.ports.register(registrationBody(this.record, this.isEdit)),
        notSilent: true,
        onSaved: (data) => this.leave(data),
        isOpen: () => this.isOpen,
        // a registration without an id makes the delivery: only its list can tell
        findSaved: () => (this.record.id == null ? noSavedLookup(() => this.ports.closeWithRefresh()) : versionSavedLookup({ detail: this.ports.savedDetail, id: () => this.record.id, sentVersion: () => this.record.version, open: () => this.ports.closeWithRefresh(), openList: () => this.ports.closeWithRefresh() })),
      },
      ports,
    );
  }

  get isEdit(): boolean {
    return this.args.isEdit;
  }

  initValidator(): Validator {
    return registerValidator();
  }

  /** The deliverers under the overlay; the delivery is shown whatever the answer. */
  async init(): Promise<void> {
    await this.ports.showLoading();
    const res = await this.ports.loadDeliverers(this.ports.orgId());
    await this.ports.hideLoading();
    if (!this.isOpen) return;
    const record = this.args.dto;
    takeDeliveredAsActual(record.detailList ?? [], this.isEdit);
    if (res?.isSuccess) this.deliverers = res.data ?? [];
    this.loaded = true;
    this.setRecord(record);
  }

  /** "1,001.250": the actual weight at weight places with separators. */
  get totalDisplayWeight(): string {
    return this.ports.weightText(totalSettleMqty(this.record.detailList), true);
  }

  /** What the fee block weighs with: the same total as plain text ("1001.250"). */
  get feeWeight(): string {
    return this.ports.weightText(totalSettleMqty(this.record.detailList), false);
  }

  /** The amount at price places with separators, as the registration shows it. */
  get totalDisplayMoney(): string {
    return this.ports.priceText(totalTaxAmount(this.record.detailList), true);
  }

  chooseDeliverer(id: unknown, name: string): void {
    this.record.deliverMan = typeof id === 'number' ? id : null;
    this.record.deliverManName = this.record.deliverMan == null ? null : name;
    this.redraw();
  }

  setRemark(remark: string): void {
    this.record.remark = remark;
    this.redraw();
  }

  setFees(fees: OrderFeeDto[] | undefined): void {
    if (fees) this.record.feeList = fees;
    this.redraw();
  }

  /** The line list changed a line in place: the totals follow. */
  linesChanged(): void {
    this.redraw();
  }

  async handleSubmit(): Promise<void> {
    await this.submitter.submit();
  }

  /** The screen's own record decides: a saved delivery reloads below, a new one opens its detail. */
  private leave(data: ProductiondeliverEditablepageDto | null): void {
    if (this.record.id != null) return this.ports.closeWithRefresh();
    const id = data?.id;
    if (id != null) return this.ports.openDetail(id);
    this.ports.toast(REGISTERED_WITHOUT_ID);
    this.ports.closeWithRefresh();
  }
}
