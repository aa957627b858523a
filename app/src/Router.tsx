import type {
  Announcement,
  Client,
  Cuti,
  Member,
  Pengiriman,
  Project,
  ProjectItem,
  SumberDana,
} from "@zav/contract";
import type { ReactElement } from "react";
import { isRecord } from "./ui/isRecord.ts";
import { MainScreen } from "./ui/screen/MainScreen.tsx";
import { OnboardScreen } from "./ui/screen/OnboardScreen.tsx";
import { PlaceholderScreen } from "./ui/screen/PlaceholderScreen.tsx";
import { SignInScreen } from "./ui/screen/SignInScreen.tsx";
import { SignUpScreen } from "./ui/screen/SignUpScreen.tsx";
import { VerificationCodeScreen } from "./ui/screen/VerificationCodeScreen.tsx";

/** Turns whatever was pushed into the row's argument type, or into nothing when it is missing or of another type. */
type ArgumentReader<A> = (argument: unknown) => A | undefined;

/** One row of the route table: the name, the argument it takes and how its screen is built. */
export interface Route<N extends string = string, A = unknown> {
  readonly name: N;
  readonly readArgument: ArgumentReader<A>;
  /** Builds the screen; a route opened without its argument (as a push notification opens it) gets none. */
  readonly build: (argument: A | undefined) => ReactElement;
}

const none: ArgumentReader<never> = () => undefined;

/** A record argument: a record object is taken as the row's record type; anything else counts as missing. */
function recordArgument<A>(): ArgumentReader<A> {
  return (argument) => (isRecord(argument) ? (argument as A) : undefined);
}

/** The project list's filter: {"tahun": a year or -1 for all, "client": a client or the all-clients entry}. */
export interface ProjectFilter {
  tahun: number;
  client: Client;
}

const projectFilter: ArgumentReader<ProjectFilter> = (argument) =>
  isRecord(argument) && Number.isInteger(argument.tahun) && isRecord(argument.client)
    ? { tahun: argument.tahun as number, client: argument.client as Client }
    : undefined;

function route<N extends string>(name: N, build: () => ReactElement): Route<N, never> {
  return routeWith(name, none, build);
}

function routeWith<N extends string, A>(
  name: N,
  readArgument: ArgumentReader<A>,
  build: (argument: A | undefined) => ReactElement,
): Route<N, A> {
  return { name, readArgument, build };
}

/** A route whose screen comes with a later part of the app. */
function later<N extends string, A = never>(name: N, readArgument: ArgumentReader<A> = none): Route<N, A> {
  return routeWith(name, readArgument, () => <PlaceholderScreen name={name} />);
}

/** Every route of the app, in the order in which a pushed name is looked up. */
export const routes = [
  route("/", () => <OnboardScreen />),
  route("signUp", () => <SignUpScreen />),
  route("signIn", () => <SignInScreen />),
  route("verification", () => <VerificationCodeScreen isResending={false} />),
  route("mainView", () => <MainScreen />),
  later("generateTicketView"),
  later("profileView"),
  later("kpiView", recordArgument<Member>()),
  later("manageView"),
  later("manageDetailView"),
  later("manageDetailKehadiranView"),
  later("manageDetailVoucherView"),
  later("manageDetailMemberView"),
  later("manageDetailJatahCutiView"),
  later("manageDetailProjectView", projectFilter),
  later("manageDetailProjectDetailView", recordArgument<Project>()),
  later("manageDetailProjectDetailKategoriView", recordArgument<ProjectItem>()),
  later("manageDetailProjectAddView", recordArgument<Project>()),
  later("manageDetailSumberDanaView"),
  later("manageDetailSumberDanaAddView", recordArgument<SumberDana>()),
  later("manageDetailSumberDanaDetailView", recordArgument<SumberDana>()),
  later("manageDetailAkomodasiView"),
  later("manageDetailAkomodasiDetailView"),
  later("manageDetailPengirimanView"),
  later("submissionView"),
  later("submissionAddView"),
  later("submissionDetailView"),
  later("announcementView"),
  later("announcementAddView"),
  later("announcementDetailView", recordArgument<Announcement>()),
  later("cutiView"),
  later("cutiAddView"),
  later("cutiDetailView", recordArgument<Cuti>()),
  later("pengirimanView"),
  later("pengirimanDetailView", recordArgument<Pengiriman>()),
] as const;

type AnyRoute = (typeof routes)[number];
export type RouteName = AnyRoute["name"];
/** The argument type of a route; `never` for a route that takes none. */
export type RouteArgument<N extends RouteName> =
  Extract<AnyRoute, { name: N }> extends Route<N, infer A> ? A : never;

/** The route of a pushed name; names are compared exactly, and an unknown name opens the first route. */
export function findRoute(name: string): AnyRoute {
  return routes.find((candidate) => candidate.name === name) ?? routes[0];
}

export function hasRoute(name: string): boolean {
  return routes.some((candidate) => candidate.name === name);
}

/** Builds the screen of a pushed name and argument, converting the argument to the route's type. */
export function generateRoute(name: string, argument: unknown): ReactElement {
  const found: Route = findRoute(name) as Route;
  return found.build(found.readArgument(argument));
}
