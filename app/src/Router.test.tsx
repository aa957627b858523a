import { describe, expect, it } from "vitest";
import { findRoute, generateRoute, hasRoute, routes } from "./Router.tsx";
import { MainScreen } from "./ui/screen/MainScreen.tsx";
import { OnboardScreen } from "./ui/screen/OnboardScreen.tsx";
import { PlaceholderScreen } from "./ui/screen/PlaceholderScreen.tsx";
import { SignInScreen } from "./ui/screen/SignInScreen.tsx";
import { SignUpScreen } from "./ui/screen/SignUpScreen.tsx";
import { VerificationCodeScreen } from "./ui/screen/VerificationCodeScreen.tsx";

const built = [
  ["/", OnboardScreen],
  ["signUp", SignUpScreen],
  ["signIn", SignInScreen],
  ["verification", VerificationCodeScreen],
  ["mainView", MainScreen],
] as const;

const later = [
  "generateTicketView",
  "profileView",
  "kpiView",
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
  "submissionView",
  "submissionAddView",
  "submissionDetailView",
  "announcementView",
  "announcementAddView",
  "announcementDetailView",
  "cutiView",
  "cutiAddView",
  "cutiDetailView",
  "pengirimanView",
  "pengirimanDetailView",
];

describe("route table", () => {
  it("holds the 35 names once each, in lookup order", () => {
    expect(routes.map((route) => route.name)).toEqual([...built.map(([name]) => name), ...later]);
    expect(new Set(routes.map((route) => route.name)).size).toBe(35);
  });

  it.each(built)("%s builds its screen", (name, screen) => {
    expect(generateRoute(name, undefined).type).toBe(screen);
    expect(hasRoute(name)).toBe(true);
  });

  it("starts the verification screen with no resend running", () => {
    expect(generateRoute("verification", undefined).props).toEqual({ isResending: false });
  });

  it.each(later)("%s opens its placeholder until its screen exists", (name) => {
    const element = generateRoute(name, undefined);
    expect(element.type).toBe(PlaceholderScreen);
    expect(element.props).toEqual({ name });
  });

  it.each(["MainView", "mainview", " mainView", "mainView ", "", "nowhere", "/signIn"])(
    "an unknown name %j opens the onboarding screen",
    (name) => {
      expect(generateRoute(name, { nip: "1" }).type).toBe(OnboardScreen);
      expect(hasRoute(name)).toBe(false);
    },
  );

  const member = { nip: "100001", nama: "Admin" };
  const client = { idClient: -1, namaClient: "Semua Client" };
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
    expect(findRoute(name).readArgument(pushed)).toEqual(read);
  });
});
