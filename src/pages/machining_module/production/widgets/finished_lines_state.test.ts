/*
 * Checks the text arithmetic behind finished lines against literal strings, so a change in
 * rounding or in trailing zeros fails just as a wrong value does. Plan lines become new finished
 * lines, material weight less finished weight becomes a surplus line, and the same kind of balance
 * in kilograms is written into loss lines. The last case goes through the change-tracking list,
 * where an edited copy must regain its list id before the update.
 */
import { describe, expect, it } from 'vitest';
import {
  ProductionEditablepageFinishedDetailDto as Finished,
  ProductionEditablepageMaterialDetailDto as Material,
} from '@/datas/dtos/machining_module/production/production_editablepage_dto';
import { ProductionPlanSelectDto } from '@/datas/dtos/machining_module/production/production_plan_select_dto';
import { ProductionEditablepageDto } from '@/datas/dtos/machining_module/production/production_editablepage_dto';
import {
  calculateWaste,
  finishedFromPlanLine,
  finishedLineList,
  surplusLine,
  surplusWeight,
  takeSurplusEdit,
} from './finished_lines_state';

const plan = (p: Partial<Record<string, string | number | null>>) =>
  ProductionPlanSelectDto.fromJson({ id: 71, billNo: 'SCJH1', ...p });
const material = (mqty: string, operationType: number | null = null, extra = {}) =>
  new Material({ mqty, operationType, ...extra });
const line = (
  qty: string,
  oneMqty: string,
  type = 1,
  operationType: number | null = null,
  id: number | null = 5,
) => new Finished({ qty, oneMqty, type, operationType, id });

describe('a finished line from a plan line', () => {
  // With the switch off, 6 × 812.5 ÷ 1000 gives 4.875. With it on, 2 × 1000 ÷ 3 is cut to 666.6666
  // and then rounded to 666.667, while a zero quantity skips the division and gives 0.
  it.each([
    { defaultMqty: false, p: { canProductQty: '6', oneMqty: '812.5' }, mqty: '4.875', oneMqty: '812.5' },
    { defaultMqty: false, p: { canProductQty: '6' }, mqty: '0.000', oneMqty: '0' },
    { defaultMqty: true, p: { canProductQty: '3', canProductMqty: '10' }, mqty: '10', oneMqty: '3333.333' },
    { defaultMqty: true, p: { canProductQty: '0', canProductMqty: '10' }, mqty: '10', oneMqty: '0' },
    { defaultMqty: true, p: { canProductQty: '3', canProductMqty: '2' }, mqty: '2', oneMqty: '666.667' },
  ])('switch $defaultMqty with $p', ({ defaultMqty, p, mqty, oneMqty }) => {
    const l = finishedFromPlanLine(plan(p), { defaultMqty, openGrossWeight: false, places: 3 });
    expect([l.mqty, l.oneMqty]).toEqual([mqty, oneMqty]);
  });

  it('maps the plan line, its other description becoming the remark', () => {
    // The null quantity falls back to '0', and with the gross-weight switch on, gross and content
    // start at '0' instead of null.
    const l = finishedFromPlanLine(
      plan({ billId: 9, entName: '甲', othDesp: '去毛刺', canProductQty: null }),
      { defaultMqty: false, openGrossWeight: true, places: 3 },
    );
    expect(l).toMatchObject({
      planDtlId: 71,
      planNo: 'SCJH1',
      billId: 9,
      entName: '甲',
      remark: '去毛刺',
      othDesp: null,
      qty: '0',
      type: 1,
      operationType: 1,
      grossMqty: '0',
      content: '0',
      id: null,
    });
  });
});

describe('the surplus line', () => {
  // The line helper sets no total weight, so each case assigns mqty itself. The deleted 3 is
  // ignored in 5 − 2 = 3, 4.000 − 1.500 loses its trailing zeros, and 5 − 6 is held at 0.
  it.each([
    {
      m: [material('5'), material('3', 2)],
      f: [line('1', '1')].map((l) => Object.assign(l, { mqty: '2' })),
      out: '3',
    },
    { m: [material('4.000')], f: [Object.assign(line('1', '1'), { mqty: '1.500' })], out: '2.5' },
    { m: [material('5')], f: [Object.assign(line('1', '1'), { mqty: '6' })], out: '0' },
  ])('weighs $out', ({ m, f, out }) => expect(surplusWeight(m, f)).toBe(out));

  it('takes its units from the first live material line, and needs one', () => {
    // The first line is marked deleted, so the units and the weight of 2 must both come from the
    // second.
    const m = [
      material('1', 2, { material: 'Q195', qtUnit: '卷', wtUnit: '吨' }),
      material('2', null, { material: 'Q235B', qtUnit: '件', wtUnit: '吨' }),
    ];
    expect(surplusLine(m, [], false)).toMatchObject({
      itmName: '余料',
      type: 2,
      qty: '0',
      mqty: '2',
      material: 'Q235B',
      qtUnit: '件',
      specification: null,
      operationType: 1,
    });
    expect(surplusLine([], [], false)).toBeNull();
  });
});

describe('calculateWaste', () => {
  // Collects the unit weight of every loss line, deleted ones included, because calculateWaste
  // writes into the lines and returns nothing.
  const run = (materials: Material[], lines: Finished[], tapped?: Finished, copy?: Finished) => {
    calculateWaste(lines, materials, tapped, copy);
    return lines.filter((l) => l.type === 3).map((l) => l.oneMqty);
  };
  // Tonnes become kilograms first: 2 × 1000 − (3 × 400 + 1 × 500) = 300. With 1 t the balance is
  // −700, which is written as 0.
  it.each([
    { name: '2 t against 3 × 400 and 1 × 500', m: ['2'], out: '300' },
    { name: '1 t', m: ['1'], out: '0' },
    { name: 'no material', m: [], out: '0' },
    { name: '2 t + 0.5 t', m: ['2', '0.5'], out: '800' },
    { name: '2.0125 t', m: ['2.0125'], out: '312.5' },
  ])('$name → $out', ({ m, out }) => {
    expect(
      run(
        m.map((x) => material(x)),
        [line('3', '400'), line('1', '500'), line('0', '9', 3)],
      ),
    ).toEqual([out]);
  });

  it('counts the edited copy in place of the tapped line, leaves deleted lines out', () => {
    const tapped = line('1', '1500');
    const lines = [
      line('4', '2000'),
      tapped,
      line('2', '1000', 1, 2),
      line('0', '7', 3),
      line('0', '7', 3, 2),
    ];
    // Only the 10 t line counts: 10000 − 4 × 2000 − 1500 = 500. With the copy at 1200 the rest is
    // 800, and the deleted loss keeps its 7 both times.
    expect(run([material('10'), material('3', 2)], lines, tapped, line('1', '1500'))).toEqual(['500', '7']);
    expect(run([material('10')], lines, tapped, line('1', '1200'))).toEqual(['800', '7']);
    expect(lines[4].operationType).toBe(2);
  });

  it('marks a loaded loss line changed, keeps a new one new, and touches nothing without one', () => {
    const loaded = line('0', '0', 3, null);
    const fresh = line('0', '0', 3, 1, null);
    run([material('1')], [loaded, fresh]);
    expect([loaded.operationType, fresh.operationType]).toEqual([3, 1]);
    const plain = [line('1', '100')];
    run([material('1')], plain);
    expect(plain[0]).toMatchObject({ oneMqty: '100', operationType: null });
  });
});

describe('the surplus editor result', () => {
  it('takes the place of a new surplus line, whose JSON copy lacks the list id', () => {
    const list = finishedLineList(
      ProductionEditablepageDto.fromJson({ detailList: [{ id: 5, type: 1, qty: '1' }] }),
    );
    const surplus = surplusLine([material('3')], list.items, false)!;
    list.add(surplus);
    // The JSON round trip drops the client id, and an unsaved line has no id of its own, so
    // takeSurplusEdit must restore it before the list can match the copy to its line.
    const copy = Finished.fromJson({ ...(surplus.toJson() as object), specification: '2.75*1250*800' });
    list.update(takeSurplusEdit(surplus, copy));
    expect(list.items.map((l) => [l.id, l.type, l.specification, l.operationType])).toEqual([
      [5, 1, null, null],
      [null, 2, '2.75*1250*800', 1],
    ]);
  });
});
