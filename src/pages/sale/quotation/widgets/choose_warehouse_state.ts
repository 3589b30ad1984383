import { getPageParamsApi } from '@/api/common/common_api';
import { pushToStockContract, pushToStockSale } from '@/api/sale/quotation_api';
import { PageParamTypes } from '@/datas/codes/page_param_types';
import type { PageParamsDto } from '@/datas/dtos/common/page_params_dto';
import type { QuotationDetailDto } from '@/datas/dtos/quotation/quotation_detail_dto';
import type { QuotationPushResultDto } from '@/datas/dtos/quotation/quotation_push_result_dto';
import type { Response } from '@/utils/http';
import type { JsonInt } from '@/utils/json';

export const MATCH_NONE_MESSAGE = '当前条件下不存在有效的匹配';

export type MatchMarkKind = 'full' | 'partial' | 'failed' | 'downgraded';

export interface MatchMark {
  kind: MatchMarkKind;
  text: string;
}

const TYPE_MARKS: Readonly<Record<string, MatchMarkKind>> = { 完全匹配: 'full', 部分匹配: 'partial', 匹配失败: 'failed' };

/** A line's marks: its match type (none for an unknown one), then "降级匹配" of its own. */
export function matchMarks(line: Pick<QuotationDetailDto, 'matchType' | 'matchLevel'>): MatchMark[] {
  const marks: MatchMark[] = [];
  const kind = line.matchType == null ? undefined : TYPE_MARKS[line.matchType];
  if (kind) marks.push({ kind, text: line.matchType! });
  if (line.matchLevel === '降级匹配') marks.push({ kind: 'downgraded', text: '降级匹配' });
  return marks;
}

/** What a tap on a mark toasts: the line's own message, else the mark's text. */
export function markMessage(line: Pick<QuotationDetailDto, 'matchMessage'>, mark: MatchMark): string {
  const m = line.matchMessage;
  return m != null && m.trim() !== '' ? m : mark.text;
}

/**
 * Why 确定 may not yet take the shown result: 'stale' when it was matched for
 * another pair than the one chosen, 'none' when it holds no document for the
 * target; null when it may.
 */
export function acceptProblem(isContract: boolean, result: QuotationPushResultDto | null, whId: JsonInt | null, dptId: JsonInt | null): 'stale' | 'none' | null {
  if (result != null && (result.whId !== whId || result.dptId !== dptId)) return 'stale';
  const document = isContract ? result?.salesContractDTO : result?.orderDTO;
  return document == null ? 'none' : null;
}

export type StockPush = typeof pushToStockSale;

export interface ChooseWarehouseInput {
  billId: JsonInt;
  billDtlIds: readonly JsonInt[];
  whId: JsonInt | null;
  dptId: JsonInt | null;
  isContract: boolean;
  result: QuotationPushResultDto;
}

export interface ChooseWarehouseDeps {
  push: StockPush;
  pageParams: () => Promise<Response<PageParamsDto> | undefined>;
  showLoading: () => Promise<void>;
  hideLoading: () => Promise<void>;
  toast: (message: string) => void;
}

export const defaultChooseWarehouseDeps = (isContract: boolean, ui: Pick<ChooseWarehouseDeps, 'showLoading' | 'hideLoading' | 'toast'>): ChooseWarehouseDeps => ({
  push: isContract ? pushToStockContract : pushToStockSale,
  pageParams: () => getPageParamsApi([PageParamTypes.department, PageParamTypes.warehouse]),
  ...ui,
});

export interface ChooseWarehouseSnapshot {
  whId: JsonInt | null;
  dptId: JsonInt | null;
  result: QuotationPushResultDto | null;
  pageParams: PageParamsDto | null;
}

/**
 * The matching sheet's state. A re-match is tagged: only the reply to the
 * latest choice is shown, and nothing after the sheet closed.
 */
export class ChooseWarehouseState {
  private snap: ChooseWarehouseSnapshot;
  private readonly listeners = new Set<() => void>();
  private ticket = 0;
  private closed = false;

  constructor(
    private readonly input: ChooseWarehouseInput,
    private readonly deps: ChooseWarehouseDeps,
  ) {
    this.snap = { whId: input.whId, dptId: input.dptId, result: input.result, pageParams: null };
  }

  get isContract(): boolean {
    return this.input.isContract;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): ChooseWarehouseSnapshot => this.snap;

  /** The option lists; a failed load leaves them empty. */
  async initPageParams(): Promise<void> {
    const res = await this.deps.pageParams();
    if (this.closed || !res?.isSuccess || res.data == null) return;
    this.set({ pageParams: res.data });
  }

  chooseDepartment(dptId: JsonInt | null): Promise<boolean> {
    this.set({ dptId });
    return this.pullStockInfo();
  }

  chooseWarehouse(whId: JsonInt | null): Promise<boolean> {
    this.set({ whId });
    return this.pullStockInfo();
  }

  /** A re-match for the chosen pair, without the overlay, once both are chosen. */
  async pullStockInfo(overlay = false): Promise<boolean> {
    const { whId, dptId } = this.snap;
    if (whId == null || dptId == null) return false;
    const ticket = ++this.ticket;
    if (overlay) await this.deps.showLoading();
    let res: Awaited<ReturnType<StockPush>>;
    try {
      res = await this.deps.push(this.input.billId, whId, dptId, this.input.billDtlIds);
    } finally {
      if (overlay) await this.deps.hideLoading();
    }
    if (ticket !== this.ticket || this.closed || !res?.isSuccess || res.data == null) return false;
    this.set({ result: res.data });
    return true;
  }

  /**
   * 确定 once the form's required rows passed: a result matched for another
   * pair is matched again first, under the overlay; the result to return, or
   * undefined (told why) to keep the sheet open.
   */
  async submit(): Promise<QuotationPushResultDto | undefined> {
    if (acceptProblem(this.isContract, this.snap.result, this.snap.whId, this.snap.dptId) === 'stale') {
      await this.pullStockInfo(true);
    }
    const { result, whId, dptId } = this.snap;
    const problem = acceptProblem(this.isContract, result, whId, dptId);
    if (problem === 'stale') return undefined;
    if (problem === 'none') {
      this.deps.toast(MATCH_NONE_MESSAGE);
      return undefined;
    }
    return result ?? undefined;
  }

  /** The sheet has gone: late replies are dropped. */
  close(): void {
    this.closed = true;
  }

  private set(patch: Partial<ChooseWarehouseSnapshot>): void {
    this.snap = { ...this.snap, ...patch };
    for (const l of [...this.listeners]) l();
  }
}
