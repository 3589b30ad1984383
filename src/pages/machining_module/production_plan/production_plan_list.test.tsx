/*
 * Checks the pure parts of the plan screens: the width of a progress bar, the grouping of rows by
 * day, the pairing of linked bill ids with their numbers, and the choice of footer actions.
 * Records are built with `fromJson` from just the fields a case needs. Order is part of what is
 * checked, since `toEqual` compares arrays position by position. The day heading case is the one
 * that renders React; the others compare plain values.
 */
import { describe, expect, it } from 'vitest';
import { ReviewActionTypes } from '@/datas/codes/review_types';
import { groupRows } from '@/widgets/layouts/document/document_list_groups';
import { ProductionplanDetailpageDto } from '@/datas/dtos/machining_module/production_plan/productionplan_detailpage_dto';
import { ProductionplanListItemDto } from '@/datas/dtos/machining_module/production_plan/productionplan_list_item_dto';
import { pairLinks, planDetailActions } from './production_plan_detail_actions';
import { planDayGrouping } from './production_plan_list_page';
import { progressFill } from './production_plan_progress';

describe('the progress fill on a 200 track', () => {
  // With 1 done of 1000 the fill would be 200 × 0.001 = 0.2, so it is raised to 10. With 150 of
  // 100 the share is cut to 1, giving the full 200. Negative and unreadable figures count as 0
  // before the division, so they stay at 0 and are not raised.
  it.each([
    ['half done', '100', '50', 100],
    ['over-finished, capped', '100', '150', 200],
    ['nothing planned', '0', '50', 0],
    ['a tiny figure, drawn at least 10', '1000', '1', 10],
    ['nothing done', '100', '0', 0],
    ['absent value', '100', null, 0],
    ['a value that is not a number', '100', 'abc', 0],
    ['a negative value', '100', '-5', 0],
    ['a negative plan', '-100', '50', 0],
  ])('%s', (_, planned, value, fill) => {
    expect(progressFill(200, planned, value)).toBe(fill);
  });
});

describe('the day groups', () => {
  const row = (billNo: string, bsnDt: string | null) => ProductionplanListItemDto.fromJson({ billNo, bsnDt });
  // A fixed clock, 2 May 2026 at noon local time (months count from 0), so the mark for today does
  // not depend on when the test runs.
  const grouping = planDayGrouping(() => new Date(2026, 4, 2, 12));

  it('a later page adds to a day already shown; days in the order they first arrive', () => {
    // A and C share a day although one text has a time and the other does not, and B arrives
    // between them. C must join A's group instead of opening a second one.
    const rows = [
      row('A', '2026-05-02 10:00:00'),
      row('B', '2026-05-01'),
      row('C', '2026-05-02'),
      row('D', '2026-05-03 08:00:00'),
    ];
    expect(groupRows(rows, grouping.key).map((g) => [g.key, g.items.map((r) => r.billNo)])).toEqual([
      ['2026-05-02', ['A', 'C']],
      ['2026-05-01', ['B']],
      ['2026-05-03', ['D']],
    ]);
  });

  it('undated rows group under the empty key, headed "（今天）"; today carries the mark after the date', async () => {
    const { render, screen } = await import('@testing-library/react');
    // A date that cannot be read falls into the same group as an absent one, hence two rows under
    // the empty key.
    const groups = groupRows([row('A', null), row('B', '2026-05-02'), row('C', 'not a date')], grouping.key);
    expect(groups.map((g) => [g.key, g.items.length])).toEqual([
      ['', 2],
      ['2026-05-02', 1],
    ]);
    render(
      <>
        {groups.map((g) => (
          <div key={g.key}>{grouping.header(g)}</div>
        ))}
      </>,
    );
    expect(screen.getAllByTestId('document-list-day-header').map((h) => h.textContent)).toEqual([
      '（今天）',
      '2026-05-02（今天）',
    ]);
  });
});

describe('the linked bills', () => {
  it.each([
    [
      'two pairs',
      '12,13',
      'SC1,SC2',
      [
        [12, 'SC1'],
        [13, 'SC2'],
      ],
    ],
    ['an id that is not a number is dropped with its number', '12,x', 'SC1,SC2', [[12, 'SC1']]],
    ['fewer numbers than ids', '12,13', 'SC1', [[12, 'SC1']]],
    ['zero and negative ids', '0,-3,7', 'A,B,C', [[7, 'C']]],
    ['nothing', '', '', []],
    ['absent ids', null, 'SC1', []],
  ])('%s', (_, ids, nos, pairs) => {
    // Pairing goes by position before anything is dropped: in '0,-3,7' with 'A,B,C' the 7 must
    // keep C and not move up to A.
    expect(pairLinks(ids, nos).map((l) => [l.id, l.no])).toEqual(pairs);
  });
});

describe('the footer', () => {
  const plan = (flags: Record<string, number>) => ProductionplanDetailpageDto.fromJson(flags);

  // Seven flags give six actions in the last case: review and its cancel share one slot, and
  // review takes it when both flags are 1.
  it.each([
    [
      'every flag 0',
      {
        canCancel: 0,
        canUpdate: 0,
        canRegister: 0,
        canReview: 0,
        canCancelReview: 0,
        canCopySale: 0,
        canCopy: 0,
      },
      [],
    ],
    ['only the cancelled review', { canCancelReview: 1 }, ['review:cancel']],
    [
      'all, review before its cancel',
      {
        canCancel: 1,
        canUpdate: 1,
        canRegister: 1,
        canReview: 1,
        canCancelReview: 1,
        canCopySale: 1,
        canCopy: 1,
      },
      ['void', 'edit', 'register', 'review:review', 'copySale', 'copy'],
    ],
  ])('%s', (_, flags, keys) => {
    // Both review actions carry the key 'review', so the action code is added to tell them apart.
    const shown = planDetailActions(plan(flags)).map((a) =>
      a.key === 'review' ? `review:${a.action === ReviewActionTypes.review ? 'review' : 'cancel'}` : a.key,
    );
    expect(shown).toEqual(keys);
  });
});
