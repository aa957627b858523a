// Every area, in the order the app mounts them. A new area is one folder with its routes and one line here.
import type { Area } from "./Area.ts";
import { announcementArea } from "./announcements/announcementRoutes.ts";
import { attendanceArea } from "./attendance/attendanceRoutes.ts";
import { fundSourceArea } from "./budgets/fundSourceRoutes.ts";
import { projectArea } from "./budgets/projectRoutes.ts";
import { dashboardArea } from "./dashboard/dashboardRoutes.ts";
import { deliveryArea } from "./deliveries/deliveryRoutes.ts";
import { positionArea } from "./deliveries/positionRoutes.ts";
import { documentArea } from "./documents/documentRoutes.ts";
import { kpiArea } from "./kpi/kpiRoutes.ts";
import { leaveArea } from "./leave/leaveRoutes.ts";
import { pushArea } from "./push/pushRoutes.ts";
import { signInArea } from "./signIn/signInRoutes.ts";
import { staffArea } from "./staff/staffRoutes.ts";
import { submissionArea } from "./submissions/submissionRoutes.ts";
import { voucherArea } from "./vouchers/voucherRoutes.ts";

/**
 * An area's routes are reached through this list, so importing one without adding it here mounts
 * nothing. One folder may supply two entries: deliveries gives deliveryArea and positionArea,
 * budgets gives projectArea and fundSourceArea. The order is part of the contract with the app,
 * and readonly keeps typed callers from adding or moving entries at run time.
 */
export const AREAS: readonly Area[] = [
  signInArea,
  attendanceArea,
  voucherArea,
  positionArea,
  announcementArea,
  kpiArea,
  staffArea,
  deliveryArea,
  projectArea,
  fundSourceArea,
  submissionArea,
  leaveArea,
  dashboardArea,
  documentArea,
  pushArea,
];
