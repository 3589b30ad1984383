/*
 * Tests the weight calculations, the two views drawn from them, and the choice of buttons on the
 * detail bar. Most cases run on the sample data of the scene file, so the expected numbers follow
 * from its weights. Calculations are called directly, while the views are rendered and read back
 * through test ids and text.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CoilProcessingDto } from '@/datas/dtos/machining_module/coil_processing/coil_processing_dto';
import { CoilProcessingInstructionDto } from '@/datas/dtos/machining_module/coil_processing/coil_processing_instruction_dto';
import { ReviewActionTypes } from '@/datas/codes/review_types';
import { coilDetailActions } from '../coil_processing_detail_actions';
import { canDeleteMaterial, productTotals, remainingWeight } from './coil_processing_view_rows';
import { acceptedOrder, scenes, wholeCoilInstructions } from './coil_processing_views.scene';
import { InstructionOverView } from './instruction_over_view';
import { ProductView } from './product_view';

/**
 * Runs of white space collapse to one blank, so comparisons do not depend on how the markup is
 * spaced.
 */
const text = (el: HTMLElement) => el.textContent?.replace(/\s+/g, ' ').trim() ?? '';

describe('the remaining weight of a whole coil', () => {
  // Takes the first two of three instructions: the slit coil and the coils cut into sheets.
  const [slit, sheets] = wholeCoilInstructions();
  it('is the coils less the sheets, missing weights as 0', () => {
    // 5.000 + 3.200 of coils less 1.000 + 1.000 of sheets; the third cut line has no weight and
    // counts 0.
    expect(remainingWeight(sheets.partList![0], sheets)?.toFixed(3)).toBe('6.200');
  });

  // Each case breaks just one of the three conditions for a remainder. The last one rebuilds the
  // instruction from its JSON, leaving the shared `sheets` as it was.
  it.each([
    ['a transfer part', () => remainingWeight(slit.partList![1], slit)],
    ['a slitting part', () => remainingWeight(slit.partList![0], slit)],
    ['a coil not processed whole', () => remainingWeight(sheets.partList![0], CoilProcessingInstructionDto.fromJson({ ...sheets.toJson(), isWholeVolume: false }))],
  ])('shows for no %s', (_, get) => {
    expect(get()).toBeNull();
  });

  it('comes out negative or zero as it is', () => {
    // The weight 'x' is no number and is skipped, so 1.000 less 1.500 gives -0.5.
    const ins = CoilProcessingInstructionDto.fromJson({ isWholeVolume: true, materialList: [{ mqty: '1.000' }, { mqty: 'x' }], partList: [{ marchingType: '横剪', detailList: [{ mqty: '1.500' }] }] });
    expect(remainingWeight(ins.partList![0], ins)?.toString()).toBe('-0.5');
    ins.partList![0].detailList![0].mqty = '1.000';
    // A remainder of zero is still a value; null is kept for parts that show no such row.
    expect(remainingWeight(ins.partList![0], ins)?.isZero()).toBe(true);
  });
});

describe('InstructionOverView', () => {
  it('draws instructions, coils, parts and cut lines in nested boxes', () => {
    render(<scenes.CoilInstructionOverview />);
    const cards = screen.getAllByTestId('coil-instruction');
    // Five characters cover the title, "指令" plus the three digits of the number.
    expect(cards.map((c) => text(c).slice(0, 5))).toEqual(['指令001', '指令002', '指令003']);
    const first = within(cards[0]);
    expect(first.getAllByTestId('coil-part-box')).toHaveLength(2);
    const [strips, transferSheets] = first.getAllByTestId('coil-cut-box');
    // The strip line itself carries `transferPart: 1`, which adds the closing "转横剪" after the
    // count of 4.
    expect(text(strips)).toBe('2.75 * 300 mm * 4 条 转横剪');
    expect(text(transferSheets)).toContain('2.75 * 300 mm * 2000 mm');
    expect(text(first.getAllByTestId('coil-part-box')[1])).toMatch(/^转横剪/);
    // Neither part qualifies: one is slitting, the other a transfer part.
    expect(first.queryByTestId('coil-remaining')).toBeNull();
    // the sheets: a line without count or weight shows only its size; the remainder ends the box
    const second = within(cards[1]);
    expect(text(second.getByTestId('coil-remaining'))).toBe('剩余未开重量：6.200 吨');
    // The 3000 line has neither count nor weight, so the remainder must follow its size directly.
    expect(text(second.getByTestId('coil-cut-box'))).toContain('2.75 * 1250 mm * 3000 mm 剩余');
    // The same field is captioned by the kind of cut: "头尾板" for cross-cutting here, "边丝" for
    // slitting in the first card.
    expect(text(second.getByTestId('coil-part-box'))).toContain('头尾板：带走');
    expect(text(cards[0])).toContain('边丝：留库');
    // no coils: the title only
    expect(text(cards[2])).toBe('指令003');
  });

  it('draws an empty area without instructions', () => {
    const { container } = render(<InstructionOverView instructionList={null} />);
    expect(container.querySelector('.coil-overview-empty')).not.toBeNull();
  });
});

describe('ProductView', () => {
  it('adds up live groups and products only', () => {
    const totals = productTotals(acceptedOrder());
    // Coils: 5.000 + 3.200 + 2.000. Products: 4.000 + 3.500 + 1.900. The deleted product of 9.000
    // and the deleted group of 7.000 are left out.
    expect([totals.material.toFixed(3), totals.product.toFixed(3)]).toEqual(['10.200', '9.400']);
  });

  it('read-only: the groups, products and totals without a button', () => {
    render(<scenes.CoilProductViewReadOnly />);
    // Counts groups, not coils: G1 with its two coils is one, G2 the other, and the deleted G3 is
    // missing.
    expect(screen.getAllByTestId('coil-product-material')).toHaveLength(2);
    expect(screen.getAllByTestId('coil-product-row')).toHaveLength(3);
    expect(text(screen.getByTestId('coil-product-totals'))).toBe('原料重量：10.200 成品重量：9.400');
    expect(screen.queryByText('添加成品')).toBeNull();
    expect(screen.queryByText('删除原料')).toBeNull();
  });

  it('editable: each coil its own buttons, "删除原料" only with two live groups', () => {
    const onAdd = vi.fn();
    const onDelete = vi.fn();
    const { unmount } = render(<ProductView data={acceptedOrder()} readOnly={false} onAddProduct={onAdd} onDeleteMaterial={onDelete} />);
    // Here the count goes by coil: two in G1 and one in G2, each with its own buttons.
    expect(screen.getAllByText('原料')).toHaveLength(3);
    expect(screen.getAllByText('删除原料')).toHaveLength(3);
    // The third button belongs to the only coil of G2, and the handler gets the group number, not
    // the coil.
    fireEvent.click(screen.getAllByText('删除原料')[2]);
    expect(onDelete).toHaveBeenCalledWith('G2');
    fireEvent.click(screen.getAllByText('添加成品')[1]);
    // Adding hands over the coil itself; the second button is that of the 3.200 coil in G1.
    expect(onAdd.mock.calls[0][0].mqty).toBe('3.200');
    // Without this the buttons of the first rendering would still be found by the query below.
    unmount();
    const one = acceptedOrder();
    // Entry 4 is the material group G2; once it is deleted only G1 is left, below the two groups
    // that deleting requires.
    one.acceptProductList![4].operationType = 2;
    render(<ProductView data={one} readOnly={false} />);
    expect(screen.queryByText('删除原料')).toBeNull();
  });

  it('offers no "删除原料" for a coil without a group number', () => {
    const order = acceptedOrder();
    const coil = order.acceptProductList![0].list![0];
    // Two groups are still live, so the missing number alone decides. The other coil of G1 keeps
    // its number and may still be deleted.
    coil.groupNo = null;
    expect(canDeleteMaterial(order, coil)).toBe(false);
    expect(canDeleteMaterial(order, order.acceptProductList![0].list![1])).toBe(true);
  });
});

describe('the detail bar', () => {
  // Flags not given are absent from the order and count as not set.
  const bill = (flags: object) => CoilProcessingDto.fromJson(flags);
  it.each([
    ['draft: edit the order and accept', { billStt: 1, canCancel: 1, canUpdate: 1, canAccept: 1 }, ['void', 'edit:form', 'accept']],
    ['accepted: the lone edit opens the acceptance', { billStt: 16, canUpdate: 1, canAccept: 0, canReview: 1 }, ['edit:acceptance', `review:${ReviewActionTypes.review.code}`]],
    ['not accepted: the lone edit opens the form', { billStt: 5, canUpdate: 1 }, ['edit:form']],
    ['review wins over cancelling it', { billStt: 16, canReview: 1, canCancelReview: 1 }, [`review:${ReviewActionTypes.review.code}`]],
    ['cancel review', { billStt: 16, canCancelReview: 1 }, [`review:${ReviewActionTypes.cancelReview.code}`]],
    ['voided: nothing', { billStt: 9 }, []],
  ])('%s', (_, flags, keys) => {
    // Flattens each action to a string so that order and variant are compared together: an edit
    // adds what it opens, a review adds its code, and the others remain the bare key.
    const got = coilDetailActions(bill(flags)).map((a) => (a.key === 'edit' ? `edit:${a.opens}` : a.key === 'review' ? `review:${a.action.code}` : a.key));
    expect(got).toEqual(keys);
  });
});
