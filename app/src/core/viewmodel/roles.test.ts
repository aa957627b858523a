/*
 * Checks the app's rights functions in two ways: against a written table of expected answers, and
 * against the server's role functions for the same users. Both parts build their users with one
 * helper from a level, an employee number and a division. For the second part the server settings
 * are loaded from the app's own numbers and division code, and each user is translated into the
 * server's caller shape. A rule changed on one side alone therefore shows up as a disagreement.
 */
import { describe, expect, it } from "vitest";
import type { Caller } from "../../../../server/src/auth/Caller.ts";
import { ROLES } from "../../../../server/src/auth/roles.ts";
import { loadSettings } from "../../../../server/src/settings.ts";
import { settings } from "../../settings.ts";
import {
  isAdministratorNumber,
  mayClaimVouchers,
  mayDecideLeave,
  mayEditKpi,
  mayOpenDashboard,
  mayPublishAnnouncements,
  type SignedInUser,
} from "./roles.ts";

/**
 * The default number and division are meant to carry no right, so a row gains rights only through
 * the value it sets itself.
 */
const employee = (
  dataLevelUser: number | undefined,
  dataNip = "200001",
  dataKodeDivisi = "IT",
): SignedInUser => ({
  dataLevelUser,
  dataNip,
  dataKodeDivisi,
});

// Columns: dashboard, vouchers, announcements, leave, KPI, administrator number.
describe("the rights of a signed-in user", () => {
  // The rows for special numbers and the KPI division use level 2, which grants nothing, so their
  // rights come from the number or division alone. The two administrators differ only in the
  // voucher column.
  it.each([
    ["the final approver", employee(0), [true, true, true, true, true, false]],
    ["the GA verifier", employee(1), [true, true, true, true, true, false]],
    ["an ordinary employee", employee(2), [false, false, false, false, false, false]],
    ["a level the app does not know", employee(3), [false, false, false, false, false, false]],
    ["nobody signed in", {}, [false, false, false, false, false, false]],
    ["the first administrator", employee(2, settings.adminNip1), [true, true, true, false, false, true]],
    ["the second administrator", employee(2, settings.adminNip2), [true, false, true, false, false, true]],
    ["the voucher desk", employee(2, settings.voucherDeskNip), [false, true, false, false, false, false]],
    [
      "a member of the KPI division",
      employee(2, "200001", settings.kpiDivisionCode),
      [false, false, false, false, true, false],
    ],
  ])("%s", (_who, user, expected) => {
    expect([
      mayOpenDashboard(user),
      mayClaimVouchers(user),
      mayPublishAnnouncements(user),
      mayDecideLeave(user),
      mayEditKpi(user),
      isAdministratorNumber(user),
    ]).toEqual(expected);
  });
});

/** The server's view of the same user, with the same privileged numbers and division as the app's build. */
const serverSettings = loadSettings({
  ADMIN_NIP_1: settings.adminNip1,
  ADMIN_NIP_2: settings.adminNip2,
  VOUCHER_DESK_NIP: settings.voucherDeskNip,
  KPI_DIVISION_CODE: settings.kpiDivisionCode,
});

/**
 * A missing level becomes -1 and not 0, because 0 would make the caller the final approver.
 */
const caller = ({ dataLevelUser, dataNip, dataKodeDivisi }: SignedInUser): Caller => ({
  employeeId: 1,
  sessionId: "s-1",
  nip: dataNip ?? "",
  email: "",
  name: "",
  level: dataLevelUser ?? -1,
  headsDivision: false,
  divisionCode: dataKodeDivisi ?? "",
});

// The app offers a screen or an action exactly when the server's role behind it lets the user through.
describe("the app's rights agree with the server's roles", () => {
  const users: Array<[string, SignedInUser]> = [
    ["the final approver", employee(0)],
    ["the GA verifier", employee(1)],
    ["an ordinary employee", employee(2)],
    ["a level the app does not know", employee(3)],
    ["the first administrator", employee(2, settings.adminNip1)],
    ["the second administrator", employee(2, settings.adminNip2)],
    ["the voucher desk", employee(2, settings.voucherDeskNip)],
    ["a member of the KPI division", employee(2, "200001", settings.kpiDivisionCode)],
  ];
  const pairs = [
    ["the dashboard", mayOpenDashboard, ROLES.administrator],
    ["announcements", mayPublishAnnouncements, ROLES.administrator],
    ["voucher claims", mayClaimVouchers, ROLES.voucherDesk],
    ["leave decisions", mayDecideLeave, ROLES.approver],
    ["KPI scores", mayEditKpi, ROLES.kpiEditor],
  ] as const;
  // Eight users times five rights give 40 cases, each named after its user and right. A case fails
  // both when the app offers too much and when it offers too little.
  it.each(
    users.flatMap(([who, user]) =>
      pairs.map(([right, app, server]) => [who, right, user, app, server] as const),
    ),
  )("%s, %s", (_who, _right, user, app, server) => {
    expect(app(user)).toBe(server(caller(user), serverSettings));
  });
});
