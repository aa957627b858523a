import { settings } from "../../settings.ts";

/** Who the signed-in user is, as far as rights in the app go. */
export interface SignedInUser {
  readonly dataLevelUser?: number;
  readonly dataNip?: string;
}

/** May open the administration dashboard and its screens: any level but the ordinary employee's, or an administrator. */
export function mayOpenDashboard({ dataLevelUser, dataNip }: SignedInUser): boolean {
  return (
    (dataLevelUser !== undefined && dataLevelUser !== 2) ||
    dataNip === settings.adminNip1 ||
    dataNip === settings.adminNip2
  );
}

/** Routes of the administration area, which only users who may open the dashboard reach. */
export function isAdministrationRoute(name: string): boolean {
  return name.startsWith("manage");
}
