/**
 * Every page name the navigator opens, mapped to the argument its page receives (`undefined` for none,
 * `T | undefined` where it may be left out). The pages add their own names beside their code, so that
 * this layer knows no page:
 *
 *   declare module '@/navigation/routes' {
 *     interface RouteArgs {
 *       '/page/orderdetails': OrderDetailsSource;
 *     }
 *   }
 *
 * A mistyped name or a wrong argument then fails the type check instead of opening "Not Found".
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by the pages' declarations
export interface RouteArgs {}

export type RouteName = keyof RouteArgs & string;

/** The arguments after the name: optional where the page may be opened without one. */
export type ArgsOf<N extends RouteName> = undefined extends RouteArgs[N]
  ? [args?: RouteArgs[N]]
  : [args: RouteArgs[N]];

/** A name that can be opened without an argument (a drawer entry, a dashboard tile). */
export type RouteWithoutArg = {
  [N in RouteName]: undefined extends RouteArgs[N] ? N : never;
}[RouteName];
