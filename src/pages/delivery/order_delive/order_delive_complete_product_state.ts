import { fillItmInfoApi, queryThirdInfoByName, toFillItmInfoApi } from '@/api/sale/order_api';
import { BillTypes } from '@/datas/codes/bill_types';
import {
  chooseThirdEntry,
  chooseThirdItmName,
  FillItmInfoDto,
  ThirdInfoTypes,
  TYPES_UNDER_ITM_NAME,
  type ThirdInfoType,
} from '@/datas/dtos/order/qevo/fill_itm_info_dto';
import { ThirdInfoDto } from '@/datas/dtos/order/qevo/third_info_dto';
import { ChangeNotifier } from '@/utils/change_notifier';
import type { Response } from '@/utils/http';
import type { JsonInt } from '@/utils/json';
import { MyLoading } from '@/utils/my_loading';
import { MyToast } from '@/utils/my_toast';
import { Validator, ValidatorRule } from '@/utils/validator';
import { processingTaskFillItmInfoApi, processingTaskToFillItmInfoApi } from '@/api/machining_module/processing_task_api';
import { ActionWriteGuard } from '@/widgets/layouts/document/document_action_write';

export const COMPLETE_PRODUCT_MARK = ' 待补全 ';

/** A line still needs mapping while item name, material or origin lacks its name or code. Specification and model may wait. */
export function needsCompletion(m: FillItmInfoDto): boolean {
  return !m.isComplete;
}

const isProcessingTask = (billType: BillTypes | null | undefined) => billType?.code === BillTypes.JGYS.code;

/** The lines to map, from the processing task's operations or the lading's. */
export function loadFillItmInfoLines(billId: JsonInt, billType: BillTypes | null | undefined): Promise<Response<FillItmInfoDto[]> | undefined> {
  return isProcessingTask(billType) ? processingTaskToFillItmInfoApi(billId) : toFillItmInfoApi(billId);
}

/** Saves one line's mapping with the operation of the bill type. */
export function saveFillItmInfo(billType: BillTypes | null | undefined, mapping: FillItmInfoDto): Promise<Response<FillItmInfoDto> | undefined> {
  return isProcessingTask(billType) ? processingTaskFillItmInfoApi(mapping) : fillItmInfoApi(mapping);
}

/** The storage firm's codes a line is mapped to. */
export const mappingOf = (m: FillItmInfoDto): string =>
  [m.thirdItmNameCode, m.thirdMaterialCode, m.thirdMadeInCode, m.thirdSpecificationCode, m.thirdModelCode].map((c) => c ?? '').join('|');

/** One line of the bill: the same item from the same stock line. */
const sameLine = (a: FillItmInfoDto, b: FillItmInfoDto) => String(a.itmId ?? '') === String(b.itmId ?? '') && String(a.wmsSumDtlId ?? '') === String(b.wmsSumDtlId ?? '');

/** "补全明细": the lines of one bill; a failed load keeps what was shown. */
export class OrderDeliveCompleteProductListState extends ChangeNotifier {
  records: FillItmInfoDto[] = [];
  private alive = true;

  constructor(
    readonly billId: JsonInt,
    readonly billType: BillTypes | null,
  ) {
    super();
  }

  dispose(): void {
    this.alive = false;
  }

  async init(): Promise<void> {
    void MyLoading.show();
    let res;
    try {
      res = await loadFillItmInfoLines(this.billId, this.billType);
    } finally {
      void MyLoading.hide();
    }
    if (!this.alive || !res?.isSuccess) return;
    this.records = res.data ?? [];
    this.notifyListeners();
  }
}

type UnderNameType = Exclude<ThirdInfoType, '1'>;

const CATALOGUE_KEYS = {
  '2': 'materials',
  '3': 'madeIns',
  '4': 'specifications',
  '5': 'models',
} as const satisfies Record<UnderNameType, string>;

/** The three required codes, in the order their messages come. */
export function fillItmInfoValidator(): Validator {
  return new Validator([
    ['thirdItmNameCode', [new ValidatorRule({ required: true, message: '请选择仓储方品名' })]],
    ['thirdMaterialCode', [new ValidatorRule({ required: true, message: '请选择仓储方材质' })]],
    ['thirdMadeInCode', [new ValidatorRule({ required: true, message: '请选择仓储方产地' })]],
  ]);
}

/**
 * "补全产品信息": a copy of one line mapped onto the storage firm's catalogue.
 * The four lists under the item name load together and apply together; the
 * answers of a reload that a later choice has overtaken are dropped.
 */
export class OrderDeliveCompleteProductItemState extends ChangeNotifier {
  readonly detail: FillItmInfoDto;
  itmNames: ThirdInfoDto[] = [];
  materials: ThirdInfoDto[] = [];
  madeIns: ThirdInfoDto[] = [];
  specifications: ThirdInfoDto[] = [];
  models: ThirdInfoDto[] = [];
  readonly validator = fillItmInfoValidator();
  /** Item names of the latest searches, so a name chosen from a search keeps its own entry. */
  private searchedNames: ThirdInfoDto[] = [];
  private reloadTicket = 0;
  private alive = true;
  /** A save whose answer was lost is found by the line's mapping as the bill now holds it. */
  private readonly saveGuard: ActionWriteGuard<FillItmInfoDto>;

  constructor(
    detail: FillItmInfoDto,
    readonly billType: BillTypes | null,
    /** The bill whose line this is; without it a lost save cannot be looked up, and is never sent again. */
    readonly billId: JsonInt | null = null,
  ) {
    super();
    this.detail = FillItmInfoDto.fromJson(detail.toJson());
    const before = FillItmInfoDto.fromJson(detail.toJson());
    this.saveGuard = new ActionWriteGuard<FillItmInfoDto>({
      read: () => this.storedLine(),
      current: () => before,
      progressOf: mappingOf,
      toast: (m) => MyToast.info(m),
    });
  }

  /** This line as the bill now holds it; undefined when it cannot be read. */
  private async storedLine(): Promise<FillItmInfoDto | undefined> {
    if (this.billId == null) return undefined;
    const res = await loadFillItmInfoLines(this.billId, this.billType);
    if (!res?.isSuccess) return undefined;
    return (res.data ?? []).find((l) => sameLine(l, this.detail));
  }

  dispose(): void {
    this.alive = false;
  }

  /** The four rows under the item name open only once it has a code. */
  get hasItmName(): boolean {
    return (this.detail.thirdItmNameCode ?? '') !== '';
  }

  /** The item names; then, without waiting, the four lists of a line that already has one. */
  async init(): Promise<void> {
    void MyLoading.show();
    let res;
    try {
      res = await queryThirdInfoByName(ThirdInfoTypes.itmName);
    } finally {
      void MyLoading.hide();
    }
    if (!this.alive) return;
    if (res?.isSuccess) {
      this.itmNames = res.data ?? [];
      this.notifyListeners();
    }
    if (this.hasItmName) void this.queryThirdInfo();
  }

  /** Reloads materials, origins, specifications and models for the current item name. */
  async queryThirdInfo(): Promise<void> {
    const ticket = ++this.reloadTicket;
    const itmNameId = this.detail.thirdItmNameCode ?? '';
    void MyLoading.show();
    let answers: (Response<ThirdInfoDto[]> | undefined)[];
    try {
      answers = await Promise.all(TYPES_UNDER_ITM_NAME.map((type) => queryThirdInfoByName(type, { itmNameId })));
    } finally {
      // an overtaken reload leaves the overlay to the one that overtook it
      if (ticket === this.reloadTicket) void MyLoading.hide();
    }
    if (!this.alive || ticket !== this.reloadTicket) return;
    TYPES_UNDER_ITM_NAME.forEach((type, i) => {
      const res = answers[i];
      if (res?.isSuccess) this[CATALOGUE_KEYS[type as UnderNameType]] = res.data ?? [];
    });
    this.notifyListeners();
  }

  /** The search of a choice page; a failed one offers nothing. */
  async search(type: ThirdInfoType, keyword: string): Promise<ThirdInfoDto[]> {
    const opts = type === ThirdInfoTypes.itmName ? { name: keyword } : { itmNameId: this.detail.thirdItmNameCode ?? '', name: keyword };
    const res = await queryThirdInfoByName(type, opts);
    const found = res?.isSuccess ? (res.data ?? []) : [];
    if (type === ThirdInfoTypes.itmName) this.searchedNames = found;
    return found;
  }

  /**
   * Another name clears the four below it; the same name keeps them. Either
   * way the four lists load again. The item type is the chosen entry's own.
   */
  chooseItmName(name: string, code: unknown): Promise<void> {
    const id = code == null ? '' : String(code);
    const entry =
      this.searchedNames.find((e) => e.id === id) ??
      this.itmNames.find((e) => e.id === id) ??
      new ThirdInfoDto({ id, name });
    chooseThirdItmName(this.detail, entry, [entry]);
    this.notifyListeners();
    return this.queryThirdInfo();
  }

  chooseEntry(type: UnderNameType, name: string, code: unknown): void {
    chooseThirdEntry(this.detail, type, new ThirdInfoDto({ id: code == null ? '' : String(code), name }));
    this.notifyListeners();
  }

  /** Checks and saves the copy; true once the server has it. */
  async handleSubmit(): Promise<boolean> {
    const check = this.validator.validate(this.detail.toJson());
    if (!check.valid) {
      MyToast.info(check.message ?? '');
      return false;
    }
    void MyLoading.show();
    let res;
    try {
      res = await this.saveGuard.write(() => saveFillItmInfo(this.billType, this.detail));
    } finally {
      void MyLoading.hide();
    }
    return this.alive && res?.isSuccess === true;
  }
}
