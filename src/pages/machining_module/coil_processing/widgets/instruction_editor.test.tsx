/*
 * Renders the instruction editor on small orders and checks what the screen offers and what it
 * writes back to the dtos. order builds two whole-coil instructions, one slitting and one
 * cross-cutting; draw mounts them with a stubbed provider. The decoil sheet is replaced through
 * partDeps, so its answer is set by the test. The components change the order object itself, which
 * is why a test can unmount, draw the same order again and carry on.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CoilProcessingDto } from '@/datas/dtos/machining_module/coil_processing/coil_processing_dto';
import { CoilProcessingPartDto } from '@/datas/dtos/machining_module/coil_processing/coil_processing_part_dto';
import { CoilProcessingPriceDtlDto } from '@/datas/dtos/machining_module/coil_processing/coil_processing_price_dtl_dto';
import { InstructionProvider, InstructionProviderScope } from '@/pages/machining_module/common/instruction_provider';
import { InstructionState } from './instruction_state';
import { partDeps } from './part';
import { transferStrip } from './instruction_editor_logic';

/**
 * Runs of white space collapse to one blank, so the expected texts do not depend on how the markup
 * is split.
 */
const text = (el: HTMLElement) => el.textContent?.replace(/\s+/g, ' ').trim() ?? '';

/**
 * Builds a new order per call, since the tests change it. The strip weights agree with the coil:
 * 8.000 * 119 * 4 / 1250 = 3.0464, written 3.046.
 */
function order() {
  return CoilProcessingDto.fromJson({
    instructionList: [
      {
        dtlNo: '001',
        isWholeVolume: true,
        operationType: 1,
        materialList: [{ dtlNo: '001', itmName: '热轧卷', specification: '3.0*1250*C', mqty: '8.000', width: '1250', thickness: '3.0', operationType: 1 }],
        partList: [
          {
            dtlNo: '001',
            marchingType: '纵剪',
            cutCount: 0,
            operationType: 1,
            detailList: [
              { dtlNo: '001', width: '119', qty: '4', mqty: '3.046', transferPart: 0, operationType: 1 },
              { dtlNo: '002', width: '200', qty: '1', mqty: '1.280', transferPart: 0, operationType: 1 },
            ],
          },
        ],
        transferedList: [],
      },
      {
        dtlNo: '002',
        isWholeVolume: true,
        operationType: 1,
        materialList: [{ dtlNo: '001', itmName: '热轧卷', specification: '3.0*1250*C', mqty: '5.000', width: '1250', thickness: '3.0', operationType: 1 }],
        partList: [{ dtlNo: '001', marchingType: '横剪', operationType: 1, detailList: [{ dtlNo: '001', width: '1250', thickness: '3.0', lenSize: '2000', transferPart: 0, operationType: 1 }] }],
        transferedList: [],
      },
    ],
  });
}

function draw(o: CoilProcessingDto) {
  // The first callback answers with a successful but empty list; the second returns the fixed
  // number 201.
  const provider = new InstructionProvider(async () => ({ isSuccess: true, data: [] }) as never, () => 201);
  const view = render(
    <InstructionProviderScope provider={provider}>
      <InstructionState order={o} teams={[]} machines={[]} />
    </InstructionProviderScope>,
  );
  return { provider, view };
}

/**
 * Popovers that are hidden can remain in the document, so they are filtered out by class.
 */
const shownMenuItems = () => [...document.querySelectorAll<HTMLElement>('.adm-popover:not(.adm-popover-hidden) .my-drop-down-menu-item')];
/**
 * Opens a row's menu and waits for its items, which may appear some time after the click.
 */
const menuLabels = async (row: HTMLElement) => {
  fireEvent.click(row.querySelector('.my-drop-down-trigger button')!);
  await waitFor(() => expect(shownMenuItems().length).toBeGreaterThan(0));
  return shownMenuItems().map(text);
};

// partDeps is shared by the tests here; a fresh mock keeps queued answers from reaching the next
// one.
afterEach(() => {
  partDeps.decoil = vi.fn();
});

describe('the instruction editor', () => {
  it('a transfer card shows the strip weight, no way picker and no "开平工具"; the passed-on strip offers no "删除"', async () => {
    const o = order();
    const ins = o.instructionList![0];
    const part = ins.partList![0];
    // Moves the first strip over before drawing, so the card is there from the first render.
    transferStrip(ins, part, part.detailList![0]);
    const { view } = draw(o);
    const card = screen.getByTestId('transfer-part');
    expect(text(within(card).getByTestId('transfer-head'))).toBe('热轧卷 3.0*119* 4 3.046');
    expect(within(card).queryByText('加工方式')).toBeNull();
    expect(within(card).queryByText('开平工具')).toBeNull();
    expect(within(card).getByText('头尾板')).toBeTruthy();

    const strips = () => within(screen.getAllByTestId('coil-instruction')[0]).getByTestId('slitting-block').querySelectorAll<HTMLElement>('[data-testid="coil-list-row"]');
    // the measures of the passed-on strip are locked, its remark is not
    const fields = [...strips()[0].querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')];
    expect(fields.map((i) => i.disabled)).toEqual([true, true, true, false]);
    // A first strip cannot move up and, once passed on, has neither delete nor 纵转横; the second,
    // being last, has no move down.
    expect(await menuLabels(strips()[0])).toEqual(['新增', '下移']);
    // one open menu at a time: the other strip on a fresh screen
    view.unmount();
    draw(o);
    expect(await menuLabels(strips()[1])).toEqual(['新增', '删除', '上移', '纵转横']);
  });

  it('"开平工具" of a whole coil appends the returned sheet; closing it changes nothing', async () => {
    const o = order();
    const part = o.instructionList![1].partList![0];
    const got = CoilProcessingPriceDtlDto.fromJson({ itmName: '开平板', thickness: '3.0', width: '1250', lenSize: '2000', qty: '84', mqty: '4.956', qtUnit: '张', wtUnit: '吨' });
    // The two queued answers are used in order: undefined for the closed sheet, then the returned
    // line.
    partDeps.decoil = vi.fn().mockResolvedValueOnce(undefined).mockResolvedValueOnce(got);
    const first = draw(o);
    const tool = () => within(screen.getAllByTestId('coil-instruction')[1]);
    expect(text(tool().getByTestId('cross-cut-remaining'))).toBe('剩余未开重量：5.000吨');
    await act(async () => fireEvent.click(tool().getByText('开平工具')));
    // The label shows 5.000, but the tool receives the exact remainder as 5.
    expect(partDeps.decoil).toHaveBeenLastCalledWith(o.instructionList![1].notDeletedMaterialList, '5');
    expect(part.detailList).toHaveLength(1);
    // a fresh screen: the button's own debounce would drop a second tap at once
    first.view.unmount();
    draw(o);
    const card = tool();
    await act(async () => fireEvent.click(card.getByText('开平工具')));
    // The existing line has a length, so the returned sheet goes after it as 002 instead of
    // filling it.
    expect(part.detailList!.map((l) => [l.dtlNo, l.itmName, l.qty, l.mqty, l.operationType, l.isTransferedDetail])).toEqual([
      ['001', undefined, undefined, undefined, 1, undefined].map((v) => v ?? null),
      ['002', '开平板', '84', '4.956', 1, 0],
    ]);
    // 5.000 - 4.956 leaves 0.044.
    expect(text(tool().getByTestId('cross-cut-remaining'))).toBe('剩余未开重量：0.044吨');
  });

  it('shows the close icon only with two instructions, and "开平工具" only with one part', () => {
    const o = order();
    const { view } = draw(o);
    expect(screen.getAllByLabelText('删除指令')).toHaveLength(2);
    view.unmount();
    // Removing the first instruction leaves the cross-cut one; a second part then makes it
    // segmented.
    o.instructionList!.splice(0, 1);
    o.instructionList![0].isWholeVolume = false;
    o.instructionList![0].partList!.push(CoilProcessingPartDto.fromJson({ dtlNo: '002', marchingType: '横剪', detailList: [{ dtlNo: '001' }] }));
    draw(o);
    expect(screen.queryByLabelText('删除指令')).toBeNull();
    expect(screen.queryByText('开平工具')).toBeNull();
    expect(screen.getAllByText('加工说明')).toHaveLength(2);
  });
});
