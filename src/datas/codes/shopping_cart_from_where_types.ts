import { defineCodeEnum, type MemberOf } from './code_enum';

/** Which shopping cart a cart screen works on: stock lines or catalogue products. */
export const ShoppingCartFromWhereTypes = defineCodeEnum('ShoppingCartFromWhereTypes', {
  stock: 1,
  product: 0,
});
export type ShoppingCartFromWhereTypes = MemberOf<typeof ShoppingCartFromWhereTypes>;
