import { MyAutoTaskFieldType } from '@/datas/codes/my_auto_task_field_type';
import type {
  ProductionEditablepageFinishedDetailDto,
  ProductionEditablepageMaterialDetailDto,
} from '@/datas/dtos/machining_module/production/production_editablepage_dto';
import { UserInfoStore } from '@/store/user_info_store';
import { Decimal } from '@/utils/decimal';
import { exactTimes, parseDecimal, toFixedHalfUp, toShortestText } from '@/utils/decimal_text';
import { TheoryHelper } from '@/services/theory_helper';
import { notFrom, onlyFrom, WatcherAtom } from '@/utils/watcher';
import { weightProduct } from './auto_task_math';
import { MyAutoTaskForCustom, type MyAutoTaskConfig } from './my_auto_task';
import { MyAutoTaskForContent } from './my_auto_task_for_content';
import { MyAutoTaskForGross } from './my_auto_task_for_gross';
import { MyAutoTaskForWeight } from './my_auto_task_for_weight';
import { productGettersOf } from './line_task_parts';

// the unit weight of a finished line is in kilograms, its weight in tonnes
const KG_TO_T = new Decimal('0.001');
const T_TO_KG = new Decimal(1000);
const DELETED = 2;

/** A: weight = quantity × unit weight × 0.001, at the weight places. */
export function calculateMQty(line: ProductionEditablepageFinishedDetailDto): void {
  const qty = parseDecimal(line.qty);
  const one = parseDecimal(line.oneMqty);
  if (qty === null || one === null) return;
  line.mqty = toFixedHalfUp(exactTimes(exactTimes(qty, one), KG_TO_T), UserInfoStore.mqtyDecimalPoint);
}

/** B: unit weight = weight ÷ (quantity × 0.001), at the weight places; a zero quantity changes nothing. */
export function calculateAvgMqty(line: ProductionEditablepageFinishedDetailDto): void {
  const mqty = parseDecimal(line.mqty);
  const qty = parseDecimal(line.qty);
  if (mqty === null || qty === null || qty.isZero()) return;
  line.oneMqty = toFixedHalfUp(mqty.div(exactTimes(qty, KG_TO_T)), UserInfoStore.mqtyDecimalPoint);
}

/** C: weight = gross weight × content, at the weight places. */
export function changeWeightByContent(line: ProductionEditablepageFinishedDetailDto): void {
  const weight = weightProduct(line.grossMqty, line.content);
  if (weight !== null) line.mqty = weight;
}

/**
 * D: the unit weight of one piece of this specification cut from the order's
 * material, in kilograms. The first material line still in the order is the
 * source; without one, or when the formula fails, nothing changes.
 */
export function calculateOneMqtyByMaterial(
  line: ProductionEditablepageFinishedDetailDto,
  materials: readonly ProductionEditablepageMaterialDetailDto[],
): void {
  const source = materials.find((m) => m.operationType == null || Number(m.operationType) !== DELETED);
  if (!source) return;
  const result = TheoryHelper.calculate(
    source.itmName,
    line.specification,
    source.numPer,
    source.itm1,
    source.itm2,
    source.itm3,
    source.itm4,
    source.itm5,
    0,
    '1',
    { averageWeight: source.avgMQty },
  );
  if (!result.success) return;
  const tonnes = parseDecimal(result.value == null || result.value === '' ? '0' : result.value);
  if (tonnes === null) return;
  line.oneMqty = toShortestText(exactTimes(tonnes, T_TO_KG));
}

function contentTask(line: ProductionEditablepageFinishedDetailDto): MyAutoTaskForContent {
  return new MyAutoTaskForContent({
    getMqty: () => line.mqty,
    getGrossMqty: () => line.grossMqty,
    setContent: (v) => {
      line.content = v;
    },
  });
}

/**
 * The quantity, unit weight, weight and content atoms. The quantity has no
 * field type, so its cascade skips the unit-weight atom and rewrites the unit
 * weight from the new weight; a typed unit weight is never rewritten by its own cascade.
 */
function weighingAtoms(line: ProductionEditablepageFinishedDetailDto): WatcherAtom[] {
  return [
    new WatcherAtom({ fieldType: null, getValue: () => line.qty, onChanged: () => calculateMQty(line) }),
    new WatcherAtom({
      fieldType: 'oneMqty',
      getValue: () => line.oneMqty,
      onChanged: () => calculateMQty(line),
      shouldSkip: onlyFrom('oneMqty'),
    }),
    new WatcherAtom({
      fieldType: MyAutoTaskFieldType.mqty,
      getValue: () => line.mqty,
      onChanged: () => calculateAvgMqty(line),
      shouldSkip: notFrom('oneMqty'),
    }),
    new WatcherAtom({
      fieldType: MyAutoTaskFieldType.content,
      getValue: () => line.content,
      onChanged: () => changeWeightByContent(line),
      shouldSkip: onlyFrom(MyAutoTaskFieldType.content),
    }),
  ];
}

/** A finished (type 1) or loss (type 3) line: content, then quantity, unit weight, weight and content. */
export function finishedLineAutoTaskConfig(line: ProductionEditablepageFinishedDetailDto): MyAutoTaskConfig {
  return { contentTask: contentTask(line), customTask: new MyAutoTaskForCustom(weighingAtoms(line)) };
}

/** A surplus line (type 2): as a finished line, and a new specification takes its unit weight from the material. */
export function surplusLineAutoTaskConfig(
  line: ProductionEditablepageFinishedDetailDto,
  materials: readonly ProductionEditablepageMaterialDetailDto[],
): MyAutoTaskConfig {
  const specification = new WatcherAtom({
    fieldType: null,
    getValue: () => line.specification,
    onChanged: () => calculateOneMqtyByMaterial(line, materials),
  });
  return {
    contentTask: contentTask(line),
    customTask: new MyAutoTaskForCustom([specification, ...weighingAtoms(line)]),
  };
}

/** A material line: its theoretical weight, the weight by content, and the gross weight following the weight. */
export function materialLineAutoTaskConfig(line: ProductionEditablepageMaterialDetailDto): MyAutoTaskConfig {
  return {
    weightTask: new MyAutoTaskForWeight({
      ...productGettersOf(line, () => line.avgMQty),
      getQty: () => line.qty,
      getContent: () => line.content,
      getGrossMqty: () => line.grossMqty,
      setMqty: (v) => {
        line.mqty = v;
      },
      watchGrossMqty: false,
    }),
    grossTask: new MyAutoTaskForGross({
      getMqty: () => line.mqty,
      getAvgGrossMqty: () => line.avgGrossMqty,
      setGrossMqty: (v) => {
        line.grossMqty = v;
      },
    }),
  };
}
