/*
 * Defines three string-coded picker levels, plus a union type of the same name.
 */
import { defineCodeEnum, type MemberOf } from './code_enum';

/** Level of the area picker. */
export const AreaSelectTypes = defineCodeEnum('AreaSelectTypes', {
  province: 'province',
  city: 'city',
  district: 'district',
});
export type AreaSelectTypes = MemberOf<typeof AreaSelectTypes>;
