// The one table of who may call what. `caller`: the roles that may make the call at all; `forOthers`: the roles
// that may make it for another employee than themselves (an employee number in the path or body, or the owner
// of the thing acted on). An empty list is nobody. A decision (a verification, an approval, a leave quota, a KPI
// score) is `othersOnly`: nobody takes it for himself, whatever his roles, so that every request needs a second
// person. Sign-in and opening a generated document are open to everyone; every other call needs a valid token.
// A new area adds its operations here and tests them in rights.test.ts.
import type { Role } from "./roles.ts";

export type Right =
  | { readonly open: true }
  | {
      readonly open?: false;
      readonly caller: readonly Role[];
      readonly forOthers: readonly Role[];
      readonly othersOnly?: true;
    };

const OPEN = { open: true } as const;
const anyone = ["anyone"] as const satisfies Role[];
const nobody = [] as const satisfies Role[];
const own = { caller: anyone, forOthers: nobody } as const;
const decidedByAnother = <R extends Role>(roles: readonly R[]) =>
  ({ caller: roles, forOthers: roles, othersOnly: true }) as const;

export const RIGHTS = {
  loginService: OPEN,
  verificationService: OPEN,
  logoutService: own,

  checkingAbsensiService: own,
  checkInAbsensiService: own,
  checkOutAbsensiService: own,
  gettingLogAbsensiUserService: own,

  gettingVoucherService: own,
  claimVoucherService: { caller: ["voucherDesk"], forOthers: ["voucherDesk"] },
  gettingLogVoucherUserService: own,
  redeemVoucherUserService: { caller: ["administrator"], forOthers: ["administrator"] },
  gettingListVoucherUserService: { caller: ["administrator"], forOthers: nobody },

  getUserLocationService: { caller: anyone, forOthers: ["administrator"] },
  updateUserLocationService: own,

  announcementListService: own,
  announcementService: { caller: ["administrator"], forOthers: nobody },
  announcementDeleteService: own,

  getUserKPI: { caller: anyone, forOthers: ["administrator", "kpiEditor"] },
  getUserKPIScore: { caller: anyone, forOthers: ["administrator", "kpiEditor"] },
  postUserKPI: decidedByAnother(["kpiEditor"]),

  gettingListAttendanceUserService: { caller: ["administrator"], forOthers: nobody },
  gettingListMemberUserService: { caller: ["administrator"], forOthers: nobody },

  pengirimanListService: own,
  pengirimanUpdateStatusService: own,
  dashboardPengirimanService: { caller: ["administrator"], forOthers: nobody },

  submissionService: own,
  submissionListService: own,
  submissionVerifKadivService: decidedByAnother(["divisionHead"]),
  submissionVerifService: decidedByAnother(["gaVerifier"]),
  submissionAccService: decidedByAnother(["finalApprover"]),
  reportSubmissionService: { caller: ["approver"], forOthers: ["approver"] },

  cutiListService: own,
  cutiService: own,
  cutiAccService: decidedByAnother(["approver"]),
  cutiFormService: { caller: anyone, forOthers: ["approver"] },
  gettingListJatahCutiService: { caller: ["approver"], forOthers: nobody },
  cutiJatahService: decidedByAnother(["approver"]),

  gettingDataDashboardService: { caller: ["administrator"], forOthers: nobody },
  clientListService: { caller: ["approver"], forOthers: nobody },
  projectListService: { caller: anyone, forOthers: nobody },
  projectService: { caller: ["approver"], forOthers: nobody },
  projectEditService: { caller: ["approver"], forOthers: nobody },
  projectDeleteService: { caller: ["approver"], forOthers: nobody },
  sumberDanaListService: { caller: ["approver"], forOthers: nobody },
  sumberDanaService: { caller: ["approver"], forOthers: nobody },
  sumberDanaEditService: { caller: ["approver"], forOthers: nobody },
  sumberDanaDeleteService: { caller: ["approver"], forOthers: nobody },
  riwayatTransaksiListService: { caller: ["approver"], forOthers: nobody },

  /** Which messages an employee may have sent is checked message by message (areas/push/pushKinds.ts). */
  pushSendService: own,

  /** A generated document, opened by the phone without a token: its unguessable, expiring address is the key. */
  openDocument: OPEN,
} as const satisfies Record<string, Right>;

export type Operation = keyof typeof RIGHTS;
