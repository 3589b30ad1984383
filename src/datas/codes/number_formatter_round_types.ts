/** Rounding types of the number formatter; `halfCeil` (half away from zero) is the default. */
export const NumberFormatterRoundTypes = {
  ceil: 'ceil',
  floor: 'floor',
  halfCeil: 'halfCeil',
} as const;
export type NumberFormatterRoundTypes =
  (typeof NumberFormatterRoundTypes)[keyof typeof NumberFormatterRoundTypes];
