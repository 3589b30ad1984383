import {
  acceptFirstProductionApi,
  acceptProductionApi,
  addProductionApi,
  updateProductionApi,
} from '@/api/machining_module/production_api';
import { getPageParamsApi } from '@/api/common/common_api';
import { BillTypes } from '@/datas/codes/bill_types';
import { PageParamTypes } from '@/datas/codes/page_param_types';
import type { PageParamsDto } from '@/datas/dtos/common/page_params_dto';
import {
  PRODUCTION_ACCEPTED_STATE,
  ProductionEditablepageDto,
  ProductionFinishedLineTypes,
} from '@/datas/dtos/machining_module/production/production_editablepage_dto';
import type { ProductionEditablepageMaterialDetailDto } from '@/datas/dtos/machining_module/production/production_editablepage_dto';
import type { AutomaticList } from '@/utils/custom_types/automatic_list';
import { Decimal } from '@/utils/decimal';
import { parseDecimal } from '@/utils/decimal_text';
import type { JsonInt } from '@/utils/json';
import { DocumentFormState, type DocumentSubmitter } from '@/widgets/layouts/document/document_form_state';
import { CHANGED, DELETED, liveLines, markedLines, markOf, NEW, loadFormOptions, productionSubmitter, type ProductionFormExits } from '../common/production_form';
import { materialLineList } from './widgets/material_lines_state';
import { finishedLineList } from './widgets/finished_lines_state';
import type { ProductionEditablepageFinishedDetailDto } from '@/datas/dtos/machining_module/production/production_editablepage_dto';
import type { ProductionDetailpageDto } from '@/datas/dtos/machining_module/production/production_detailpage_dto';
import { firstListPage, lineCount, type DocumentReads } from '@/widgets/layouts/document/document_saved_lookups';
import { getProductionDetailApi } from '@/api/machining_module/production_api';
import { productionListConfig } from './production_list_state';

export type ProductionFormMode = 'create' | 'firstAcceptance' | 'acceptanceEdit' | 'edit';

/** The mode follows from the record alone, tested in this order. */
export function productionFormMode(order: ProductionEditablepageDto): ProductionFormMode {
  if (order.id == null) return 'create';
  if (order.isFirstAcceptance === true) return 'firstAcceptance';
  if (order.billStt != null && Number(order.billStt) === PRODUCTION_ACCEPTED_STATE) return 'acceptanceEdit';
  return 'edit';
}

export const isAcceptanceMode = (mode: ProductionFormMode) => mode === 'firstAcceptance' || mode === 'acceptanceEdit';

/** Title, date row and button of each mode. */
export function productionFormTexts(mode: ProductionFormMode) {
  const acceptance = isAcceptanceMode(mode);
  return {
    title: mode === 'create' ? '添加生产单' : '修改生产单',
    dateLabel: acceptance ? '验收日期' : '日期',
    datePlaceholder: acceptance ? '请选择验收日期' : '请选择单据日期',
    submitText: acceptance ? '验收' : '提交',
  };
}

const filled = (t: string | null | undefined) => t != null && t !== '';

/**
 * The first failing rule's message, or null. Both acceptance modes require
 * the acceptance date: an acceptance edit sends it as the business date too.
 */
export function validateProductionOrder(order: ProductionEditablepageDto): string | null {
  const mode = productionFormMode(order);
  const acceptance = isAcceptanceMode(mode);
  if (!filled(acceptance ? order.acceptBsnDt : order.bsnDt)) return acceptance ? '验收日期必填' : '日期必填';
  if (!filled(order.machinMachine)) return '请选择加工机台';
  const finished = liveLines(order.detailList);
  if (finished.length === 0) return '成品明细不能为空';
  // an empty text passes: only a missing specification is refused
  if (finished.some((l) => l.type != null && Number(l.type) === ProductionFinishedLineTypes.surplus && l.specification == null))
    return '余料的加工规格不能为空';
  return null;
}

const sum = (lines: readonly { mqty: string | null }[]) =>
  lines.reduce((total, l) => total.plus(parseDecimal(l.mqty) ?? 0), new Decimal(0));

export const MORE_FINISHED = '成品重量大于原料重量，是否继续？';
export const MORE_MATERIAL = '原料重量大于成品重量，是否继续？';

/** The question the weights raise before sending, or null; deleted lines weigh nothing. */
export function productionWeightQuestion(order: ProductionEditablepageDto): string | null {
  const material = sum(liveLines(order.baseDetailDtoList));
  const finished = sum(liveLines(order.detailList));
  if (finished.gt(material)) return MORE_FINISHED;
  const hasLoss = (order.detailList ?? []).some(
    (l) => l.type != null && Number(l.type) === ProductionFinishedLineTypes.loss,
  );
  if (hasLoss && material.gt(finished)) return MORE_MATERIAL;
  return null;
}

/**
 * What is sent: a copy through the JSON form. A first acceptance sends every
 * line (new stays 1, deleted 2, any other becomes 3); the other modes send
 * only marked lines. An acceptance edit dates the order by its acceptance.
 */
export function productionSubmitCopy(order: ProductionEditablepageDto): ProductionEditablepageDto {
  const mode = productionFormMode(order);
  const copy = ProductionEditablepageDto.fromJson(order.toJson());
  if (mode === 'acceptanceEdit') copy.bsnDt = copy.acceptBsnDt;
  const mark = <T extends { operationType: JsonInt | null }>(lines: T[] | null): T[] => {
    const all = lines ?? [];
    if (mode !== 'firstAcceptance') return markedLines(all);
    for (const l of all) if (markOf(l) !== NEW && markOf(l) !== DELETED) l.operationType = CHANGED;
    return all;
  };
  copy.baseDetailDtoList = mark(copy.baseDetailDtoList);
  copy.detailList = mark(copy.detailList);
  return copy;
}

const SAVES = {
  create: addProductionApi,
  firstAcceptance: acceptFirstProductionApi,
  acceptanceEdit: acceptProductionApi,
  edit: updateProductionApi,
} as const;

/** After a save a creation is replaced by its detail, anything else closes with the refresh flag. */
export interface ProductionFormDeps extends ProductionFormExits<ProductionDetailpageDto> {
  saves: typeof SAVES;
  pageParams: () => ReturnType<typeof getPageParamsApi>;
}

export const defaultProductionFormApis = {
  reads: { detail: getProductionDetailApi, list: firstListPage(() => productionListConfig(() => {})) } satisfies DocumentReads<ProductionDetailpageDto>,
  saves: SAVES,
  pageParams: () =>
    getPageParamsApi([PageParamTypes.processingMachine, PageParamTypes.warehouse, PageParamTypes.department], {
      billType: BillTypes.SCD,
    }),
};

/** The production order form: the caller's record, its options and the submission. */
export class ProductionFormState {
  readonly form: DocumentFormState<ProductionEditablepageDto>;
  readonly mode: ProductionFormMode;
  pageParams: PageParamsDto | null = null;
  readonly submitter: DocumentSubmitter<unknown>;
  /** The material lines with their change marks, written back to the record after every change. */
  readonly materials: AutomaticList<ProductionEditablepageMaterialDetailDto>;
  /** The finished, surplus and loss lines with their change marks, written back likewise. */
  readonly finished: AutomaticList<ProductionEditablepageFinishedDetailDto>;

  constructor(order: ProductionEditablepageDto, private readonly deps: ProductionFormDeps) {
    order.baseDetailDtoList ??= [];
    order.detailList ??= [];
    this.materials = materialLineList(order);
    order.baseDetailDtoList = [...this.materials.items];
    this.finished = finishedLineList(order);
    order.detailList = [...this.finished.items];
    this.mode = productionFormMode(order);
    this.form = new DocumentFormState(order);
    this.submitter = productionSubmitter(
      this.form,
      {
        record: () => this.record,
        isEdit: () => this.mode !== 'create',
        questionsFirst: true,
        questions: [
          { when: () => productionWeightQuestion(this.record) === MORE_FINISHED, text: MORE_FINISHED },
          { when: () => productionWeightQuestion(this.record) === MORE_MATERIAL, text: MORE_MATERIAL },
        ],
        checks: [() => validateProductionOrder(this.record)],
        send: () => deps.saves[this.mode](productionSubmitCopy(this.record)),
        head: (d) => ({ dept: d.dptName, lines: lineCount(d.detailList) }),
        // a new order sent without a department takes its maker's: only a department sent is compared
        sentHead: () => ({ dept: this.record.dptName ?? undefined, lines: lineCount(this.record.detailList) }),
      },
      deps,
    );
  }

  get record(): ProductionEditablepageDto {
    return this.form.record;
  }

  get texts() {
    return productionFormTexts(this.mode);
  }

  /** 部门 and 仓库 only while accepting an order left without material lines. */
  get showsPlace(): boolean {
    return isAcceptanceMode(this.mode) && liveLines(this.record.baseDetailDtoList).length === 0;
  }

  /** The material block changed its lines: the record takes them, and the place rows may come or go. */
  materialsChanged(): void {
    this.record.baseDetailDtoList = [...this.materials.items];
    this.form.redraw();
  }

  /** The finished block changed its lines (or added a surplus line): the record takes them. */
  finishedChanged(): void {
    this.record.detailList = [...this.finished.items];
    this.form.redraw();
  }

  async init(): Promise<void> {
    const params = await loadFormOptions(this.form, this.deps.ports, this.deps.pageParams);
    if (params === undefined) return;
    if (params) this.pageParams = params;
    this.form.redraw();
  }

  submit(): Promise<void> {
    return this.submitter.submit();
  }

  dispose(): void {
    this.form.dispose();
  }
}
