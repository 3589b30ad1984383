import { CalculateWayCodes } from '@/datas/codes/calculate_way_codes';
import type { CodeNameDto } from '@/datas/dtos/common/code_name_dto';
import type { OrderDeliveDetailDto } from '@/datas/dtos/order/order_delive_detail_dto';
import type { OrderDeliveDto } from '@/datas/dtos/order/order_delive_dto';
import { ClientIdHelper } from '@/utils/client_id_helper';
import { AutomaticList, type AutomaticListAccessors } from '@/utils/custom_types/automatic_list';
import { parseDecimal } from '@/utils/decimal_text';
import { TheoryHelper } from '@/services/theory_helper';
import { Validator, ValidatorRule } from '@/utils/validator';
import type { DocumentLineBlockConfig } from '@/widgets/layouts/document/document_line_block_state';
import { amountText } from './order_delive_detail_add_list_state';

type Line = OrderDeliveDetailDto;

export const DELETE_LINE_QUESTION = '删除后无法恢复，是否确认删除？';
export const NO_ORDER = '提单没有关联订单，无法添加明细';
export const GOODS_TYPE_TIP = '根据产品属性品名的“第三方映射二”进行默认填充';
/** The stepper's bounds: ten thousand million is allowed. */
export const QTY_MAX = 10_000_000_000;

// ---- rows of the block ----

/** Goods type, name, specification, material and origin that are not empty, two spaces apart. */
export function ladingLineLeftText(line: Line): string {
  return [line.goodsType, line.itmName, line.specification, line.material, line.madeIn]
    .filter((t) => t != null && t !== '')
    .join('  ');
}

/** Quantity and weight at the company's places with their units; a missing one shows as nothing. */
export function ladingLineRightText(line: Line): string {
  return amountText(line.qty, line.qtUnit, line.mqty, line.wtUnit, false);
}

// ---- the edit sheet ----

/** A goods-type choice; the empty first entry clears the line's goods type. */
export function setGoodsType(line: Line, option: Pick<CodeNameDto, 'code' | 'name'> | null): void {
  line.goodsTypeCode = option?.code == null || option.code === '' ? null : option.code;
  line.goodsType = option?.name == null || option.name === '' ? null : option.name;
}

/**
 * The weight by the line's formula or average weight, with the line's pieces per
 * bundle as N. A failed calculation leaves the weight as it was; a formula that
 * needs N on a line without it fails rather than weighing nothing.
 */
export function calculateWeight(line: Line): boolean {
  const result = TheoryHelper.calculate(
    line.itmName,
    line.specification,
    line.numPer,
    line.itm1,
    line.itm2,
    line.itm3,
    line.itm4,
    line.itm5,
    line.msrMode == null ? null : Number(line.msrMode),
    line.qty,
    { averageWeight: line.avgMqtyWms },
  );
  if (!result.success || result.value == null) return false;
  line.mqty = result.value;
  return true;
}

export function setMeasuringMode(line: Line, mode: number): void {
  line.msrMode = mode;
  line.msrModeName = CalculateWayCodes.getNameById(mode);
  calculateWeight(line);
}

/** A whole number from 0 to {@link QTY_MAX} as text; anything else is ignored. */
export function setQuantity(line: Line, text: string): boolean {
  if (!/^\d+$/.test(text)) return false;
  const n = Number(text);
  if (n > QTY_MAX) return false;
  line.qty = String(n);
  calculateWeight(line);
  return true;
}

export function setWeight(line: Line, text: string): void {
  line.mqty = text === '' ? null : text;
}

// a number that is zero, however it is written ("0", "0.000", 0)
const notZero = (message: string) =>
  new ValidatorRule({
    message,
    check: (value) => value == null || value === '' || !(parseDecimal(value as string)?.isZero() ?? false),
  });

const LINE_RULES = new Validator([
  ['qty', [new ValidatorRule({ required: true, message: '请输入商品数量' }), notZero('商品数量不能为零')]],
  ['mqty', [new ValidatorRule({ required: true, message: '请输入商品重量' }), notZero('商品重量不能为零')]],
  ['msrMode', [new ValidatorRule({ required: true, message: '请选择计量方式' })]],
]);

/** The first rule the line breaks, or null. */
export function ladingLineProblem(line: Line): string | null {
  const json = line.toJson() as Record<string, unknown>;
  return LINE_RULES.validate(json).message;
}

// ---- the block ----

const accessors: AutomaticListAccessors<Line> = {
  getItemId: (l) => l.getDynamicListItemId(),
  setItemId: (l, id) => {
    l.clientId = id;
  },
  getItemOperationType: (l) => (l.operationType == null ? null : Number(l.operationType)),
  setItemOperationType: (l, type) => {
    l.operationType = type;
  },
};

/** What the block opens and asks; the screen gives the real ones, tests give scripts. */
export interface LadingLineBlockDeps {
  /** Opens the order-line picker over the list; true when it came back with the list. */
  pickLines: (orderId: NonNullable<OrderDeliveDto['orderId']>, list: Line[]) => Promise<boolean>;
  editLine: (line: Line, goodsTypeList: readonly CodeNameDto[]) => Promise<Line | undefined>;
  confirm: (message: string) => Promise<boolean>;
  toast: (message: string) => void;
}

/**
 * The lading's lines under the line-block kind. The record's own list stays the
 * truth (the picker appends to it, the form sends it): the change-tracking list
 * is rebuilt over it when it changed and written back after every change.
 */
export class LadingLineBlockState {
  private list: AutomaticList<Line> | null = null;
  private source: Line[] | null = null;
  private seen: Line[] = [];

  constructor(
    readonly lading: OrderDeliveDto,
    private readonly deps: LadingLineBlockDeps,
  ) {}

  get detailList(): Line[] {
    this.lading.detailList ??= [];
    return this.lading.detailList;
  }

  get goodsTypeList(): readonly CodeNameDto[] {
    return this.lading.goodsTypeList ?? [];
  }

  lines(): AutomaticList<Line> {
    const array = this.detailList;
    if (this.list === null || this.source !== array || !sameLines(this.seen, array)) {
      // a line the server or the picker gave without id keeps its operation type
      for (const line of array)
        if (line.id == null && line.clientId == null) line.clientId = ClientIdHelper.getNewClientId();
      this.list = AutomaticList.of(array, accessors);
      this.source = array;
      this.seen = [...array];
    }
    return this.list;
  }

  /** Writes the tracked lines back into the record's list object. */
  writeBack(): void {
    if (this.list === null || this.source === null) return;
    const items = this.list.items;
    this.source.splice(0, this.source.length, ...items);
    this.seen = [...items];
  }

  async add(): Promise<boolean> {
    const orderId = this.lading.orderId;
    if (orderId == null) {
      this.deps.toast(NO_ORDER);
      return false;
    }
    this.writeBack();
    await this.deps.pickLines(orderId, this.detailList);
    // track the appended lines now: the change notice that follows writes the tracked list back
    this.lines();
    return true;
  }

  async relatedLines(line: Line): Promise<Line[] | null> {
    return (await this.deps.confirm(DELETE_LINE_QUESTION)) ? [line] : null;
  }

  /** The edited copy takes the line's place: it keeps the line's client id. */
  beforeReplace(old: Line, edited: Line): void {
    edited.clientId = old.clientId;
  }

  blockConfig(onChanged: () => void): DocumentLineBlockConfig<Line> {
    return {
      lines: () => this.lines(),
      getItemKey: (l) => l.getDynamicListItemId() ?? 0,
      add: () => this.add(),
      editLine: (l) => this.deps.editLine(l, this.goodsTypeList),
      beforeReplace: (o, e) => this.beforeReplace(o, e),
      relatedLines: (l) => this.relatedLines(l),
      onChanged: () => {
        this.writeBack();
        onChanged();
      },
    };
  }
}

function sameLines(a: readonly Line[], b: readonly Line[]): boolean {
  return a.length === b.length && a.every((l, i) => l === b[i]);
}
