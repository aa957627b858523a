// The names of the app's routes and the argument each takes. Screens open routes through these types
// (`pushRoute`), and the route table is checked against them, so that no screen has to import the table,
// which imports every screen.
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

/** The project list's filter: {"tahun": a year or -1 for all, "client": a client or the all-clients entry}. */
export interface ProjectFilter {
  tahun: number;
  client: Client;
}

/** Every route name with the argument its screen takes; `never` for a route that takes none. */
export interface RouteArguments {
  "/": never;
  signUp: never;
  signIn: never;
  verification: never;
  mainView: never;
  generateTicketView: never;
  profileView: never;
  kpiView: Member;
  manageView: never;
  manageDetailView: never;
  manageDetailKehadiranView: never;
  manageDetailVoucherView: never;
  manageDetailMemberView: never;
  manageDetailJatahCutiView: never;
  manageDetailProjectView: ProjectFilter;
  manageDetailProjectDetailView: Project;
  manageDetailProjectDetailKategoriView: ProjectItem;
  /** The project to edit; none for a new project. */
  manageDetailProjectAddView: Project;
  manageDetailSumberDanaView: never;
  /** The fund source to edit; none for a new one. */
  manageDetailSumberDanaAddView: SumberDana;
  manageDetailSumberDanaDetailView: SumberDana;
  manageDetailAkomodasiView: never;
  manageDetailAkomodasiDetailView: never;
  manageDetailPengirimanView: never;
  submissionView: never;
  submissionAddView: never;
  /** Takes none: it shows the state's `dataSubmissionDetail`. */
  submissionDetailView: never;
  announcementView: never;
  announcementAddView: never;
  announcementDetailView: Announcement;
  cutiView: never;
  cutiAddView: never;
  cutiDetailView: Cuti;
  pengirimanView: never;
  pengirimanDetailView: Pengiriman;
}

export type RouteName = keyof RouteArguments;
export type RouteArgument<N extends RouteName> = RouteArguments[N];
