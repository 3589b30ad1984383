/*
 * Checks what three parts of the production pages make of an order: the footer's action keys, the
 * blocks of the detail body and the people text of a list row. The cases start from plain JSON
 * passed through fromJson, so the parsing of the DTOs is exercised as well. The detail body is
 * rendered to look for its labels; the footer and row cases compare return values.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ProductionDetailpageDto } from '@/datas/dtos/machining_module/production/production_detailpage_dto';
import { ProductionEditablepageDto } from '@/datas/dtos/machining_module/production/production_editablepage_dto';
import { ProductionListpageDto } from '@/datas/dtos/machining_module/production/production_listpage_dto';
import { formRecordFor, productionDetailActions } from './production_detail_actions';
import { productionDetailBlocks } from './production_detail_page';
import { productionRowPeople } from './production_list_state';

describe('the detail footer', () => {
  // A flag counts when it is 1; with 2, 0 or no value its key is left out. The order of the keys
  // is part of the expectation too, because toEqual compares arrays position by position.
  it.each([
    ['every flag', { canCancel: 1, canAcceptance: 1, canUpdate: 1 }, ['void', 'accept', 'edit']],
    ['an accepted order', { canCancel: 0, canAcceptance: 0, canUpdate: 1 }, ['edit']],
    ['acceptance only', { canAcceptance: 1 }, ['accept']],
    ['void only', { canCancel: 1, canUpdate: 0 }, ['void']],
    ['flags other than 1', { canCancel: 2, canAcceptance: 0 }, []],
    ['no flags: no bar', {}, []],
  ])('%s', (_, flags, keys) => {
    expect(productionDetailActions(ProductionDetailpageDto.fromJson(flags))).toEqual(keys);
  });

  it("the form's mode overrides the server's isFirstAcceptance on a copy, the answer itself untouched", () => {
    // Each sent value is tried with both modes, so a null or contrary answer from the server must
    // still give way to the mode.
    for (const sent of [true, false, null]) {
      const answer = ProductionEditablepageDto.fromJson({ id: 1, billStt: 6, isFirstAcceptance: sent });
      expect([formRecordFor(answer, true).isFirstAcceptance, formRecordFor(answer, false).isFirstAcceptance]).toEqual([
        true,
        false,
      ]);
      // Both calls above received the same answer object, so a write into it would show here as a
      // changed value.
      expect(answer.isFirstAcceptance).toBe(sent);
    }
  });
});

describe('the detail body', () => {
  const draw = (json: Record<string, unknown>) => {
    // A block is hidden by an exact false; one that leaves visible undefined is drawn and its key
    // returned.
    const blocks = productionDetailBlocks(ProductionDetailpageDto.fromJson(json)).filter((b) => b.visible !== false);
    render(
      <>
        {blocks.map((b) => (
          <div key={b.key}>{b.render()}</div>
        ))}
      </>,
    );
    return blocks.map((b) => b.key);
  };

  // Having an entry is not enough: one whose fields are all null or empty hides the row just as an
  // empty list does.
  it.each([
    ['no log', undefined, false],
    ['an empty log', [], false],
    ['a log of entries that say nothing', [{ remark: '', oprName: null, crtDate: null }], false],
    ['a log entry', [{ remark: '新增', oprName: '王建国', crtDate: '2026-12-28 09:00:00' }], true],
  ])('with %s the operation-log row is drawn: %s', (_, trackList, drawn) => {
    const keys = draw({ billNo: 'SCD3', trackList });
    expect(keys.includes('log')).toBe(drawn);
  });

  it('a fresh order hides 加工完成日期 and 加工人 and, without remarks, the remarks group; both line blocks show', () => {
    const keys = draw({
      billNo: 'SCD1',
      machinMachine: '剪板机',
      whName: '上海宝山库',
      remark: '',
      baseDetailDtoList: [{ itmName: '热轧卷', qty: '1', mqty: '5' }],
      detailList: [{ itmName: '剪切板', qty: '10', mqty: '2' }],
    });
    // The comparison fixes the order of the blocks as well. No log or remarks key appears, since
    // there is no trackList and the remark is empty.
    expect(keys).toEqual(['head', 'materials', 'finished', 'info']);
    expect(screen.getByText('原料明细')).toBeTruthy();
    expect(screen.getByText('成品明细')).toBeTruthy();
    expect(screen.getByText('剪板机')).toBeTruthy();
    // queryByText gives null for a missing text, where getByText would throw.
    expect(screen.queryByText('加工完成日期')).toBeNull();
    expect(screen.queryByText('加工人')).toBeNull();
  });

  it('a void order with an empty remark shows the remarks group with 作废原因 only', () => {
    // The cancel reason alone brings the remarks group in, while the empty remark loses its own
    // row.
    const keys = draw({ billNo: 'SCD2', remark: '', cancelReason: '计划变更', acceptManName: '王建国' });
    expect(keys).toContain('remarks');
    expect(screen.getByText('计划变更')).toBeTruthy();
    expect(screen.queryByText('备注')).toBeNull();
    expect(screen.getByText('加工人')).toBeTruthy();
  });
});

describe('an order row', () => {
  // Missing and empty parts leave no extra space behind. With nothing to join, the text is one
  // space and not an empty string.
  it.each([
    ['all three', { acceptManName: '王建国', dptName: '销售一部', machinMachine: '剪板机' }, '王建国 销售一部 剪板机'],
    ['empty parts left out', { acceptManName: '', dptName: '销售一部' }, '销售一部'],
    ['nothing: one blank', {}, ' '],
  ])('%s', (_, json, text) => {
    expect(productionRowPeople(ProductionListpageDto.fromJson(json))).toBe(text);
  });
});
