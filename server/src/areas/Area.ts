import type { Route } from "../http/route.ts";

/** One area of the server (sign-in, attendance, ...): mounted as its own plugin, its routes in order. */
export interface Area {
  name: string;
  routes: Route[];
}
