import { type ComponentType, type LazyExoticComponent, lazy, type ReactElement } from "react";
import type { RouteArea } from "./core/viewmodel/UiContext.ts";
import { isRecord } from "./ui/isRecord.ts";
import type { ProjectFilter, RouteArguments, RouteName } from "./ui/navigation/routeNames.ts";
import { OnboardScreen } from "./ui/screen/start/OnboardScreen.tsx";

/** Turns whatever was pushed into the row's argument type, or into nothing when it is missing or of another type. */
type ArgumentReader<A> = (argument: unknown) => A | undefined;

/** One row of the route table: its area, the argument it takes and how its screen is built. */
export interface Route<A = unknown> {
  /** An administration route opens from a notification only for users who may open the dashboard. */
  readonly area: RouteArea;
  readonly readArgument: ArgumentReader<A>;
  /** Builds the screen; a route opened without its argument (as a push notification opens it) gets none. */
  readonly build: (argument: A | undefined) => ReactElement;
}

const none: ArgumentReader<never> = () => undefined;

/** A record argument: a record object is taken as the row's record type; anything else counts as missing. */
function recordArgument<A>(): ArgumentReader<A> {
  return (argument) => (isRecord(argument) ? (argument as A) : undefined);
}

const projectFilter: ArgumentReader<ProjectFilter> = (argument) =>
  isRecord(argument) && Number.isInteger(argument.tahun) && isRecord(argument.client)
    ? { tahun: argument.tahun as number, client: argument.client as ProjectFilter["client"] }
    : undefined;

function route(area: RouteArea, build: () => ReactElement): Route<never> {
  return { area, readArgument: none, build };
}

function routeWith<A>(
  area: RouteArea,
  readArgument: ArgumentReader<A>,
  build: (argument: A | undefined) => ReactElement,
): Route<A> {
  return { area, readArgument, build };
}

/**
 * A screen whose code is fetched when its route is first opened, so that the first screen does not wait for
 * the code of all the others. The navigator shows nothing in its place for the moment that takes.
 */
function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  return Object.assign(
    lazy(async () => ({ default: await load() })),
    { load },
  );
}

/** A screen loaded on first use, with its loader, through which tests can reach the screen it stands for. */
export type LazyScreen<P extends object> = LazyExoticComponent<ComponentType<P>> & {
  readonly load: () => Promise<ComponentType<P>>;
};

const SignUpScreen = lazyScreen(() =>
  import("./ui/screen/start/SignUpScreen.tsx").then((m) => m.SignUpScreen),
);
const SignInScreen = lazyScreen(() =>
  import("./ui/screen/start/SignInScreen.tsx").then((m) => m.SignInScreen),
);
const VerificationCodeScreen = lazyScreen(() =>
  import("./ui/screen/start/VerificationCodeScreen.tsx").then((m) => m.VerificationCodeScreen),
);
const MainScreen = lazyScreen(() => import("./ui/screen/home/MainScreen.tsx").then((m) => m.MainScreen));
const AnnouncementScreen = lazyScreen(() =>
  import("./ui/screen/SubMenu/announcement/AnnouncementScreen.tsx").then((m) => m.AnnouncementScreen),
);
const AnnouncementAddScreen = lazyScreen(() =>
  import("./ui/screen/SubMenu/announcement/AnnouncementAddScreen.tsx").then((m) => m.AnnouncementAddScreen),
);
const AnnouncementDetailScreen = lazyScreen(() =>
  import("./ui/screen/SubMenu/announcement/AnnouncementDetailScreen.tsx").then(
    (m) => m.AnnouncementDetailScreen,
  ),
);
const PengirimanScreen = lazyScreen(() =>
  import("./ui/screen/SubMenu/pengiriman/PengirimanScreen.tsx").then((m) => m.PengirimanScreen),
);
const PengirimanDetailScreen = lazyScreen(() =>
  import("./ui/screen/SubMenu/pengiriman/PengirimanDetailScreen.tsx").then((m) => m.PengirimanDetailScreen),
);
const ManageDetailPengirimanScreen = lazyScreen(() =>
  import("./ui/screen/SubMenu/pengiriman/ManageDetailPengirimanScreen.tsx").then(
    (m) => m.ManageDetailPengirimanScreen,
  ),
);
const SubmissionScreen = lazyScreen(() =>
  import("./ui/screen/SubMenu/submission/SubmissionScreen.tsx").then((m) => m.SubmissionScreen),
);
const SubmissionAddScreen = lazyScreen(() =>
  import("./ui/screen/SubMenu/submission/SubmissionAddScreen.tsx").then((m) => m.SubmissionAddScreen),
);
const SubmissionDetailScreen = lazyScreen(() =>
  import("./ui/screen/SubMenu/submission/SubmissionDetailScreen.tsx").then((m) => m.SubmissionDetailScreen),
);

const CutiScreen = lazyScreen(() =>
  import("./ui/screen/SubMenu/cuti/CutiScreen.tsx").then((m) => m.CutiScreen),
);
const CutiAddScreen = lazyScreen(() =>
  import("./ui/screen/SubMenu/cuti/CutiAddScreen.tsx").then((m) => m.CutiAddScreen),
);
const CutiDetailScreen = lazyScreen(() =>
  import("./ui/screen/SubMenu/cuti/CutiDetailScreen.tsx").then((m) => m.CutiDetailScreen),
);

const ManageScreen = lazyScreen(() =>
  import("./ui/screen/SubMenu/manage/ManageScreen.tsx").then((m) => m.ManageScreen),
);

const ManageDetailScreen = lazyScreen(() =>
  import("./ui/screen/SubMenu/manage/ManageDetailScreen.tsx").then((m) => m.ManageDetailScreen),
);
const ManageDetailKehadiranScreen = lazyScreen(() =>
  import("./ui/screen/SubMenu/manage/ManageDetailKehadiranScreen.tsx").then(
    (m) => m.ManageDetailKehadiranScreen,
  ),
);
const ManageDetailVoucherScreen = lazyScreen(() =>
  import("./ui/screen/SubMenu/manage/ManageDetailVoucherScreen.tsx").then((m) => m.ManageDetailVoucherScreen),
);
const ManageDetailMemberScreen = lazyScreen(() =>
  import("./ui/screen/SubMenu/manage/ManageDetailMemberScreen.tsx").then((m) => m.ManageDetailMemberScreen),
);
const ManageDetailJatahCutiScreen = lazyScreen(() =>
  import("./ui/screen/SubMenu/manage/ManageDetailJatahCutiScreen.tsx").then(
    (m) => m.ManageDetailJatahCutiScreen,
  ),
);
const ManageDetailAkomodasiScreen = lazyScreen(() =>
  import("./ui/screen/SubMenu/manage/ManageDetailAkomodasiScreen.tsx").then(
    (m) => m.ManageDetailAkomodasiScreen,
  ),
);
const ManageDetailAkomodasiDetailScreen = lazyScreen(() =>
  import("./ui/screen/SubMenu/manage/ManageDetailAkomodasiDetailScreen.tsx").then(
    (m) => m.ManageDetailAkomodasiDetailScreen,
  ),
);
const GenerateTicketScreen = lazyScreen(() =>
  import("./ui/screen/SubMenu/ticket/GenerateTicketScreen.tsx").then((m) => m.GenerateTicketScreen),
);
const MyProfileScreen = lazyScreen(() =>
  import("./ui/screen/SubMenu/profile/MyProfileScreen.tsx").then((m) => m.MyProfileScreen),
);
const KPIScreen = lazyScreen(() => import("./ui/screen/SubMenu/kpi/KPIScreen.tsx").then((m) => m.KPIScreen));
const ManageDetailProjectScreen = lazyScreen(() =>
  import("./ui/screen/SubMenu/manage/ManageDetailProjectScreen.tsx").then((m) => m.ManageDetailProjectScreen),
);
const ManageDetailProjectDetailScreen = lazyScreen(() =>
  import("./ui/screen/SubMenu/manage/ManageDetailProjectDetailScreen.tsx").then(
    (m) => m.ManageDetailProjectDetailScreen,
  ),
);
const ManageDetailProjectDetailKategoriScreen = lazyScreen(() =>
  import("./ui/screen/SubMenu/manage/ManageDetailProjectDetailKategoriScreen.tsx").then(
    (m) => m.ManageDetailProjectDetailKategoriScreen,
  ),
);
const ManageDetailProjectAddScreen = lazyScreen(() =>
  import("./ui/screen/SubMenu/manage/ManageDetailProjectAddScreen.tsx").then(
    (m) => m.ManageDetailProjectAddScreen,
  ),
);
const ManageDetailSumberDanaScreen = lazyScreen(() =>
  import("./ui/screen/SubMenu/manage/ManageDetailSumberDanaScreen.tsx").then(
    (m) => m.ManageDetailSumberDanaScreen,
  ),
);
const ManageDetailSumberDanaAddScreen = lazyScreen(() =>
  import("./ui/screen/SubMenu/manage/ManageDetailSumberDanaAddScreen.tsx").then(
    (m) => m.ManageDetailSumberDanaAddScreen,
  ),
);
const ManageDetailSumberDanaDetailScreen = lazyScreen(() =>
  import("./ui/screen/SubMenu/manage/ManageDetailSumberDanaDetailScreen.tsx").then(
    (m) => m.ManageDetailSumberDanaDetailScreen,
  ),
);

/** Every route of the app by name; the type demands a row for every name, with the argument of that name. */
const routeTable: { readonly [N in RouteName]: Route<RouteArguments[N]> } = {
  "/": route("employee", () => <OnboardScreen />),
  signUp: route("employee", () => <SignUpScreen />),
  signIn: route("employee", () => <SignInScreen />),
  verification: route("employee", () => <VerificationCodeScreen isResending={false} />),
  mainView: route("employee", () => <MainScreen />),
  generateTicketView: route("employee", () => <GenerateTicketScreen />),
  profileView: route("employee", () => <MyProfileScreen />),
  kpiView: routeWith("employee", recordArgument(), (member) => <KPIScreen member={member} />),
  manageView: route("administration", () => (
    <ManageScreen semuaClient={{ idClient: -1, namaClient: "Semua Client" }} />
  )),
  manageDetailView: route("administration", () => <ManageDetailScreen />),
  manageDetailKehadiranView: route("administration", () => <ManageDetailKehadiranScreen />),
  manageDetailVoucherView: route("administration", () => <ManageDetailVoucherScreen />),
  manageDetailMemberView: route("administration", () => <ManageDetailMemberScreen />),
  manageDetailJatahCutiView: route("administration", () => <ManageDetailJatahCutiScreen />),
  manageDetailProjectView: routeWith("administration", projectFilter, (filter) => (
    <ManageDetailProjectScreen filter={filter} />
  )),
  manageDetailProjectDetailView: routeWith("administration", recordArgument(), (project) => (
    <ManageDetailProjectDetailScreen project={project} />
  )),
  manageDetailProjectDetailKategoriView: routeWith("administration", recordArgument(), (category) => (
    <ManageDetailProjectDetailKategoriScreen category={category} />
  )),
  manageDetailProjectAddView: routeWith("administration", recordArgument(), (project) => (
    <ManageDetailProjectAddScreen project={project} />
  )),
  manageDetailSumberDanaView: route("administration", () => <ManageDetailSumberDanaScreen />),
  manageDetailSumberDanaAddView: routeWith("administration", recordArgument(), (sumberDana) => (
    <ManageDetailSumberDanaAddScreen sumberDana={sumberDana} />
  )),
  manageDetailSumberDanaDetailView: routeWith("administration", recordArgument(), (sumberDana) => (
    <ManageDetailSumberDanaDetailScreen sumberDana={sumberDana} />
  )),
  manageDetailAkomodasiView: route("administration", () => <ManageDetailAkomodasiScreen />),
  manageDetailAkomodasiDetailView: route("administration", () => <ManageDetailAkomodasiDetailScreen />),
  manageDetailPengirimanView: route("administration", () => <ManageDetailPengirimanScreen />),
  submissionView: route("employee", () => <SubmissionScreen />),
  submissionAddView: route("employee", () => <SubmissionAddScreen />),
  submissionDetailView: route("employee", () => <SubmissionDetailScreen />),
  announcementView: route("employee", () => <AnnouncementScreen />),
  announcementAddView: route("employee", () => <AnnouncementAddScreen />),
  announcementDetailView: routeWith("employee", recordArgument(), (announcement) => (
    <AnnouncementDetailScreen announcement={announcement} />
  )),
  cutiView: route("employee", () => <CutiScreen />),
  cutiAddView: route("employee", () => <CutiAddScreen />),
  cutiDetailView: routeWith("employee", recordArgument(), (cuti) => <CutiDetailScreen cuti={cuti} />),
  pengirimanView: route("employee", () => <PengirimanScreen />),
  pengirimanDetailView: routeWith("employee", recordArgument(), (pengiriman) => (
    <PengirimanDetailScreen pengiriman={pengiriman} />
  )),
};

/** The route names in the order of the table. */
export const routeNames = Object.keys(routeTable) as RouteName[];

/** Whether the table has a route of exactly that name (case and blanks count). */
export function hasRoute(name: string): name is RouteName {
  return Object.hasOwn(routeTable, name);
}

/** The area of the route of exactly that name; none when the table has no such route. */
export function routeArea(name: string): RouteArea | undefined {
  return hasRoute(name) ? routeTable[name].area : undefined;
}

/** Every route name with its area. */
export const routeAreas = Object.fromEntries(
  routeNames.map((name) => [name, routeTable[name].area]),
) as Readonly<Record<RouteName, RouteArea>>;

/** The route of a pushed name; an unknown name opens the onboarding screen. */
export function findRoute(name: string): Route {
  return (hasRoute(name) ? routeTable[name] : routeTable["/"]) as Route;
}

/** Builds the screen of a pushed name and argument, converting the argument to the route's type. */
export function generateRoute(name: string, argument: unknown): ReactElement {
  const found = findRoute(name);
  return found.build(found.readArgument(argument));
}
