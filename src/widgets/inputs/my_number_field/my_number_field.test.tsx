/*
 * Drives both number inputs through rendered screens and compares the text in the input with the
 * value the screen stored. Typing is simulated on the real element, caret included, because the
 * fields are uncontrolled and read text and selection from the DOM. Many cases come in pairs of
 * edits: the first sets up an accepted text, the second shows whether a change is taken, corrected
 * or refused.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { MyNumberField } from './my_number_field';
import { MyStepNumberField, stepCurrent } from './my_step_number_field';
import { MyFormItem } from '@/widgets/form/my_form_item';
import { scenes } from './my_number_field.scene';

/** Types as the keyboard does: the element's text and caret change, then the input event fires. */
function typeInto(el: HTMLInputElement, text: string, caret = text.length) {
  // React shadows `value` on the element to remember the last text it saw. Calling the prototype's
  // setter goes around that, so React notices a difference and runs the change handler.
  Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(el, text);
  // The caret must be in place before the event, since the handler reads the selection while it
  // runs.
  el.setSelectionRange(caret, caret);
  fireEvent.input(el);
}

const field = () => document.querySelector<HTMLInputElement>('.my-number-field-input')!;
const stepField = () => document.querySelector<HTMLInputElement>('.my-step-number-field-input')!;
const stored = () => document.querySelector('.echo-stored')!.textContent;

describe('MyNumberField', () => {
  it('a screen echoing the reported text keeps the caret; a refused keystroke reports nothing', () => {
    render(<scenes.Amount />);
    const el = field();
    typeInto(el, '1234');
    // The point goes in after "12", so the caret sits at 3 and not at the end; a field rewritten
    // by the echoed value would lose that position.
    typeInto(el, '12.34', 3);
    expect(stored()).toBe('已存：12.34');
    expect(el.value).toBe('12.34');
    expect([el.selectionStart, el.selectionEnd]).toEqual([3, 3]);
    // a third decimal and a letter in the middle
    typeInto(el, '12.345');
    expect(el.value).toBe('12.34');
    typeInto(el, '1x2.34', 2);
    expect(el.value).toBe('12.34');
    expect(el.selectionStart).toBe(2);
    expect(stored()).toBe('已存：12.34');
  });

  it.each<[string, string, string, string]>([
    // [scene, typed before, then typed, shown and stored]
    ['Amount', '', '０１２', '012'],
    ['Amount', '9', '９.５', '9.5'],
    ['Amount', '7', '1e3', '7'],
    ['Amount', '5', '-5', '5'],
    ['Amount', '12.5', '12.5.3', '12.5'],
    ['Negative', '', '－３．５', '-3.5'],
    ['Negative', '-3', '-3-', '-3'],
  ])('in %s, "%s" then "%s" shows and stores "%s"', (scene, before, typed, after) => {
    const Scene = scenes[scene as 'Amount' | 'Negative'];
    render(<Scene />);
    typeInto(field(), before);
    // A refused edit leaves the earlier text in place, so for those rows the expected text equals
    // the one typed before.
    typeInto(field(), typed);
    expect(field().value).toBe(after);
    expect(stored()).toBe(`已存：${after}`);
  });

  it('shows a longer stored value cut and leaves it stored until edited', () => {
    render(<scenes.StoredLonger />);
    expect(field().value).toBe('12.34');
    expect(stored()).toBe('已存：12.3456');
    typeInto(field(), '12.3');
    expect(stored()).toBe('已存：12.3');
  });

  it('whole-number mode reports numbers, and an emptied field reports nothing', () => {
    render(<scenes.Whole />);
    const el = field();
    expect(el.value).toBe('12');
    typeInto(el, '125');
    expect(stored()).toBe('已存：125');
    // An empty text is no whole number, so the handler reports nothing and the stored 125 stays.
    typeInto(el, '', 0);
    expect(el.value).toBe('');
    expect(stored()).toBe('已存：125');
  });

  it('clear button empties the text and reports the empty text', () => {
    render(<scenes.Amount />);
    const el = field();
    // The clear button is rendered only while the input has focus and holds text.
    act(() => el.focus());
    typeInto(el, '88');
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(el.value).toBe('');
    expect(stored()).toBe('已存：');
  });

  it('a negative field offers a keyboard with a minus', () => {
    render(<scenes.Negative />);
    expect(field().inputMode).toBe('text');
    typeInto(field(), '--5');
    expect(field().value).toBe('-5');
  });

  it('a screen storing another form than the reported text makes the field show it again', () => {
    function NumberScreen() {
      const [n, setN] = useState<number | null>(null);
      // Typing "12." reports "12.", but the screen stores the number 12. That differs from the
      // last reported text, so the field is rewritten as "12".
      return <MyNumberField value={n} decimalPlaces={2} onChanged={(t) => setN(Number(t))} />;
    }
    render(<NumberScreen />);
    typeInto(field(), '12.');
    expect(field().value).toBe('12');
  });
});

describe('MyStepNumberField', () => {
  const minus = () => screen.getByRole('button', { name: '减少' });
  const plus = () => screen.getByRole('button', { name: '增加' });

  it('the count is named by its row\'s title, or by its own label outside a row', () => {
    const { unmount } = render(
      <MyFormItem options={{ label: '数量' }}>
        <MyStepNumberField value="2" max={9} onChanged={() => {}} />
      </MyFormItem>,
    );
    expect(screen.getByRole('textbox', { name: '数量' })).toBe(stepField());
    // Removed first because `stepField` takes the first match in the document.
    unmount();
    render(<MyStepNumberField value="2" max={9} label="件数" onChanged={() => {}} />);
    expect(screen.getByRole('textbox', { name: '件数' })).toBe(stepField());
  });

  it('steps between 0 and max', () => {
    render(<scenes.StepAtMax />);
    fireEvent.click(plus());
    expect(stored()).toBe('已存：3');
    // Three taps go from 3 to 0; the fourth would give -1 and is ignored.
    for (let i = 0; i < 4; i++) fireEvent.click(minus());
    expect(stored()).toBe('已存：0');
    expect(stepField().value).toBe('0');
    fireEvent.click(minus());
    expect(stored()).toBe('已存：0');
  });

  it('typed text stays as typed; out-of-range text reports nothing', () => {
    render(<scenes.StepAtMax />);
    typeInto(stepField(), '02');
    expect(stored()).toBe('已存：2');
    expect(stepField().value).toBe('02');
    // Neither 4 nor -1 lies within 0 to 3, so the last accepted count stays 2 and the plus below
    // goes to 3, whatever text the input shows.
    typeInto(stepField(), '4');
    typeInto(stepField(), '-1');
    expect(stored()).toBe('已存：2');
    fireEvent.click(plus());
    expect(stored()).toBe('已存：3');
    // a Chinese keyboard's full-width digits count too
    typeInto(stepField(), '１');
    expect(stored()).toBe('已存：1');
  });

  it.each([
    ['3', null, 3],
    ['3.00', null, 3],
    [null, '12.000', 12],
    ['2.5', '7', 7],
    ['', 'x', 0],
    [null, null, 0],
  ])('a step starts from last %j, shown %j → %d', (last, shown, start) => {
    // "2.5" is no whole count, so the shown "7" is used; with neither readable the start is 0.
    expect(stepCurrent(last, shown)).toBe(start);
  });

  it('disabled: both buttons do nothing', () => {
    render(<scenes.StepDisabled />);
    fireEvent.click(plus());
    fireEvent.click(minus());
    expect(stored()).toBe('已存：2');
  });
});
