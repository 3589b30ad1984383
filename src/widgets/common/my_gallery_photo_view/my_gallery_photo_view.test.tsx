/*
 * Renders the gallery in place and checks what its bars and pages show for each kind of item. The
 * three items cover a network picture, a local picture and a file that cannot be shown.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { MyGalleryPhotoView } from './my_gallery_photo_view';
import { MyGalleryPhotoViewItem, NOT_SUPPORT_PICTURE } from './my_gallery_photo_view_item';

const items = [
  new MyGalleryPhotoViewItem({ imageProvider: { kind: 'network', url: 'https://cos.test/a' }, heroTag: 'a', key: 'app/x/a.jpg', isImage: true }),
  new MyGalleryPhotoViewItem({ imageProvider: { kind: 'file', file: new File(['x'], 'b.png') }, heroTag: 'b', file: new File(['x'], 'b.png'), isImage: true }),
  new MyGalleryPhotoViewItem({ imageProvider: { kind: 'asset', path: NOT_SUPPORT_PICTURE }, heroTag: 'c', key: 'app/x/报告.pdf', isImage: false }),
];

describe('MyGalleryPhotoView', () => {
  it('opened at index 2 of three shows "3 / 3", the file name, and "其它应用打开" instead of the turn buttons', () => {
    // The index counts from 0 and the position tile from 1, so 2 reads as "3 / 3".
    render(<MyGalleryPhotoView items={items} initialIndex={2} />);
    expect(document.querySelector('.my-gallery-position')?.textContent).toBe('3 / 3');
    // This item has no file, so the name is the last segment of its key.
    expect(document.querySelector('.my-gallery-name')?.textContent).toBe('报告.pdf');
    expect(screen.getByText('其它应用打开')).toBeTruthy();
    expect(screen.queryByLabelText('向右旋转')).toBeNull();
    expect(document.querySelector('.my-gallery-placeholder[data-index="2"]')).not.toBeNull();
  });

  it('a picture offers the turn buttons; a turn rotates only the current page', () => {
    const onClose = vi.fn();
    render(<MyGalleryPhotoView items={items} initialIndex={0} onClose={onClose} />);
    fireEvent.click(screen.getByLabelText('向左旋转'));
    const img = (i: number) => document.querySelector<HTMLImageElement>(`img.my-gallery-image[data-index="${i}"]`)!;
    // One left turn takes the page's count from 0 to -1, drawn as -1 × 90 degrees.
    expect(img(0).style.transform).toBe('rotate(-90deg)');
    expect(img(1).style.transform).toBe('rotate(0deg)');
    // the bars keep their taps: nothing closed the gallery
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.click(screen.getByLabelText('关闭'));
    // Exactly one call: the button closes, and the bar then stops the click before the viewer can
    // count it as well.
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
