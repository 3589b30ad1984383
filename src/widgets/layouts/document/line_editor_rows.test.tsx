/*
 * Renders declared line rows over a plain mutable object, fires DOM events at them, and checks
 * both what lands in the object and what the screen then shows. The Rows harness stands in for the
 * editor sheet: it owns the redraw that lineEditorRowNodes calls after each change. The goods rows
 * are checked as plain data, without rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useReducer } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PageParamsDto } from '@/datas/dtos/common/page_params_dto';
import { setTestCompany } from '@/test/test_company';
import { MyFormItemGroup } from '@/widgets/form';
import { lineEditorRowNodes, lineGoodsRows, type LineRows } from './line_editor_rows';

/**
 * Every field admits null because LineTextKey and LineIntKey drop keys whose type does not; a
 * field without null could not be named by a row.
 */
interface Line {
  qty: string | null;
  mqty: string | null;
  taxAmount: string | null;
  itmName: string | null;
  specification: string | null;
  material: string | null;
  othDesp: string | null;
  msrMode: number | null;
  priceMode: number | null;
}

const line = (o: Partial<Line> = {}): Line => ({
  qty: '2',
  mqty: '4.69012',
  taxAmount: null,
  itmName: null,
  specification: null,
  material: null,
  othDesp: null,
  msrMode: 1,
  priceMode: 0,
  ...o,
});

type Recalc = 'amount';

function Rows({ copy, rows, recalculate }: { copy: Line; rows: LineRows<Line, Recalc>; recalculate?: (l: Line, r: Recalc) => void }) {
  // Rows write into the copy in place, which React cannot notice, so bumping this counter is what
  // brings new values to the inputs.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return <MyFormItemGroup>{lineEditorRowNodes(rows, copy, redraw, recalculate)}</MyFormItemGroup>;
}

/**
 * Only the title's first child node is read, so anything rendered after the label stays out of the
 * comparison.
 */
const titles = () => [...document.querySelectorAll('.my-form-item-title')].map((t) => t.firstChild?.textContent);
const row = (label: string) => [...document.querySelectorAll<HTMLElement>('.my-form-item')].find((r) => r.querySelector('.my-form-item-title')?.firstChild?.textContent === label)!;
const input = (label: string) => row(label).querySelector('input')!;

// Named places such as 'weight' are read from UserInfoStore during rendering, so the company has
// to be set before a test renders.
beforeEach(() => setTestCompany());

describe('declared line rows', () => {
  it('store the typed text ("" as null), then run their own recalculation on it, then redraw', () => {
    const copy = line();
    // Reads qty from the copy, so the order matters: typing 3 gives '300', while running before
    // the write would still see '2' and give '200'.
    const recalculate = vi.fn((l: Line) => {
      l.taxAmount = l.qty == null ? null : String(Number(l.qty) * 100);
    });
    render(
      <Rows
        copy={copy}
        recalculate={recalculate}
        rows={[
          { kind: 'number', field: 'qty', label: '数量', places: 'quantity', required: true, recalc: 'amount' },
          { kind: 'number', field: 'mqty', label: '重量', places: 'weight' },
          { kind: 'number', field: 'taxAmount', label: '金额', places: 'amount', readOnly: true },
        ]}
      />,
    );
    fireEvent.change(input('数量'), { target: { value: '3' } });
    expect(recalculate).toHaveBeenCalledWith(copy, 'amount');
    expect(input('金额').value).toBe('300');
    // Empty text must reach the recalculation as null; an unconverted '' would count as 0 and
    // leave an amount of '0'.
    fireEvent.change(input('数量'), { target: { value: '' } });
    expect([copy.qty, copy.taxAmount]).toEqual([null, null]);

    // a row without a recalculation only stores
    recalculate.mockClear();
    fireEvent.change(input('重量'), { target: { value: '1.5' } });
    expect([copy.mqty, recalculate.mock.calls.length]).toEqual(['1.5', 0]);
  });

  it('show the rows given, in order, at the places of their kind; a read-only row is greyed and takes no typing', () => {
    render(
      <Rows
        copy={line({ taxAmount: '12.3456' })}
        rows={[
          { kind: 'number', field: 'mqty', label: '重量', places: 'weight', unit: '吨' },
          false,
          null,
          { kind: 'number', field: 'taxAmount', label: '金额', places: 'amount', readOnly: true },
          { kind: 'number', field: 'qty', label: '数量', places: 'quantity' },
        ]}
      />,
    );
    // Five entries give three titles, since false and null are dropped before drawing.
    expect(titles()).toEqual(['重量', '金额', '数量']);
    // Extra digits are cut, not rounded: 12.3456 shows 12.34, where rounding would give 12.35.
    // 4.69012 keeps its third place as 4.690.
    expect([input('重量').value, input('金额').value]).toEqual(['4.690', '12.34']);
    expect(row('重量').textContent).toContain('吨');
    expect(input('金额').disabled).toBe(true);
    expect(row('金额').querySelector('.my-form-item-title')!.classList.contains('disabled')).toBe(true);
  });

  it('a disabled mode keeps the line\'s mode; a switch writes 1 or 0 or hands the state to its own write', () => {
    const copy = line();
    const write = vi.fn();
    render(
      <Rows
        copy={copy}
        rows={[
          { kind: 'mode', label: '计量方式', disabled: true },
          { kind: 'switch', field: 'priceMode', label: '数量计价', write },
        ]}
      />,
    );
    fireEvent.click(screen.getByText('磅计'));
    // The row's own handler returns early when disabled, so neither the write nor a redraw
    // happens.
    expect(copy.msrMode).toBe(1);
    fireEvent.click(row('数量计价').querySelector('.my-switch > *')!);
    expect(write).toHaveBeenCalledWith(copy, true);
    // The custom write replaces the plain one, and this mock stores nothing, so the field keeps
    // its 0.
    expect(copy.priceMode).toBe(0);
  });
});

describe('lineGoodsRows', () => {
  it('declares the goods fields in the order asked, with their lists, the typed hint only where text may be typed', () => {
    const params = PageParamsDto.fromJson({ itemNameList: [{ name: '热轧卷板' }], materiaList: [{ name: 'Q235B' }] });
    const rows = lineGoodsRows<Line, Recalc>(params, ['material', 'specification', 'itmName', 'othDesp'], {
      disabled: true,
      typedPlaceholder: '请输入或选择',
      recalc: { itmName: 'amount' },
    });
    expect(rows.map((r) => r.kind === 'select' || r.kind === 'text' ? [r.label, r.kind, r.disabled, r.recalc ?? null] : null)).toEqual([
      ['材质', 'select', true, null],
      ['规格', 'text', true, null],
      ['品名', 'select', true, 'amount'],
      ['其它描述', 'text', true, null],
    ]);
    const [material, , name] = rows;
    // The kind test narrows the union for TypeScript; a row of another kind yields false and fails
    // the comparison.
    expect(material.kind === 'select' && [material.placeholder, material.list.length, material.required]).toEqual(['请输入或选择', 1, undefined]);
    expect(name.kind === 'select' && [name.required, name.newPage, name.inputable]).toEqual([true, true, true]);
    // lists are empty until they arrive
    const none = lineGoodsRows<Line>(null, ['itmName'])[0];
    expect(none.kind === 'select' && none.list).toEqual([]);
  });
});
