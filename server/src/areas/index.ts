// Every area, in the order the app mounts them. A new area is one folder with its routes and one line here.
import type { Area } from "./Area.ts";
import { signInArea } from "./signIn/signInRoutes.ts";

export const AREAS: readonly Area[] = [signInArea];
