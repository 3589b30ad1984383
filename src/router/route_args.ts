/**
 * Every route name and the arguments object its screen takes: `undefined` for
 * a screen without arguments, `X | undefined` for optional ones. Each module
 * adds its names beside its route list by declaration merging:
 *
 * ```ts
 * declare module '@/router/route_args' {
 *   interface RouteArgs { OrderListPage: OrderListArguments | undefined; OrderDetailPage: OrderDetailArguments }
 * }
 * ```
 */
export interface RouteArgs {
  '/': undefined;
}

export type RouteName = keyof RouteArgs & string;

/** The rest parameters of a push: none or optional when the screen may open without arguments. */
export type RouteArgsParam<N extends RouteName> = undefined extends RouteArgs[N]
  ? [args?: RouteArgs[N]]
  : [args: RouteArgs[N]];

/**
 * A name only known at run time (a server menu's, an erased bill-code row's):
 * the type `string` or the whole `RouteName` union, never a single literal, so
 * that a misspelt literal cannot slip through the unchecked overload.
 */
export type UncheckedRouteName<S extends string> = S &
  (string extends S ? unknown : [RouteName] extends [S] ? unknown : never);
