/*
 * Checks the code behind the boxes first on its own, by feeding it texts as the hidden input
 * would, then through the rendered component, where focus decides which box is marked. The first
 * part covers cutting, reporting and giving up the focus; the second covers the same rules as they
 * show in the DOM.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { MyPinCode } from './my_pin_code';
import { PinCodeFieldsState } from './pin_code_fields_state';

describe('the code behind the boxes', () => {
  it('reports a full code each time it becomes full, and gives up the focus when full or empty', () => {
    const done = vi.fn<(code: string) => void>();
    const s = new PinCodeFieldsState(4, done);
    // "12345" is cut to "1234", which equals the text already held, so that step neither blurs nor
    // reports; only the two steps from "123" to "1234" call `done`.
    const steps = ['1', '12', '123', '1234', '123', '1234', '12345', '', '9'].map((t) => {
      const { text, blur } = s.handleText(t);
      return `${text}${blur ? '!' : ''}`;
    });
    // "!" marks a step that hides the keyboard; the fifth character is cut off
    expect(steps).toEqual(['1', '12', '123', '1234!', '123', '1234!', '1234', '!', '9']);
    expect(done.mock.calls).toEqual([['1234'], ['1234']]);
    expect(s.boxes).toEqual(['9', '', '', '']);
  });

  // A full code of four has its next index at 4, past the last box, so box 3 is marked instead.
  // Without the focus no box is.
  it.each<[string, boolean, number | null]>([
    ['', true, 0],
    ['12', true, 2],
    ['1234', true, 3],
    ['12', false, null],
  ])('with %j and focus %s, the underlined box is %s', (text, focused, want) => {
    const s = new PinCodeFieldsState(4, () => {});
    s.handleText(text);
    const active = [0, 1, 2, 3].filter((i) => s.isIndexSelected(i, focused));
    expect(active).toEqual(want === null ? [] : [want]);
  });

  // The state cuts by length only and does not filter characters, so letters and a dash complete a
  // code too.
  it('shows whatever characters arrive', () => {
    const done = vi.fn<(code: string) => void>();
    new PinCodeFieldsState(4, done).handleText('a1-B');
    expect(done).toHaveBeenCalledWith('a1-B');
  });
});

describe('the boxes on screen', () => {
  const input = () => document.querySelector<HTMLInputElement>('.my-pin-code-input')!;
  // Six empty boxes join to five bars.
  const shown = () => [...document.querySelectorAll('.my-pin-code-box')].map((b) => b.textContent).join('|');
  const active = () => [...document.querySelectorAll('.my-pin-code-box')].findIndex((b) => b.classList.contains('active'));

  it('fills six boxes, reports the code, drops the focus, and a tap brings it back on the last box', () => {
    const done = vi.fn<(code: string) => void>();
    render(<MyPinCode length={6} onComplete={done} />);
    expect(shown()).toBe('|||||');
    fireEvent.click(document.querySelector('.my-pin-code-boxes')!);
    expect([document.activeElement, active()]).toEqual([input(), 0]);
    fireEvent.change(input(), { target: { value: '2026' } });
    expect([shown(), active()]).toEqual(['2|0|2|6||', 4]);
    fireEvent.change(input(), { target: { value: '202612' } });
    expect(done).toHaveBeenCalledWith('202612');
    // The full code blurred the input, so no box has the `active` class and `findIndex` gives -1.
    expect([document.activeElement === input(), active()]).toEqual([false, -1]);
    fireEvent.click(document.querySelector('.my-pin-code-boxes')!);
    expect([document.activeElement === input(), active()]).toEqual([true, 5]);
    expect(input().maxLength).toBe(6);
  });
});
