/*
 * Drives the browser file input without opening a real picker: a helper starts a pick and returns
 * the hidden input, and the tests then send it the "change" or "cancel" event a browser would.
 */
import { BrowserFileInput, type FilePickRequest } from './file_input_adapter';

/** Starts a pick and hands back the input it clicked. */
function startPick(request: FilePickRequest) {
  // `pick` builds and clicks its input synchronously, so the spy has already recorded it as the
  // call's `this` when the helper returns.
  const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
  const result = new BrowserFileInput().pick(request);
  return { result, input: click.mock.contexts.at(-1) as HTMLInputElement };
}

describe('BrowserFileInput', () => {
  it.each([
    [{ accept: 'image/*', capture: 'environment' as const }, { accept: 'image/*', capture: 'environment', multiple: false }],
    [{ accept: 'image/*,video/*', multiple: true }, { accept: 'image/*,video/*', capture: null, multiple: true }],
    [{}, { accept: '', capture: null, multiple: false }],
  ])('%j sets up the input as %j', (request, expected) => {
    const { input } = startPick(request);
    expect({ accept: input.accept, capture: input.getAttribute('capture'), multiple: input.multiple }).toEqual(expected);
    // Settles the pick, which also takes the input out of the document.
    input.dispatchEvent(new Event('cancel'));
  });

  it('"change" gives the chosen files and removes the input; "cancel" gives null', async () => {
    const first = startPick({ multiple: true });
    const files = [new File(['a'], '1.jpg'), new File(['b'], '2.jpg')];
    // An own property shadows the prototype's `files` getter, which would not accept a plain
    // array.
    Object.defineProperty(first.input, 'files', { value: files });
    first.input.dispatchEvent(new Event('change'));
    expect((await first.result)?.map((f) => f.name)).toEqual(['1.jpg', '2.jpg']);
    expect(first.input.isConnected).toBe(false);

    const second = startPick({});
    second.input.dispatchEvent(new Event('cancel'));
    expect(await second.result).toBeNull();
  });
});
