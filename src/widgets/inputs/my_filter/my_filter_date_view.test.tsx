/*
 * Runs one preset test against both date items. Each is wrapped in an owner that stores the
 * reported preset and logs both callbacks to one list, so the test checks the order of the reports
 * too.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import type { MySelectItemInterface } from '@/datas/dtos/common/my_select_item_interface';
import { presetRange } from './my_filter_date_presets';
import { MyFilterItemDate } from './my_filter_item_date';
import { MyFilterItemDateV2 } from './my_filter_item_date_v2';

const chip = (label: string) => screen.getAllByRole('button').find((b) => b.textContent === label)!;

function V1({ calls }: { calls: string[] }) {
  // Fed back as the value, because a second tap clears just when the item sees its preset as
  // already chosen.
  const [value, setValue] = useState<MySelectItemInterface | null>(null);
  return (
    <MyFilterItemDate
      label="单据日期"
      value={value}
      onChanged={(p) => {
        // Unwraps the select item to its bare value, so the log reads the same as that of the
        // other wrapper, which receives plain text.
        calls.push(`onChanged(${String(p?.getMySelectValue() ?? null)})`);
        setValue(p);
      }}
      onDateChanged={(start, end) => calls.push(`onDateChanged(${start ?? null}, ${end ?? null})`)}
    />
  );
}

function V2({ calls }: { calls: string[] }) {
  const [value, setValue] = useState<string | null>(null);
  return (
    <MyFilterItemDateV2
      label="单据日期"
      value={value}
      onChanged={(p) => {
        calls.push(`onChanged(${p ?? null})`);
        setValue(p ?? null);
      }}
      onDateChanged={(start, end) => calls.push(`onDateChanged(${start ?? null}, ${end ?? null})`)}
    />
  );
}

describe.each([
  ['V1', V1],
  ['V2', V2],
])('the date presets (%s)', (_, Item) => {
  it('a tapped preset reports itself, then its range; tapped again it reports the cleared range, then no preset', () => {
    const calls: string[] = [];
    render(<Item calls={calls} />);
    // Taken from the same function the presets use, so the expected dates hold on whatever day the
    // test runs.
    const today = presetRange('today')!;
    fireEvent.click(chip('今日'));
    expect(calls).toEqual(['onChanged(today)', `onDateChanged(${today.start}, ${today.end})`]);
    // Emptied in place because the rendered wrapper keeps pushing to this same array; a new one
    // would stay empty.
    calls.length = 0;
    fireEvent.click(chip('今日'));
    expect(calls).toEqual(['onDateChanged(null, null)', 'onChanged(null)']);
  });
});
