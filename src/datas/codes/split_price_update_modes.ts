/** How a split-price template meets a line's split price. */
export const SplitPriceUpdateModes = {
  /** 替换 */
  replace: 0,
  /** 累加 */
  add: 1,
} as const;
