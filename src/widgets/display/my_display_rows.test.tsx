/*
 * Checks the display rows and the image box through the DOM they draw. The image tests replace
 * `CosHelper.getObjectUrl` with a spy, which lets them hand out an address, refuse one, or show
 * that none was asked for. The address arrives through a promise, so tests wait for the `img` to
 * appear and then raise its load error by hand. `data-state` tells which stage a box has reached.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { CosHelper } from '@/services/cos_helper';
import { MyFormattedNumber, MyInfoItem, MySelectLabel } from './my_display_rows';
import { MyImage } from './my_image';

// The spies sit on the shared `CosHelper` object and would otherwise carry their answers into the
// next test.
afterEach(() => vi.restoreAllMocks());

describe('display rows', () => {
  it('MyFormattedNumber draws decimals and unit at 0.7 of the size', () => {
    render(<MyFormattedNumber value="98,765.40" unit=" 元" fontSize={20} />);
    const decimals = document.querySelector<HTMLElement>('.my-formatted-number-decimals')!;
    expect(decimals.textContent).toBe('.40');
    // 20 * 0.7 = 14, looked for inside the style's text rather than compared with the whole of it.
    expect(decimals.style.fontSize).toContain('14');
    expect(document.querySelector('.my-formatted-number')!.textContent).toBe('98,765.40 元');
  });

  // Both renders pass the same blank value, so `forceShow` alone accounts for the title appearing.
  it('MyInfoItem without value or content is hidden unless forced', () => {
    const { container, rerender } = render(<MyInfoItem title="备注" value="" />);
    expect(container.textContent).toBe('');
    rerender(<MyInfoItem title="备注" value="" forceShow />);
    expect(container.textContent).toContain('备注');
  });

  it('MySelectLabel: an empty value without a hint shows the arrow only; disabled shows no arrow and ignores taps', () => {
    const onTap = vi.fn();
    const { container, rerender } = render(<MySelectLabel value="" onTap={onTap} />);
    expect(container.querySelector('.my-select-label-value')!.textContent).toBe('');
    fireEvent.click(container.querySelector('.my-select-label-arrow')!);
    expect(onTap).toHaveBeenCalledTimes(1);
    // The handler is still passed, so the count staying at 1 after the next tap shows that
    // `disabled` itself blocks it.
    rerender(<MySelectLabel value="宝钢一号库" disabled onTap={onTap} />);
    expect(container.querySelector('.my-select-label-arrow')).toBeNull();
    fireEvent.click(screen.getByText('宝钢一号库'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('MyImage', () => {
  it('a key without a bucket shows the placeholder and asks for no address', () => {
    const ask = vi.spyOn(CosHelper, 'getObjectUrl');
    const { container } = render(
      <MyImage bucketName="" fileKey="app/sample/coil_q235b.png" width={80} height={80} />,
    );
    expect(container.querySelector('[data-state="placeholder"]')).not.toBeNull();
    // The placeholder alone would not prove this; the spy shows that no request was made.
    expect(ask).not.toHaveBeenCalled();
  });

  it('shows the thumbnail of the signed address, and "加载失败" at min(width/5, 14) when it fails', async () => {
    vi.spyOn(CosHelper, 'getObjectUrl').mockResolvedValue('/cos/b/app/a.png?q-sign-algorithm=sha1');
    const { container } = render(<MyImage bucketName="b" fileKey="app/a.png" width={50} height={50} />);
    const img = await waitFor(() => {
      const el = container.querySelector('img');
      expect(el).not.toBeNull();
      return el!;
    });
    // The signed address already has a query, so the thumbnail parameters are joined with "&" and
    // the signature part stays as it was.
    expect(img.getAttribute('src')).toBe('/cos/b/app/a.png?q-sign-algorithm=sha1&imageView2/2/w/300/q/85');
    fireEvent.error(img);
    const failed = container.querySelector<HTMLElement>('[data-state="failed"] span')!;
    expect(failed.textContent).toBe('加载失败');
    // The width of 50 gives 50 / 5 = 10, below the cap of 14. The cap would take over from a width
    // of 70 upwards.
    expect(failed.style.fontSize).toBe('calc(var(--dw, 1px) * 10)');
  });

  // The expectation inside the callback makes `waitFor` try again until the image exists;
  // returning the element at once could give null, as the address has not arrived yet.
  const imageOf = (container: HTMLElement) =>
    waitFor(() => {
      const el = container.querySelector('img');
      expect(el).not.toBeNull();
      return el!;
    });

  // a plain box of an avatar's size still says why it is empty, at 40 / 5 = 8
  it('a plain box whose object fails to load says "加载失败"', async () => {
    vi.spyOn(CosHelper, 'getObjectUrl').mockResolvedValue('/cos/b/app/none.png?q-sign-algorithm=sha1');
    const { container } = render(<MyImage bucketName="b" fileKey="app/none.png" width={40} height={40} />);
    fireEvent.error(await imageOf(container));
    const box = container.querySelector<HTMLElement>('[data-state="failed"]')!;
    expect(box.textContent).toBe('加载失败');
    expect(box.querySelector<HTMLElement>('span')!.style.fontSize).toBe('calc(var(--dw, 1px) * 8)');
  });

  // Needs both classes on one element, so a plain image box does not match. It gives null when
  // there is no default avatar, which the last test relies on.
  const defaultAvatar = (container: HTMLElement) => container.querySelector<HTMLElement>('.my-image.default-avatar');
  // The two failures come at different times: a rejected address means no `img` is ever drawn, a
  // refused picture fails after its `img` is there. Both must end in the same avatar.
  it.each([
    ['the picture is refused or missing (the image fails)', 'image'],
    ['no address can be had (offline, no credential)', 'address'],
  ])('an avatar shows the default avatar when %s', async (_, failing) => {
    const ask = vi.spyOn(CosHelper, 'getObjectUrl');
    if (failing === 'address') ask.mockRejectedValue(new Error('offline'));
    else ask.mockResolvedValue('/cos/erp-avatar/avatar/1001/head.png?q-sign-algorithm=sha1');
    const { container } = render(<MyImage bucketName="erp-avatar" fileKey="avatar/1001/head.png" width={40} height={40} isCircle />);
    // Only the image case may wait for an `img`; in the address case that wait would run out and
    // fail the test.
    if (failing === 'image') fireEvent.error(await imageOf(container));
    await waitFor(() => expect(defaultAvatar(container)?.dataset.state).toBe('failed'));
    const box = defaultAvatar(container)!;
    expect(box.classList.contains('circle')).toBe(true);
    // The radius equals the full width of 40, which is more than the half needed to round the box
    // into a circle.
    expect(box.style.borderRadius).toBe('calc(var(--dw, 1px) * 40)');
    expect(box.querySelector('svg')).not.toBeNull();
    // Unlike the plain box above, a failed avatar shows its drawing without the words "加载失败".
    expect(box.textContent).toBe('');
    expect(container.querySelector('img')).toBeNull();
  });

  // Having no picture gives the state "placeholder" and not "failed", though the default avatar is
  // drawn for both. The rerender keeps the same component instance, so this also checks that new
  // props lead it out of the placeholder.
  it('an avatar without a picture is the default avatar too, and a later picture replaces it', async () => {
    vi.spyOn(CosHelper, 'getObjectUrl').mockResolvedValue('/cos/b/avatar/1001/head.png?q-sign-algorithm=sha1');
    const { container, rerender } = render(<MyImage bucketName={null} fileKey={null} width={50} height={50} isCircle />);
    expect(defaultAvatar(container)?.dataset.state).toBe('placeholder');
    rerender(<MyImage bucketName="b" fileKey="avatar/1001/head.png" width={50} height={50} isCircle />);
    await waitFor(() => expect(container.querySelector('img')).not.toBeNull());
    expect(defaultAvatar(container)).toBeNull();
  });
});
