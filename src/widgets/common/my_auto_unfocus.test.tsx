/*
 * Focuses an input, lifts a finger somewhere and checks whether the input still has focus, which
 * stands for the keyboard being open. Both a single page and one `MyAutoUnfocus` nested in another
 * are covered.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { MyAutoUnfocus, MyAutoUnfocusPrevent } from './my_auto_unfocus';

describe('MyAutoUnfocus', () => {
  function Page() {
    return (
      <MyAutoUnfocus>
        <p>标签</p>
        <MyAutoUnfocusPrevent enabled>
          <input aria-label="enabled" />
        </MyAutoUnfocusPrevent>
        <MyAutoUnfocusPrevent enabled={false}>
          <input aria-label="disabled" />
        </MyAutoUnfocusPrevent>
      </MyAutoUnfocus>
    );
  }

  // In the third row the finger lifts over the focused input itself, yet focus is lost: a wrapper
  // that is not enabled never sets the flag.
  it.each([
    ['enabled', 'enabled', true],
    ['enabled', '标签', false],
    ['disabled', 'disabled', false],
  ])('focus in %s, finger lifted over %s → keyboard kept: %s', (focusIn, tapOn, kept) => {
    render(<Page />);
    const input = screen.getByLabelText(focusIn) as HTMLInputElement;
    input.focus();
    const target = tapOn === '标签' ? screen.getByText('标签') : screen.getByLabelText(tapOn);
    fireEvent.pointerUp(target);
    expect(document.activeElement === input).toBe(kept);
  });

  // The lift bubbles through both wrappers. The inner one keeps focus and clears the flag, so the
  // outer one must skip the event or it would blur the input.
  it('keeps the keyboard for a tap in an input of a sheet nested in the page', () => {
    render(
      <MyAutoUnfocus>
        <p>页面</p>
        <MyAutoUnfocus>
          <MyAutoUnfocusPrevent enabled>
            <input aria-label="sheet" />
          </MyAutoUnfocusPrevent>
        </MyAutoUnfocus>
      </MyAutoUnfocus>,
    );
    const input = screen.getByLabelText('sheet') as HTMLInputElement;
    input.focus();
    fireEvent.pointerUp(input);
    expect(document.activeElement).toBe(input);
    // A new event outside the inner wrapper: the outer one judges it, finds the flag cleared and
    // blurs.
    fireEvent.pointerUp(screen.getByText('页面'));
    expect(document.activeElement).not.toBe(input);
  });
});
