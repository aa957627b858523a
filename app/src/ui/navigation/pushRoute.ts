import type { Navigator } from "../../core/viewmodel/UiContext.ts";
import type { RouteArgument, RouteName } from "./routeNames.ts";

/** The argument list of a route: nothing for a route without an argument, else its argument (or none). */
type ArgumentsOf<N extends RouteName> = [RouteArgument<N>] extends [never]
  ? []
  : [argument?: RouteArgument<N>];

/**
 * Opens a route of the table by name, checked when the app is built: the name must be in the table and the
 * argument of its type. Answers with the value the opened screen closes with.
 */
export function pushRoute<N extends RouteName>(
  navigator: Navigator,
  name: N,
  ...argument: ArgumentsOf<N>
): Promise<unknown> {
  return navigator.pushNamed(name, ...argument);
}
