/*
 * Checks that known camera error names are replaced by a text for the user, whatever message the
 * browser gave, and that other values still come back as an `Error`.
 */
import { cameraStartError } from './camera_scanner';

describe('cameraStartError', () => {
  it.each([
    ['NotAllowedError', '未获得摄像头权限，请在设置中允许使用摄像头'],
    ['NotFoundError', '未找到可用的摄像头'],
    ['NotReadableError', '摄像头被占用或无法读取'],
  ])('%s is told as "%s"', (name, text) => {
    expect(cameraStartError(Object.assign(new Error('Requested device not found'), { name })).message).toBe(
      text,
    );
  });

  it('other errors keep their own message; a non-error becomes one', () => {
    const e = new TypeError('boom');
    expect(cameraStartError(e)).toBe(e);
    expect(cameraStartError(undefined).message).toBe('');
  });
});
