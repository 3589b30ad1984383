/** A class or a primitive's name that an arguments object must match. */
export type ArgType<T> = (abstract new (...a: any[]) => T) | 'number' | 'string' | 'boolean' | 'object';

/**
 * Narrows an optional arguments object: absent stays absent, a wrong type is a
 * programming error and throws.
 */
export function convertType<T>(args: unknown, type: ArgType<T>): T | undefined {
  if (args === undefined || args === null) return undefined;
  if (typeof type === 'string') {
    if (typeof args === type) return args as T;
  } else if (args instanceof type) {
    return args as T;
  }
  throw new TypeError(`参数类型错误: 期望 ${typeof type === 'string' ? type : type.name}`);
}

/** Required arguments: absent or of another type is a programming error. */
export function requireType<T>(args: unknown, type: ArgType<T>): T {
  const v = convertType(args, type);
  if (v === undefined) throw new TypeError(`缺少参数: ${typeof type === 'string' ? type : type.name}`);
  return v;
}
