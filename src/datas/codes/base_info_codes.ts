/** Kinds of base information, sent by member name. */
export const BaseInfoCodes = {
  BUSIMAN: 'BUSIMAN',
  DEPT: 'DEPT',
  FUNDTYPE: 'FUNDTYPE',
  PAYMENTTYPE: 'PAYMENTTYPE',
  PROJECT: 'PROJECT',
  SALETYPE: 'SALETYPE',
} as const;
export type BaseInfoCodes = (typeof BaseInfoCodes)[keyof typeof BaseInfoCodes];

/** The "types" parameter of the base-information request. */
export function joinBaseInfoCodes(codes: readonly BaseInfoCodes[]): string {
  return codes.join(',');
}
