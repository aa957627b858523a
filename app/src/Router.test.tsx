/*
 * Checks the route table against a hand-kept list that pairs each route name with the screen
 * component it must open. The tests build elements through generateRoute without rendering them,
 * so no screen's hooks or effects run; for a lazily loaded screen they follow its loader to the
 * real component. The same list drives the checks of areas, of completeness and of screens, while
 * a second hand-kept set says which names count as administration. The remaining cases cover names
 * that are not in the table and pushed arguments of the wrong shape, which must fall back to the
 * onboarding screen or count as missing.
 */
import type { ComponentType } from "react";
import { describe, expect, it } from "vitest";
import { findRoute, generateRoute, hasRoute, type LazyScreen, routeArea, routeNames } from "./Router.tsx";
import { MainScreen } from "./ui/screen/home/MainScreen.tsx";
import { AnnouncementAddScreen } from "./ui/screen/SubMenu/announcement/AnnouncementAddScreen.tsx";
import { AnnouncementDetailScreen } from "./ui/screen/SubMenu/announcement/AnnouncementDetailScreen.tsx";
import { AnnouncementScreen } from "./ui/screen/SubMenu/announcement/AnnouncementScreen.tsx";
import { CutiAddScreen } from "./ui/screen/SubMenu/cuti/CutiAddScreen.tsx";
import { CutiDetailScreen } from "./ui/screen/SubMenu/cuti/CutiDetailScreen.tsx";
import { CutiScreen } from "./ui/screen/SubMenu/cuti/CutiScreen.tsx";
import { KPIScreen } from "./ui/screen/SubMenu/kpi/KPIScreen.tsx";
import { ManageDetailAkomodasiDetailScreen } from "./ui/screen/SubMenu/manage/ManageDetailAkomodasiDetailScreen.tsx";
import { ManageDetailAkomodasiScreen } from "./ui/screen/SubMenu/manage/ManageDetailAkomodasiScreen.tsx";
import { ManageDetailJatahCutiScreen } from "./ui/screen/SubMenu/manage/ManageDetailJatahCutiScreen.tsx";
import { ManageDetailKehadiranScreen } from "./ui/screen/SubMenu/manage/ManageDetailKehadiranScreen.tsx";
import { ManageDetailMemberScreen } from "./ui/screen/SubMenu/manage/ManageDetailMemberScreen.tsx";
import { ManageDetailProjectAddScreen } from "./ui/screen/SubMenu/manage/ManageDetailProjectAddScreen.tsx";
import { ManageDetailProjectDetailKategoriScreen } from "./ui/screen/SubMenu/manage/ManageDetailProjectDetailKategoriScreen.tsx";
import { ManageDetailProjectDetailScreen } from "./ui/screen/SubMenu/manage/ManageDetailProjectDetailScreen.tsx";
import { ManageDetailProjectScreen } from "./ui/screen/SubMenu/manage/ManageDetailProjectScreen.tsx";
import { ManageDetailScreen } from "./ui/screen/SubMenu/manage/ManageDetailScreen.tsx";
import { ManageDetailSumberDanaAddScreen } from "./ui/screen/SubMenu/manage/ManageDetailSumberDanaAddScreen.tsx";
import { ManageDetailSumberDanaDetailScreen } from "./ui/screen/SubMenu/manage/ManageDetailSumberDanaDetailScreen.tsx";
import { ManageDetailSumberDanaScreen } from "./ui/screen/SubMenu/manage/ManageDetailSumberDanaScreen.tsx";
import { ManageDetailVoucherScreen } from "./ui/screen/SubMenu/manage/ManageDetailVoucherScreen.tsx";
import { ManageScreen } from "./ui/screen/SubMenu/manage/ManageScreen.tsx";
import { ManageDetailPengirimanScreen } from "./ui/screen/SubMenu/pengiriman/ManageDetailPengirimanScreen.tsx";
import { PengirimanDetailScreen } from "./ui/screen/SubMenu/pengiriman/PengirimanDetailScreen.tsx";
import { PengirimanScreen } from "./ui/screen/SubMenu/pengiriman/PengirimanScreen.tsx";
import { MyProfileScreen } from "./ui/screen/SubMenu/profile/MyProfileScreen.tsx";
import { SubmissionAddScreen } from "./ui/screen/SubMenu/submission/SubmissionAddScreen.tsx";
import { SubmissionDetailScreen } from "./ui/screen/SubMenu/submission/SubmissionDetailScreen.tsx";
import { SubmissionScreen } from "./ui/screen/SubMenu/submission/SubmissionScreen.tsx";
import { GenerateTicketScreen } from "./ui/screen/SubMenu/ticket/GenerateTicketScreen.tsx";
import { OnboardScreen } from "./ui/screen/start/OnboardScreen.tsx";
import { SignInScreen } from "./ui/screen/start/SignInScreen.tsx";
import { SignUpScreen } from "./ui/screen/start/SignUpScreen.tsx";
import { VerificationCodeScreen } from "./ui/screen/start/VerificationCodeScreen.tsx";

/**
 * Each row pairs a route name with the component its element must resolve to. A new route needs a
 * row here and, when its area is administration, an entry in the set below; otherwise the tests of
 * the name list or of the areas fail. The order of the rows is free, since names are sorted before
 * they are compared.
 */
const built = [
  ["/", OnboardScreen],
  ["signUp", SignUpScreen],
  ["signIn", SignInScreen],
  ["verification", VerificationCodeScreen],
  ["mainView", MainScreen],
  ["announcementView", AnnouncementScreen],
  ["announcementAddView", AnnouncementAddScreen],
  ["announcementDetailView", AnnouncementDetailScreen],
  ["cutiView", CutiScreen],
  ["cutiAddView", CutiAddScreen],
  ["cutiDetailView", CutiDetailScreen],
  ["manageView", ManageScreen],
  ["manageDetailView", ManageDetailScreen],
  ["manageDetailKehadiranView", ManageDetailKehadiranScreen],
  ["manageDetailVoucherView", ManageDetailVoucherScreen],
  ["manageDetailMemberView", ManageDetailMemberScreen],
  ["manageDetailJatahCutiView", ManageDetailJatahCutiScreen],
  ["manageDetailAkomodasiView", ManageDetailAkomodasiScreen],
  ["manageDetailAkomodasiDetailView", ManageDetailAkomodasiDetailScreen],
  ["generateTicketView", GenerateTicketScreen],
  ["profileView", MyProfileScreen],
  ["kpiView", KPIScreen],
  ["manageDetailProjectView", ManageDetailProjectScreen],
  ["manageDetailProjectDetailView", ManageDetailProjectDetailScreen],
  ["manageDetailProjectDetailKategoriView", ManageDetailProjectDetailKategoriScreen],
  ["manageDetailProjectAddView", ManageDetailProjectAddScreen],
  ["manageDetailSumberDanaView", ManageDetailSumberDanaScreen],
  ["manageDetailSumberDanaAddView", ManageDetailSumberDanaAddScreen],
  ["manageDetailSumberDanaDetailView", ManageDetailSumberDanaDetailScreen],
  ["manageDetailPengirimanView", ManageDetailPengirimanScreen],
  ["pengirimanView", PengirimanScreen],
  ["pengirimanDetailView", PengirimanDetailScreen],
  ["submissionView", SubmissionScreen],
  ["submissionAddView", SubmissionAddScreen],
  ["submissionDetailView", SubmissionDetailScreen],
] as const;

/** The screen an element stands for: itself, or what a screen loaded on first use loads. */
async function screenOf(type: unknown): Promise<unknown> {
  // Only the screens made by lazyScreen carry a load function; OnboardScreen is a plain component,
  // so it comes back as it is. The loader resolves to the same function object that the static
  // import above gives, because a module is evaluated once, and that lets the caller compare by
  // identity.
  const loader = (type as Partial<LazyScreen<object>>).load;
  return loader === undefined ? (type as ComponentType) : await loader();
}

/** The routes that a notification opens only for users who may open the dashboard. */
const administration = new Set([
  "manageView",
  "manageDetailView",
  "manageDetailKehadiranView",
  "manageDetailVoucherView",
  "manageDetailMemberView",
  "manageDetailJatahCutiView",
  "manageDetailProjectView",
  "manageDetailProjectDetailView",
  "manageDetailProjectDetailKategoriView",
  "manageDetailProjectAddView",
  "manageDetailSumberDanaView",
  "manageDetailSumberDanaAddView",
  "manageDetailSumberDanaDetailView",
  "manageDetailAkomodasiView",
  "manageDetailAkomodasiDetailView",
  "manageDetailPengirimanView",
]);

describe("route table", () => {
  // A name outside the administration set must be an employee route, so a row with the wrong area
  // fails in either direction. For example, manageDetailPengirimanView is expected to be
  // administration, while pengirimanView is expected to be employee.
  it.each(built.map(([name]) => name))("%s belongs to its area", (name) => {
    expect(routeArea(name)).toBe(administration.has(name) ? "administration" : "employee");
  });

  // Unlike findRoute, which falls back to the onboarding route, routeArea must give nothing for a
  // name it does not know. The name manageNothing shows that the area comes from the table and not
  // from a prefix.
  it.each(["nowhere", "manageNothing", "__proto__"])("an unknown name %j has no area", (name) => {
    expect(routeArea(name)).toBeUndefined();
  });

  it("holds the 35 names once each", () => {
    const names = built.map(([name]) => name);
    // The list above names each of the app's 35 routes once; the table holds exactly those.
    expect(new Set(names).size).toBe(35);
    // The length together with the set size rules out repeats: a name listed twice on top of the
    // 35 would give 36 here, and one listed in place of another would give a set of 34.
    expect(names).toHaveLength(35);
    // The exported array is copied before sorting because sort works in place and would reorder
    // routeNames for its other users. The array from map belongs to this test and can be sorted
    // directly.
    expect([...routeNames].sort()).toEqual(names.sort());
  });

  it.each(built)("%s builds its screen", async (name, screen) => {
    // Every route is built without an argument here, as a push notification opens it, so the rows
    // that take one must also build an element from undefined.
    expect(await screenOf(generateRoute(name, undefined).type)).toBe(screen);
    // Without this check a missing "/" row could not be told from the fallback, since both lead to
    // the onboarding route.
    expect(hasRoute(name)).toBe(true);
  });

  it("starts the verification screen with no resend running", () => {
    expect(generateRoute("verification", undefined).props).toEqual({ isResending: false });
  });

  // Near misses count as unknown: another case, a blank on either side or a leading slash. The
  // names constructor and __proto__ exist on every plain object, so they stay unknown only because
  // hasRoute looks at the table's own keys.
  it.each([
    "MainView",
    "mainview",
    " mainView",
    "mainView ",
    "",
    "nowhere",
    "/signIn",
    "constructor",
    "__proto__",
  ])("an unknown name %j opens the onboarding screen", (name) => {
    // The pushed record is dropped, because the fallback route reads no argument. The type can be
    // compared without screenOf since the onboarding screen is not lazy.
    expect(generateRoute(name, { nip: "1" }).type).toBe(OnboardScreen);
    expect(hasRoute(name)).toBe(false);
  });

  const member = { nip: "100001", nama: "Admin" };
  const client = { idClient: -1, namaClient: "Semua Client" };
  // A record is passed on as it is, while null, a string or an array counts as missing. The
  // project filter is stricter: tahun must be an integer and client a record. So -1 passes, the
  // string "2026" does not, because Number.isInteger converts nothing, and a filter without client
  // is refused as a whole. The signIn row shows that a route without an argument ignores even a
  // valid record.
  it.each([
    { name: "kpiView", pushed: member, read: member },
    { name: "kpiView", pushed: undefined, read: undefined },
    { name: "kpiView", pushed: null, read: undefined },
    { name: "kpiView", pushed: "100001", read: undefined },
    { name: "kpiView", pushed: [member], read: undefined },
    { name: "announcementDetailView", pushed: { idPengumuman: 4 }, read: { idPengumuman: 4 } },
    { name: "manageDetailProjectView", pushed: { tahun: 2026, client }, read: { tahun: 2026, client } },
    { name: "manageDetailProjectView", pushed: { tahun: -1, client }, read: { tahun: -1, client } },
    { name: "manageDetailProjectView", pushed: { tahun: "2026", client }, read: undefined },
    { name: "manageDetailProjectView", pushed: { tahun: 2026 }, read: undefined },
    { name: "signIn", pushed: member, read: undefined },
  ])("$name reads the pushed $pushed as $read", ({ name, pushed, read }) => {
    // Compared by content, not identity, because the project filter reader builds a new object
    // from the two fields.
    expect(findRoute(name).readArgument(pushed)).toEqual(read);
  });
});
