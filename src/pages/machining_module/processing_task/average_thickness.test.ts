/*
 * Exercises the average thickness calculation and the settings that steer it. For each group, the
 * base weight less the remainder coils is divided by the cut lines' total area times a fixed
 * factor; the quotient is written into a chosen text field and, if switched on, spread back as
 * weights. The tests go from reading and accepting settings, through picking remainder coils and
 * the division, to whole runs on small tasks. Those runs change the task in place and return the
 * messages to show, so the checks look at both.
 */
import { describe, expect, it } from 'vitest';
import { ReserveFieldDto } from '@/datas/dtos/common/reserve_field_dto';
import { ProcessingTaskDto, type ProcessingTaskProductDto } from '@/datas/dtos/machining_module/processing_task/processing_task_dto';
import { Decimal } from '@/utils/decimal';
import {
  AverageThicknessConfigDto,
  calculateAverageThicknessAndWeight,
  checkIsRemainCoilData,
  fillFieldChoices,
  quotientExactOrTruncated,
  remainderLinesByRule,
  usableConfig,
  type UsableAverageThicknessConfig,
} from './average_thickness';

type Json = Record<string, unknown>;
/**
 * Shared by all tasks built here, so line ids do not repeat between groups or tests.
 */
let nextId = 100;

/** A task of groups, each with its base weights and product lines. */
function taskOf(...groups: { base: string[]; products: Json[] }[]): ProcessingTaskDto {
  // Line numbers restart at 001 in each group, which lets a test give two groups the same number.
  // A product's own keys are spread last and so override the defaults of quantity 1 and weight 0.
  return ProcessingTaskDto.fromJson({
    id: 1,
    detailList: groups.map((g, i) => ({
      id: 10 + i,
      baseDTOList: g.base.map((mqty, k) => ({ id: nextId++, billDtlNo: String(k + 1).padStart(3, '0'), qty: '1', mqty })),
      productDTOList: g.products.map((p, k) => ({ id: nextId++, billDtlNo: String(k + 1).padStart(3, '0'), qty: '1', mqty: '0', ...p })),
    })),
  });
}

/**
 * Leaves out deleted lines; a test that needs one has to read the list's items instead.
 */
const products = (task: ProcessingTaskDto, group = 0) => task.detailList![group].productDTOList!.notDeletedList;
/**
 * The base settings overwrite machiningState without any prefix and recalculate weights; a test
 * names just what differs.
 */
const settings = (extra: Partial<UsableAverageThicknessConfig> = {}): UsableAverageThicknessConfig => ({
  fillFiled: 'machiningState',
  fillMethod: 0,
  fillPrefix: '',
  appendPrefix: '',
  ruleText: '',
  isAutoCalculateWeight: true,
  ...extra,
});
/**
 * Remainder lines are passed as the line objects themselves, so a test must take them from the
 * same task it runs.
 */
const run = (task: ProcessingTaskDto, config: UsableAverageThicknessConfig, remainders: ProcessingTaskProductDto[] = [], places = 3) =>
  calculateAverageThicknessAndWeight(task, config, new Set(remainders), places);

/** The worked example: base 10.000; a remainder coil of 2.000 and two cut lines of 100 sheets. */
const workedExample = () =>
  taskOf({
    base: ['6.000', '4.000'],
    products: [
      { itmName: '余卷', specification: '2*1250*C', mqty: '2.000' },
      { itmName: '开平板', specification: '2*1000*2000', qty: '100' },
      { itmName: '开平板', specification: '2*1250*2000', qty: '100' },
    ],
  });

describe('the settings record', () => {
  it('writes the set keys in table order and reads each key only with its type', () => {
    // The input order is mixed on purpose: the output keys follow a fixed order, not the order
    // they were read in. The method 1.9 is cut to the whole number 1.
    const read = AverageThicknessConfigDto.fromJson({ ruleText: 'C', isAutoCalculateWeight: true, fillMethod: 1.9, fillFiled: 'steelNo', appendPrefix: '/' });
    expect(Object.keys(read.toJson())).toEqual(['fillFiled', 'fillMethod', 'appendPrefix', 'ruleText', 'isAutoCalculateWeight']);
    expect(read.fillMethod).toBe(1);
    // A value of the wrong type is treated as not set rather than converted: the text "1" is no
    // method and the text "true" is no switch.
    const wrong = AverageThicknessConfigDto.fromJson({ fillFiled: 7, fillMethod: '1', isAutoCalculateWeight: 'true', fillPrefix: null });
    expect(wrong.toJson()).toEqual({});
    expect(AverageThicknessConfigDto.fromJson(undefined).toJson()).toEqual({});
  });

  it('offers the five fixed fields, then the business reserve fields in use', () => {
    const fields = [
      { field: 'itm1', fieldName: '钢厂' },
      { field: 'business1', fieldName: '合同备注' },
      { field: 'business3', fieldName: '质保书' },
      { field: 'business5', fieldName: '含量' },
      { field: 'business10', fieldName: '不是字段' },
    ].map((r) => ReserveFieldDto.fromJson({ ...r, isUse: 1 }));
    // The filter here drops itm1 before the call, while business10 gets through it and is left out
    // by fillFieldChoices itself.
    const business = fields.filter((r) => r.field?.startsWith('business'));
    expect(fillFieldChoices(business).map((c) => [c.label, c.value])).toEqual([
      ['钢板号', 'steelNo'],
      ['熔炼号', 'meltingNo'],
      ['其它描述', 'othDesp'],
      ['系统批次', 'wmsSysNo'],
      ['加工说明', 'machiningState'],
      ['合同备注', 'business1'],
      ['质保书', 'business3'],
      ['含量', 'business5'],
    ]);
  });

  // Method 0 is a valid choice, so a missing method must be told apart from 0 and not tested by
  // truthiness. The weight key is refused because it is not among the offered fields.
  it.each([
    ['a saved field and method', { fillFiled: 'steelNo', fillMethod: 0 }, true],
    ['no field', { fillMethod: 0 }, false],
    ['a key that is not offered', { fillFiled: 'id', fillMethod: 0 }, false],
    ['the weight key', { fillFiled: 'mqty', fillMethod: 1 }, false],
    ['no method', { fillFiled: 'steelNo' }, false],
    ['an unknown method', { fillFiled: 'steelNo', fillMethod: 2 }, false],
  ])('counts as saved settings only with an offered field and a known method: %s', (_name, json, usable) => {
    expect(usableConfig(AverageThicknessConfigDto.fromJson(json), fillFieldChoices([])) !== null).toBe(usable);
  });

  // Missing prefixes and rule text become empty strings and a missing switch becomes false, so the
  // calculation never meets an undefined setting.
  it.each<[string, Record<string, unknown>, UsableAverageThicknessConfig]>([
    [
      'the weight switch on, appending',
      { fillFiled: 'steelNo', fillMethod: 1, fillPrefix: '均厚', appendPrefix: '/', ruleText: 'C L', isAutoCalculateWeight: true },
      { fillFiled: 'steelNo', fillMethod: 1, fillPrefix: '均厚', appendPrefix: '/', ruleText: 'C L', isAutoCalculateWeight: true },
    ],
    [
      'the weight switch off',
      { fillFiled: 'machiningState', fillMethod: 0, isAutoCalculateWeight: false },
      { fillFiled: 'machiningState', fillMethod: 0, fillPrefix: '', appendPrefix: '', ruleText: '', isAutoCalculateWeight: false },
    ],
    [
      'no prefixes, rule text or switch: the defaults',
      { fillFiled: 'othDesp', fillMethod: 1 },
      { fillFiled: 'othDesp', fillMethod: 1, fillPrefix: '', appendPrefix: '', ruleText: '', isAutoCalculateWeight: false },
    ],
  ])('hands on the saved settings as saved: %s', (_name, json, want) => {
    expect(usableConfig(AverageThicknessConfigDto.fromJson(json), fillFieldChoices([]))).toEqual(want);
  });

  it('a saved setting without prefixes writes only the thickness', () => {
    const config = usableConfig(AverageThicknessConfigDto.fromJson({ fillFiled: 'othDesp', fillMethod: 1 }), fillFieldChoices([]))!;
    const task = workedExample();
    run(task, config, [products(task)[0]]);
    // Appending to a field that is still null starts from empty text, so the result is the bare
    // number.
    expect(products(task).map((l) => l.othDesp)).toEqual(['2.265', '2.265', '2.265']);
  });
});

describe('the remainder rule', () => {
  // The rule is split into words at spaces, the full-width space U+3000 included, and one word
  // found in the name or the specification is enough, whatever its case. Two spaces in a row must
  // not yield an empty word, since that would match every line; a blank rule therefore matches
  // nothing.
  it.each([
    ['c  l', '卷板', '2.5*1500*C', true],
    ['c  l', '热轧L卷', '2.5*1500*3000', true],
    ['c  l', '卷板', '2.5*1500*3000', false],
    ['c\u3000l', '卷板', '2.5*1500*C', true],
    ['c\u3000l', '热轧L卷', '2.5*1500*3000', true],
    ['c\u3000l', '卷板', '2.5*1500*3000', false],
    ['', '余卷', '2*1250*C', false],
    ['   ', '余卷', '2*1250*C', false],
    [null, '余卷', '2*1250*C', false],
    ['余', null, null, false],
    ['余', '余卷', null, true],
  ])('rule %j on %s %s → %s', (rule, name, spec, hit) => {
    expect(checkIsRemainCoilData(name, spec, rule)).toBe(hit);
  });

  it('marks the matching lines in list order', () => {
    const task = workedExample();
    // The first line is hit through the C in 2*1250*C; neither cut line contains that letter.
    expect(remainderLinesByRule(task.allOfProduct, 'c')).toEqual([products(task)[0]]);
  });
});

describe('the quotient', () => {
  // A quotient that terminates is kept in full, even beyond the asked places: 1 ÷ 1024 stays
  // 0.0009765625. One that does not is cut toward zero, not rounded: 2 ÷ -3 gives -0.6666. It
  // terminates when the reduced divisor has no prime factors other than 2 and 5, as with 1.57 ÷
  // 50.24 = 1 ÷ 32.
  it.each([
    ['8', '3.5325', '2.2646'],
    ['1.57', '50.24', '0.03125'],
    ['-1', '7.85', '-0.1273'],
    ['1', '1024', '0.0009765625'],
    ['0', '3', '0'],
    ['2', '-3', '-0.6666'],
    ['1', '0.5', '2'],
    ['1', '625', '0.0016'],
    ['1', '3125', '0.00032'],
    ['3', '0.0625', '48'],
    ['7', '0.00128', '5468.75'],
  ])('%s ÷ %s at 4 places → %s', (a, b, q) => {
    expect(quotientExactOrTruncated(new Decimal(a), new Decimal(b), 4).toFixed()).toBe(q);
  });
});

describe('the calculation', () => {
  // 10.000 less the coil's 2.000 leaves 8. The areas, 100 × 1000 × 2000 and 100 × 1250 × 2000, add
  // up to 450000000, times 0.00000000785 gives 3.5325. 8 ÷ 3.5325 is cut to 2.2646 and written as
  // 2.265. The first line weighs 1.57 × 2.2646 = 3.555; the last takes the rest, 8 − 3.555 =
  // 4.445, so the sum always meets the base weight. The thickness 2 in the specifications plays no
  // part.
  it('fills the thickness and spreads the weight in the worked example; the remainder coil keeps its weight', () => {
    const task = workedExample();
    const [coil, first, last] = products(task);
    expect(run(task, settings(), [coil])).toEqual(['计算完成']);
    expect([coil, first, last].map((l) => [l.mqty, l.machiningState])).toEqual([
      ['2.000', '2.265'],
      ['3.555', '2.265'],
      ['4.445', '2.265'],
    ]);
    // The calculated weight is also kept in mqtyAssigned, for cut lines only.
    expect([first.mqtyAssigned, last.mqtyAssigned, coil.mqtyAssigned]).toEqual(['3.555', '4.445', null]);
    // The coil is marked 3 as well, because its text field was filled although its weight stayed.
    expect([coil, first, last].map((l) => l.operationType)).toEqual([3, 3, 3]);
  });

  // In the first case 1.57 ÷ 50.24 = 0.03125 is used uncut, giving 0.785 for each line; cut to
  // 0.0312 it would give 0.784 and 0.786. In the second, a coil heavier than the base leaves -1,
  // which is carried through as a negative thickness and weight. With no quantity the divisor is
  // zero, so the thickness is 0 and the last line receives the whole remaining weight.
  it.each([
    // base, remainder coil, cut lines, fill, weights of the cut lines
    ['a terminating thickness stays exact', ['1.570'], null, [['1*1000*2000', '1600'], ['1*1000*2000', '1600']], '0.031', ['0.785', '0.785']],
    ['a negative thickness', ['1.000'], '2.000', [['1*1000*1000', '1000']], '-0.127', ['-1.000']],
    ['zero quantities', ['5.000'], '1.000', [['2*1000*2000', '0'], ['2*1000*2000', '0']], '0.000', ['0.000', '4.000']],
    ['no quantity at all counts as zero', ['5.000'], null, [['2*1000*2000', null], ['2*1000*2000', null]], '0.000', ['0.000', '5.000']],
  ])('%s', (_name, base, coilWeight, cut, fill, weights) => {
    const lines = cut.map(([specification, qty]) => ({ specification, qty }));
    // The coil, when there is one, comes first, so the cut lines keep their order and the last of
    // them is the one that takes the rest.
    const task = taskOf({ base, products: [...(coilWeight ? [{ itmName: '余卷', specification: '1*1000*C', mqty: coilWeight }] : []), ...lines] });
    const all = products(task);
    const coil = coilWeight ? [all[0]] : [];
    run(task, settings(), coil);
    const cutLines = all.filter((l) => !coil.includes(l));
    expect(cutLines.map((l) => l.mqty)).toEqual(weights);
    expect(all.map((l) => l.machiningState)).toEqual(all.map(() => fill));
    if (coilWeight) expect(all[0].mqty).toBe(coilWeight);
  });

  it('with the weight switch off changes no weight', () => {
    const task = workedExample();
    const [coil] = products(task);
    run(task, settings({ isAutoCalculateWeight: false }), [coil]);
    // The thickness is still worked out and filled in; the cut lines keep the text 0 as it was,
    // not reformatted to 0.000.
    expect(products(task).map((l) => [l.mqty, l.machiningState])).toEqual([
      ['2.000', '2.265'],
      ['0', '2.265'],
      ['0', '2.265'],
    ]);
  });

  it('follows the company weight places for the cut and the texts', () => {
    const task = workedExample();
    const [coil, first, last] = products(task);
    // The quotient is cut one place beyond the weight places, and the last line gets 8 − 3.55 =
    // 4.45.
    run(task, settings(), [coil], 2);
    // 8 ÷ 3.5325 cut to 3 places = 2.264; 100 × 1000 × 2000 × 2.264 × 0.00000000785 = 3.55448
    expect([first.mqty, last.mqty, first.machiningState]).toEqual(['3.55', '4.45', '2.26']);
  });

  it('appends after the old content, with the append prefix and the prefix, each time it runs', () => {
    const task = workedExample();
    const [coil, first] = products(task);
    first.machiningState = 'A';
    const append = settings({ fillMethod: 1, appendPrefix: '/', fillPrefix: 'T' });
    run(task, append, [coil]);
    // The coil had no old content, and the append prefix is written in front all the same.
    expect([coil.machiningState, first.machiningState]).toEqual(['/T2.265', 'A/T2.265']);
    // The second run finds the same thickness, since base and coil weights have not changed, and
    // adds it once more instead of replacing the first.
    run(task, append, [coil]);
    expect(first.machiningState).toBe('A/T2.265/T2.265');
  });

  it('overwrites with the prefix into a business field', () => {
    const task = workedExample();
    const [coil, first] = products(task);
    first.business3 = '旧';
    run(task, settings({ fillFiled: 'business3', fillPrefix: '均厚' }), [coil]);
    // Overwriting drops the old text, and the field not chosen stays untouched.
    expect([first.business3, first.machiningState]).toEqual(['均厚2.265', null]);
  });

  // A cut line needs exactly three numbers joined by *, each with optional decimals. Spaces at
  // either end, a unit, a leading sign, the × character, a dot without digits, or a missing or
  // extra part all make it invalid.
  it.each([
    ['2.0*1250*C', false],
    ['2*1000', false],
    [' 2*1000*2000', false],
    ['2.*1000*2000', false],
    ['2*1000*2000*1', false],
    ['', false],
    [null, false],
    ['2.5*1500*3000', true],
    ['12*1500*3000', true],
    ['2.5*1500.25*3000.5', true],
    ['12.75*1250*C', false],
    ['2*1000*2000 ', false],
    ['2*1000*2000mm', false],
    ['δ2*1000*2000', false],
    ['2×1000×2000', false],
  ])('a cut line with specification %j is %s', (specification, valid) => {
    // The first group is valid and the second varies, so a bad line is met only after a good
    // group.
    const task = taskOf({ base: ['10.000'], products: [{ specification: '2.5*1500*3000', qty: '1' }] }, { base: ['1.000'], products: [{ specification, qty: '1', machiningState: '原' }] });
    const before = JSON.stringify(task.toJson());
    const toasts = run(task, settings());
    if (valid) {
      expect(toasts).toEqual(['计算完成', '计算完成']);
    } else {
      expect(toasts).toEqual(['存在无效的非余卷规格格式']);
      // The unchanged JSON proves that all groups are checked before the first write: one bad line
      // stops the good group as well, and a single message comes back instead of one per group.
      expect(JSON.stringify(task.toJson())).toBe(before);
    }
  });

  it('a remainder coil needs no three-part specification; a group of remainder coils only is left alone', () => {
    const task = taskOf(
      { base: ['3.000'], products: [{ itmName: '余卷', specification: '2.0*1250*C', mqty: '3.000' }] },
      { base: ['1.570'], products: [{ specification: '1*1000*2000', qty: '3200' }] },
    );
    const [coil] = products(task, 0);
    // One message for two groups: the group without cut lines is passed over, so its coil gets no
    // text and no change mark. The other gives 1.57 ÷ 50.24 = 0.03125, written as 0.031.
    expect(run(task, settings(), [coil])).toEqual(['计算完成']);
    expect([coil.mqty, coil.machiningState, coil.operationType]).toEqual(['3.000', null, null]);
    expect(products(task, 1)[0].machiningState).toBe('0.031');
  });

  it('matches remainder coils by the line itself: line "001" of another group stays a cut line', () => {
    const task = taskOf(
      { base: ['3.000'], products: [{ itmName: '余卷', specification: '2*1250*C', mqty: '1.000' }, { specification: '1*1000*2000', qty: '1000' }] },
      { base: ['1.570'], products: [{ specification: '1*1000*2000', qty: '3200', mqty: '1.000' }] },
    );
    const [coil] = products(task, 0);
    const other = products(task, 1)[0];
    // Both lines carry the number 001, so matching by number would wrongly take the second for a
    // remainder coil and keep its 1.000.
    expect([coil.billDtlNo, other.billDtlNo]).toEqual(['001', '001']);
    expect(run(task, settings(), [coil])).toEqual(['计算完成', '计算完成']);
    // all of group two's base weight goes to its only line
    expect([other.mqty, other.machiningState]).toEqual(['1.570', '0.031']);
    expect(coil.mqty).toBe('1.000');
  });

  it('skips deleted lines and leaves them as they are', () => {
    const task = taskOf({ base: ['1.570'], products: [{ specification: 'bad', operationType: 2 }, { specification: '1*1000*2000', qty: '3200' }] });
    // Read from items, because the list without deleted lines would not return it.
    const gone = task.detailList![0].productDTOList!.items[0];
    // The deleted line's specification would fail the format check, so success here shows it is
    // left out before that check.
    expect(run(task, settings())).toEqual(['计算完成']);
    expect([gone.machiningState, gone.operationType]).toEqual([null, 2]);
  });

  it('does nothing without a task or groups', () => {
    // No task and a task without a group list both give an empty message list, not an error.
    expect(calculateAverageThicknessAndWeight(null, settings(), new Set(), 3)).toEqual([]);
    expect(run(ProcessingTaskDto.fromJson({ id: 1 }), settings())).toEqual([]);
  });
});
