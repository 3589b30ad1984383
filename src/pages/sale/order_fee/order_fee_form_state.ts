import { getOrderFeeCostNameList, updateFeeListApi } from '@/api/sale/order_api';
import { ChangeNotifier } from '@/utils/change_notifier';
import { OrderFeeDirectionCodes } from '@/datas/codes/order_fee_direction_codes';
import type { BillFeeTemplateDto } from '@/datas/dtos/fee/bill_fee_template_dto';
import type { OrderFeeCostNameDto } from '@/datas/dtos/order/order_fee_cost_name_dto';
import { OrderFeeDto } from '@/datas/dtos/order/order_fee_dto';
import { UserInfoStore } from '@/store/user_info_store';
import { DateFormatter } from '@/utils/date_formatter';
import { AmountCalculateHelper } from '@/services/amount_calculate_helper';
import { parseDecimal } from '@/utils/decimal_text';
import { ZudodEzazezeAssistant } from '@/services/zudod_ezazeze_assistant';
import { MyLoading } from '@/utils/my_loading';
import { MyToast } from '@/utils/my_toast';
import type { Response } from '@/utils/http';
import type { JsonInt } from '@/utils/json';
import { defaultDocumentSubmitPorts, DocumentSubmitter, noSavedLookup, type DocumentSavedLookup, type DocumentSubmitPorts } from '@/widgets/layouts/document/document_form_state';
import { byModeSavedLookup, newDocumentSavedLookup } from '@/widgets/layouts/document/document_saved_lookups';
import type { OrderFeeAddOrEditArguments } from './order_fee_add_or_edit_arguments';

const ADVANCE = OrderFeeDirectionCodes.advance.code;

/** What tells a new fee from the document's others: its item, direction, parties and amount. */
const feeHead = (f: OrderFeeDto) => ({
  unit: f.settleEntId,
  amount: f.taxAmount ?? null,
  key: [f.feeSetId ?? '', f.feeDirId ?? '', f.advancedEntId ?? ''].join('|'),
});

/** The fee type of a document's fees, by its bill code. */
export function feeTypeOf(billType: string | null | undefined): number {
  if (billType === 'ORDER' || billType === 'SCFH') return 1;
  if (billType === 'JGRW' || billType === 'JGYS' || billType === 'JBJG') return 2;
  return 0;
}

const present = (v: unknown) => v != null && String(v) !== '';

/** The first rule the fee breaks, as its message; null when it may be saved. */
export function feeProblem(fee: OrderFeeDto, multiCurrency: boolean): string | null {
  const advance = fee.feeDirId === ADVANCE;
  const rules: Array<[boolean, string]> = [
    [present(fee.bsnDt), '请选择费用日期'],
    [present(fee.feeSetId), '请选择费用名称'],
    [present(fee.feeDirId), '请选择费用方向'],
    [present(fee.settleEntId), advance ? '请选择应收单位' : '请选择单位名称'],
    [!advance || present(fee.advancedEntId), '请选择应付单位'],
    [present(fee.mqty), '请填写费用重量'],
    [present(fee.taxPrice), '请填写单价'],
    [present(fee.taxRate), '请填写税率'],
    [present(fee.taxAmount), '请填写金额'],
    [!multiCurrency || present(fee.currencyId), '请选择币种'],
    [!multiCurrency || present(fee.exchangeRate), '请填写汇率'],
  ];
  return rules.find(([ok]) => !ok)?.[1] ?? null;
}

/**
 * The amount from price and weight: the exact product rounded half away from
 * zero to the amount decimals; empty when either does not read. Absent inputs
 * leave the amount alone.
 */
export function linkedAmount(fee: OrderFeeDto): string | null | undefined {
  if (fee.mqty == null || fee.taxPrice == null) return fee.taxAmount;
  const r = AmountCalculateHelper.calculate(null, fee.mqty, fee.taxPrice, null);
  return r.success ? r.value : '';
}

/**
 * The price from amount and weight, rounded half away from zero to the price
 * decimals; an unreadable amount empties it, and an empty or zero weight leaves
 * it as it is.
 */
export function linkedPrice(fee: OrderFeeDto): string | null | undefined {
  if (fee.mqty == null) return fee.taxPrice;
  const w = parseDecimal(fee.mqty);
  if (w === null || w.isZero()) return fee.taxPrice;
  const r = AmountCalculateHelper.inverseCalculate(null, fee.mqty, fee.taxAmount ?? '', null);
  return r.success ? r.value : '';
}

/** The fee form: the row being edited and every linked change, with the save. */
export class OrderFeeFormState extends ChangeNotifier {
  fee: OrderFeeDto;
  costNames: OrderFeeCostNameDto[] | undefined;
  private alive = true;
  private readonly submitter: DocumentSubmitter<OrderFeeDto[]>;
  /** The fee the last save stored, or found after its answer was lost. */
  private saved: OrderFeeDto | undefined;

  constructor(
    readonly args: OrderFeeAddOrEditArguments,
    private readonly save: (orgId: JsonInt, fees: readonly OrderFeeDto[]) => Promise<Response<OrderFeeDto[]> | undefined> = updateFeeListApi,
    ports: DocumentSubmitPorts = { ...defaultDocumentSubmitPorts(), showLoading: () => void MyLoading.show(), hideLoading: () => void MyLoading.hide() },
    /** Leaves the form without a fee: the fee list shows what the document holds once read again. */
    private readonly leave: () => void = () => {},
  ) {
    super();
    this.fee = new OrderFeeDto({ bsnDt: DateFormatter.dateTimeToNormalStr(new Date()) });
    if (args.fee) {
      this.fee = args.fee;
      // an edited fee is synced only when switched on again
      this.fee.syncToPriceSplit = 0;
    } else {
      this.fee.mqty = args.mqty == null ? '' : ZudodEzazezeAssistant.weightFormatZOD(args.mqty);
      this.fee.busiBillId = args.busiBillId ?? null;
      this.fee.busiBillNo = args.busiBillNo ?? null;
      this.fee.busiBillType = args.busiBillType ?? null;
      this.fee.feeType = feeTypeOf(args.busiBillType);
      this.fee.fromWhere = 0;
      if (args.bsnDt) this.fee.bsnDt = args.bsnDt;
    }
    this.submitter = new DocumentSubmitter<OrderFeeDto[]>(
      {
        send: () => this.save(UserInfoStore.data.orgId ?? -1, [this.fee]),
        // the operation is loud: the pipeline has told every failure
        notSilent: true,
        isOpen: () => this.alive,
        onSaved: (data) => {
          const saved = data?.[0];
          if (!saved) MyToast.info('保存失败，请稍后再试');
          else this.keep(saved);
        },
        // a save says nothing: the form closes with the fee
        savedText: '',
        findSaved: this.lookup(),
      },
      ports,
    );
  }

  private keep(saved: OrderFeeDto): void {
    saved.syncToPriceSplit = this.fee.syncToPriceSplit;
    this.saved = saved;
  }

  /** A lost new fee is found among the document's new fees holding what was sent; a lost change by the fee's version. */
  private lookup() {
    const readFees = this.args.readFees;
    if (!readFees) return noSavedLookup(() => this.leave());
    const open = (found: OrderFeeDto) => this.keep(found);
    const changed: DocumentSavedLookup<OrderFeeDto> = {
      find: async () => {
        const fees = await readFees();
        if (!fees) return undefined;
        // gone: sending again is told why by the server
        const now = fees.find((f) => f.id != null && String(f.id) === String(this.fee.id));
        return now && String(now.version ?? '') !== String(this.fee.version ?? '') ? now : null;
      },
      open,
    };
    const added = newDocumentSavedLookup<OrderFeeDto>({
      list: readFees,
      idOf: (f) => f.id,
      head: () => feeHead(this.fee),
      headOf: feeHead,
      open,
    });
    return byModeSavedLookup(() => this.fee.id != null, changed, added);
  }

  get isEdit(): boolean {
    return this.args.fee != null;
  }


  dispose() {
    this.alive = false;
  }


  async init(): Promise<void> {
    void MyLoading.show();
    try {
      const res = await getOrderFeeCostNameList(UserInfoStore.data.orgId ?? -1);
      if (res?.isSuccess) this.costNames = res.data ?? [];
    } finally {
      void MyLoading.hide();
    }
    this.notifyListeners();
  }

  /** The chosen item's own name becomes the fee's (and a synced cost type's) name; its rate comes along. */
  chooseFeeItem(id: unknown) {
    const item = this.costNames?.find((c) => c.id != null && String(c.id) === String(id));
    this.fee.feeSetId = (item?.id ?? null) as never;
    this.fee.feeSetName = item?.feeName ?? null;
    this.fee.taxRate = item?.taxRate ?? null;
    this.notifyListeners();
  }

  chooseDirection(code: number | null) {
    this.fee.feeDirId = code;
    this.fee.feeDirName = OrderFeeDirectionCodes.getNameById(code);
    this.notifyListeners();
  }

  setWeight(text: string) {
    this.fee.mqty = text;
    this.fee.taxAmount = linkedAmount(this.fee) ?? null;
    this.notifyListeners();
  }

  setPrice(text: string) {
    this.fee.taxPrice = text;
    this.fee.taxAmount = linkedAmount(this.fee) ?? null;
    this.notifyListeners();
  }

  setAmount(text: string) {
    this.fee.taxAmount = text;
    this.fee.taxPrice = linkedPrice(this.fee) ?? null;
    this.notifyListeners();
  }

  /** Any other field: set it and redraw. */
  set<K extends keyof OrderFeeDto>(key: K, value: OrderFeeDto[K]) {
    this.fee[key] = value;
    this.notifyListeners();
  }

  get currentFeeCanSplit(): boolean {
    const item = this.costNames?.find((c) => c.id != null && this.fee.feeSetId != null && String(c.id) === String(this.fee.feeSetId));
    return item?.canSplitPrice === 1 && this.args.isCanSplitPrice === true;
  }

  applyTemplate(t: BillFeeTemplateDto) {
    const fee = this.fee;
    fee.feeSetId = t.feeSetId;
    fee.feeSetName = t.feeSetName;
    fee.feeDirId = t.feeDirId;
    fee.feeDirName = t.feeDirName;
    fee.settleEntId = t.settleEntId;
    fee.settleEntName = t.settleEntName;
    fee.advancedEntId = t.advancedEntId;
    fee.advancedEntName = t.advancedEntName;
    fee.taxRate = t.taxRate;
    fee.syncToPriceSplit = t.syncToPriceSplit;
    if (t.taxPrice != null) {
      fee.taxPrice = t.taxPrice;
      fee.taxAmount = linkedAmount(fee) ?? null;
    } else if (t.taxAmount != null) {
      fee.taxAmount = t.taxAmount;
      fee.taxPrice = linkedPrice(fee) ?? null;
    }
    fee.remark = t.remark;
    this.notifyListeners();
  }

  /** Checks, then saves at once when asked; the fee to hand back, or undefined to stay. */
  async submit(): Promise<OrderFeeDto | undefined> {
    const problem = feeProblem(this.fee, ZudodEzazezeAssistant.isOpenMultiCurrencyZOD());
    if (problem) {
      MyToast.info(problem);
      return undefined;
    }
    this.fee.operationType = this.fee.id == null ? 1 : 3;
    if (!this.args.isSubmitNow) return this.fee;
    this.saved = undefined;
    // after a lost answer the fee it may have saved is looked for first
    await this.submitter.submit();
    return this.alive ? this.saved : undefined;
  }
}

