/*
 * Ties the four lading states to codes 1 to 4 and turns a code back into its member.
 */
import { defineCodeEnum, memberByCode, withStatics, type MemberOf } from './code_enum';

/** Status of the outside trading firm's bill of lading. */
export const PelVanLadingStatusTypes = withStatics(
  defineCodeEnum('PelVanLadingStatusTypes', { approveWait: 1, valid: 2, complete: 3, cancelled: 4 }),
  {
    fromValue(code: number | null | undefined): PelVanLadingStatusTypes | null {
      // An unknown code such as 5 gives null, as null does.
      return memberByCode(PelVanLadingStatusTypes, code);
    },
  },
);
export type PelVanLadingStatusTypes = MemberOf<typeof PelVanLadingStatusTypes>;
