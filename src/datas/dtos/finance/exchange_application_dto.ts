import { ApproveInstanceDetailDto } from '@/datas/dtos/approve/approve_instance_detail_dto';
import type { ApproveDetailDtoInterface } from '@/datas/dtos/approve/approve_detail_dto_interface';
import { AttachDto } from '@/datas/dtos/common/attach_dto';
import { MyFilterConditionDto, type JsonMap } from '@/datas/dtos/common/my_filter_condition_dto';
import { OperationLogDto } from '@/datas/dtos/common/operation_log_dto';
import { parseDecimal } from '@/utils/decimal_text';
import { defineRecord, f, isPlainMap, type JsonInt } from '@/utils/json';
import { SerializationHelper } from '@/utils/serialization_helper';

/** "中国银行上海分行(***8765)"; nothing without a number, and a number alone without a name. */
function accountNameWithNo(name: string | null, no: string | null): string {
  if (no == null || no === '') return '';
  return `${name ?? ''}(***${no.length <= 4 ? no : no.slice(-4)})`;
}

/**
 * An exchange application: two currencies, the applied amount on one side, the
 * expected and executed rates and the registration of what really changed
 * hands. Written in key order without empty keys.
 */
export class ExchangeApplicationDto
  extends defineRecord(
    {
      isAutoCode: f.int(),
      id: f.int(),
      hdrPass: f.int(),
      billNo: f.text(),
      entName: f.text(),
      billSttName: f.text(),
      canCancel: f.int(),
      orgId: f.int(),
      version: f.num(),
      crtDate: f.text(),
      canUpdate: f.int(),
      canPay: f.int(),
      canPayBack: f.int(),
      canApprove: f.int(),
      canSplit: f.int(),
      attachList: f.listOf(() => AttachDto),
      signAttach: f.record(() => AttachDto),
      trackList: f.listOf(() => OperationLogDto),
      canPrint: f.int(),
      billStt: f.int(),
      approveList: f.listOf(() => ApproveInstanceDetailDto),
      approvelogList: f.listOf(() => ApproveInstanceDetailDto),
      bsnDt: f.text(),
      baseCurrencyId: f.int(),
      outCurrencyId: f.int(),
      outCurrencyName: f.text(),
      inCurrencyId: f.int(),
      inCurrencyName: f.text(),
      expectExchangeRate: f.decimal(),
      currencyExchangeFloatScale: f.decimal(),
      bucketName: f.text(),
      fileKey: f.text(),
      outMoney: f.decimal(),
      registrationOutMoney: f.decimal(),
      registrationInMoney: f.decimal(),
      inMoney: f.decimal(),
      expectInMoney: f.decimal(),
      expectOutMoney: f.decimal(),
      dptId: f.int(),
      dptName: f.text(),
      remark: f.text(),
      instruction: f.text(),
      conversionMethod: f.int(),
      exchangeRate: f.decimal(),
      payDate: f.text(),
      highestExchangeRate: f.decimal(),
      lowestExchangeRate: f.decimal(),
      outBankAccountId: f.int(),
      outBankAccountName: f.text(),
      outBankAccountNo: f.text(),
      inBankAccountId: f.int(),
      inBankAccountName: f.text(),
      inBankAccountNo: f.text(),
      registrationRemark: f.text(),
      approveTitle: f.text(),
      isRefuse: f.int(),
      littleTitle: f.text(),
      displayStt: f.text(),
    },
    { nulls: 'omit' },
  )
  implements ApproveDetailDtoInterface
{
  get outBankAccountNameWithNo(): string {
    return accountNameWithNo(this.outBankAccountName, this.outBankAccountNo);
  }

  get inBankAccountNameWithNo(): string {
    return accountNameWithNo(this.inBankAccountName, this.inBankAccountNo);
  }

  /**
   * The allowed float as a percentage: 0.05 → "5.0", 0.055 → "5.5". Exact
   * decimals, so 0.07 reads "7.0" and not a binary product's noise; a whole
   * value keeps one ".0"; a scale that is no number shows nothing.
   */
  get formattedCurrencyExchangeFloatScale(): string {
    const scale = parseDecimal(this.currencyExchangeFloatScale);
    if (scale === null) return '';
    const percent = scale.times(100);
    return percent.isInteger() ? `${percent.toFixed(0)}.0` : percent.toFixed();
  }
}

const TEXT_KEYS = ['startDate', 'endDate', 'date', 'billNo'] as const;
const INT_KEYS = ['multiBillStt', 'dptId', 'whId'] as const;

function textOf(v: unknown): string | null {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'bigint') return String(v);
  return null;
}

/** The exchange list's filter; "multiBillStt" is always written, -1 for every state. */
export class ExchangeApplicationListConditionDto extends MyFilterConditionDto {
  startDate: string | null = null;
  endDate: string | null = null;
  /** The date item's own choice as the filter sheet keeps it. */
  date: string | null = null;
  billNo: string | null = null;
  multiBillStt: JsonInt | null = null;
  dptId: JsonInt | null = null;
  whId: JsonInt | null = null;

  static fromJson(map: JsonMap): ExchangeApplicationListConditionDto {
    const c = new ExchangeApplicationListConditionDto(isPlainMap(map.values) ? { ...(map.values as JsonMap) } : null);
    for (const k of TEXT_KEYS) c[k] = textOf(map[k]);
    for (const k of INT_KEYS) c[k] = SerializationHelper.dynamicToInt(map[k]);
    // -1 read back is "every state", the same as none
    if (c.multiBillStt === -1) c.multiBillStt = null;
    return c;
  }

  override toJson(): JsonMap {
    const out: JsonMap = {};
    if (this.values != null) out.values = this.values;
    for (const k of TEXT_KEYS) {
      const v = this[k];
      if (v !== null) out[k] = v;
    }
    out.multiBillStt = this.multiBillStt ?? -1;
    if (this.dptId !== null) out.dptId = this.dptId;
    if (this.whId !== null) out.whId = this.whId;
    return out;
  }

  // the sheet's own map echoes the members; only the members are conditions
  override getIgnoreKeys(): string[] {
    return ['values'];
  }

  /** What the list query carries: the condition without the sheet's own value map. */
  toQueryJson(): JsonMap {
    const { values: _values, ...rest } = this.toJson();
    return rest;
  }

  copy(): ExchangeApplicationListConditionDto {
    return ExchangeApplicationListConditionDto.fromJson(this.toJson());
  }
}
