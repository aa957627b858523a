import type {
  Announcement,
  AnnouncementModel,
  Client,
  ClientModel,
  Cuti,
  DashboardModel,
  ListAttendanceUserModel,
  ListCutiModel,
  ListKPIModel,
  ListMemberUserModel,
  ListPengirimanModel,
  ListVoucherUserModel,
  LogAbsensiModel,
  LogVoucherModel,
  Member,
  Pengiriman,
  Project,
  ProjectModel,
  RiwayatTransaksiModel,
  Submission,
  SubmissionModel,
  SumberDana,
  SumberDanaModel,
} from "@zav/contract";
import type { TextAssets } from "../../platform/assets/TextAssets.ts";
import type { DeviceIdentity } from "../../platform/device/DeviceIdentity.ts";
import type { Coordinates, LocationProvider } from "../../platform/location/LocationProvider.ts";
import type { PositionStream, PositionSubscription } from "../../platform/location/PositionStream.ts";
import { type PlatformAdapters, platformAdapters } from "../../platform/PlatformAdapters.ts";
import type { PushClient, PushMessage } from "../../platform/push/PushClient.ts";
import type { QrImage } from "../../platform/qrRenderer/QrImage.ts";
import type { QrScanner } from "../../platform/qrScanner/QrScanner.ts";
import type { PeriodicTimer, TimerHandle } from "../../platform/timer/PeriodicTimer.ts";
import type { UrlOpener } from "../../platform/urlOpener/UrlOpener.ts";
import { locator } from "../../ServiceLocator.ts";
import type { MapPosition } from "../MapPosition.ts";
import { ApiService } from "../service/ApiService.ts";
import { MqttService } from "../service/MqttService.ts";
import { StorageService } from "../service/StorageService.ts";
import * as alerts from "./alerts.ts";
import * as announcements from "./announcements.ts";
import * as attendance from "./attendance.ts";
import { ChangeNotifier } from "./ChangeNotifier.ts";
import * as deliveries from "./deliveries.ts";
import { openDocument } from "./documents.ts";
import { formatBalance } from "./format.ts";
import * as fundSources from "./fundSources.ts";
import { GlobalKey, RefreshIndicatorKey } from "./GlobalKey.ts";
import * as kpi from "./kpi.ts";
import { LatestRequests } from "./LatestRequests.ts";
import * as leave from "./leave.ts";
import { ProgressDialog } from "./ProgressDialog.ts";
import * as projects from "./projects.ts";
import { onBackgroundMessage } from "./push/backgroundMessage.ts";
import type { PushDataMap, PushSent } from "./push/pushMessaging.ts";
import * as push from "./push/pushMessaging.ts";
import { AlertUntilSuccess, RepeatingAlert } from "./RepeatingAlert.ts";
import * as session from "./session.ts";
import * as staff from "./staff.ts";
import * as submissions from "./submissions.ts";
import { TextController } from "./TextController.ts";
import type { ScaffoldState, UiContext } from "./UiContext.ts";
import * as vouchers from "./vouchers.ts";

/** What the state works with; each part not given is taken from the service registry or the platform. */
export interface AppStateServices {
  apiService: ApiService;
  storageService: StorageService;
  mqttService: MqttService;
  platform: PlatformAdapters;
}

/**
 * The one observable state of the app: the signed-in user, every list the server delivers, the form
 * controllers and keys, and every user operation. Screens redraw when it notifies and call its operations.
 * The operations of each area live in their own module; the methods here only name them.
 */
export class AppState extends ChangeNotifier {
  readonly apiService: ApiService;
  readonly storageService: StorageService;
  readonly mqttService: MqttService;
  readonly emailSignInController: TextController;
  readonly fullNameController: TextController;
  readonly emailSignUpController: TextController;
  readonly phoneSignUpController: TextController;
  readonly deviceInfoPlugin: DeviceIdentity;
  pr: ProgressDialog | undefined;
  dataNip: string | undefined;
  dataName: string | undefined;
  dataFoto: string | undefined;
  dataAddress: string | undefined;
  dataPhone: string | undefined;
  dataEmail: string | undefined;
  dataKodeDivisi: string | undefined;
  dataNamaDivisi: string | undefined;
  dataJwtToken: string | undefined;
  dataMember: Member | undefined;
  dataJatahCuti: number | undefined;
  dataLevelUser: number | undefined;
  dataKadivUser: number | undefined;
  dataUserLatitude = 0;
  dataUserLongitude = 0;
  /** The signed-in user's own score of this month (home screen, profile); -1 while it loads. */
  dataUserKPI: number | undefined = 0;
  /** The score loaded last, whoever's and of whichever month: what the KPI screen shows; -1 while it loads. */
  dataKPIScore: number | undefined;
  newSubmission = 0;
  newCuti = 0;
  newAnnouncement = false;
  deviceIdentifier: string | undefined;
  verificationCode: string | undefined;
  detailTitle = "";
  dataReport: string | undefined;
  dataFormCuti: string | undefined;
  qrImage: QrImage | undefined;
  dataLogAbsensi: LogAbsensiModel | undefined;
  dataLogVoucher: LogVoucherModel | undefined;
  dataListVoucherUser: ListVoucherUserModel | undefined;
  dataListAttendanceUser: ListAttendanceUserModel | undefined;
  dataListMemberUser: ListMemberUserModel | undefined;
  dataListCutiUser: ListMemberUserModel | undefined;
  dataListPengiriman: ListPengirimanModel | undefined;
  dataListPengirimanDashboard: ListPengirimanModel | undefined;
  dataListKPI: ListKPIModel | undefined;
  /** How many loads of `dataListKPI` are under way. */
  kpiListLoads = 0;
  dataRutePengiriman: string | undefined;
  dataEstimasiPengiriman: string | undefined;
  detailDashboard: DashboardModel | undefined;
  dataSubmissionDetail: Submission | undefined;
  dataListRiwayatTransaksi: RiwayatTransaksiModel | undefined;
  dataListSumberDana: SumberDanaModel | undefined;
  dataListClient: ClientModel | undefined;
  dataListProject: ProjectModel | undefined;
  dataListSubmission: SubmissionModel | undefined;
  dataListAnnouncementHome: AnnouncementModel | undefined;
  dataListAnnouncement: AnnouncementModel | undefined;
  dataListCuti: ListCutiModel | undefined;
  dataAbsenCheckinHome = "-";
  dataAbsenCheckoutHome = "-";
  dataVoucherHome: string = vouchers.voucherHomeStates.none.text;
  /** A CSS colour. */
  voucherHomeColor: string = vouchers.voucherHomeStates.none.color;
  logIsAbsen = true;
  readonly firebaseMessaging: PushClient;
  firebaseToken = "";
  readonly globalKey: GlobalKey<ScaffoldState>;
  readonly sumberDanaListIndicatorKey: RefreshIndicatorKey;
  readonly projectListIndicatorKey: RefreshIndicatorKey;
  readonly submissionListIndicatorKey: RefreshIndicatorKey;
  readonly announcementListIndicatorKey: RefreshIndicatorKey;
  readonly cutiListIndicatorKey: RefreshIndicatorKey;
  readonly pengirimanListIndicatorKey: RefreshIndicatorKey;
  /** The phone's position, its QR scanner, its URL opener (documents) and the sender of push messages. */
  readonly location: LocationProvider;
  /** The phone's position as it changes, a periodic timer and the app's text assets: what the maps follow. */
  private readonly positionStream: PositionStream;
  private readonly periodicTimer: PeriodicTimer;
  private readonly textAssets: TextAssets;
  readonly scanner: QrScanner;
  readonly urlOpener: UrlOpener;
  /** The sign-out under way, if any. */
  signOutUnderWay: session.SignOut | undefined;
  /** Of two loads of the same field in a row, only the later one's reply is kept. */
  readonly latestRequests = new LatestRequests();
  /** The delivery map's route tells of its failure once until a route has come again. */
  readonly pengirimanRuteAlert = new AlertUntilSuccess();
  /** The loads that repeat by themselves show one alert at a time. */
  readonly userLocationAlert = new RepeatingAlert();
  readonly dashboardPengirimanAlert = new RepeatingAlert();
  /** The home screen's loads start together; with the server down they share one alert instead of four. */
  readonly homeLoadAlert = new RepeatingAlert();

  constructor(given: Partial<AppStateServices> = {}) {
    super();
    this.apiService = given.apiService ?? locator.get(ApiService);
    this.storageService = given.storageService ?? locator.get(StorageService);
    this.mqttService = given.mqttService ?? locator.get(MqttService);
    const platform = given.platform ?? platformAdapters();
    this.emailSignInController = new TextController();
    this.fullNameController = new TextController();
    this.emailSignUpController = new TextController();
    this.phoneSignUpController = new TextController();
    this.deviceInfoPlugin = platform.device;
    this.firebaseMessaging = platform.push;
    this.location = platform.location;
    this.positionStream = platform.positionStream;
    this.periodicTimer = platform.timer;
    this.textAssets = platform.textAssets;
    this.scanner = platform.scanner;
    this.urlOpener = platform.urlOpener;
    this.globalKey = new GlobalKey();
    this.sumberDanaListIndicatorKey = new RefreshIndicatorKey();
    this.projectListIndicatorKey = new RefreshIndicatorKey();
    this.submissionListIndicatorKey = new RefreshIndicatorKey();
    this.announcementListIndicatorKey = new RefreshIndicatorKey();
    this.cutiListIndicatorKey = new RefreshIndicatorKey();
    this.pengirimanListIndicatorKey = new RefreshIndicatorKey();
    this.apiService.onSessionRefused = (token) => this.endRefusedSession(token);
    void this.initFirebase();
    void this._getGuid();
  }

  // Alerts and the progress dialog.
  showErrorAlert(context: UiContext, message: string): void {
    alerts.showErrorAlert(context, message);
  }
  showSuccessAlert(context: UiContext, message: string): void {
    alerts.showSuccessAlert(context, message);
  }
  showWarningAlert(context: UiContext, title: string, text: string, label: string): void {
    alerts.showWarningAlert(context, title, text, label);
  }
  showConfirmationDialog(context: UiContext): Promise<boolean> {
    return alerts.showConfirmationDialog(context);
  }
  /**
   * Asks first and signs out only through the callback, which the dialog receives. The method
   * returns at once and does not tell the caller what the user chose.
   */
  showNotificationLogout(context: UiContext, state: AppState): void {
    void alerts.showNotificationLogout(context, () => this.logout(context, state));
  }
  /** Makes a new progress dialog for the context (not shown) and keeps it in `pr`. */
  initializeProgressHUD(context: UiContext): ProgressDialog {
    console.log("Progress HUD being initialized");
    // A dialog belongs to one context, so a new one is made on every call. Only the latest is
    // reachable through `pr`; whoever still needs an earlier one has to keep the returned object.
    this.pr = new ProgressDialog(context);
    return this.pr;
  }
  formatBalance(amount: number): string {
    // The bare name refers to the imported function and not to this method, so there is no
    // recursion. An amount of 1500000 gives "IDR1.500.000,00"; there is always a decimal part, so
    // 0 gives "IDR0,00".
    return formatBalance(amount);
  }
  /**
   * Hands over the whole state, because the controllers to be emptied are its fields.
   */
  clearTextController(): void {
    session.clearTextController(this);
  }

  // Sign-in, restore and sign-out.
  doLogin(context: UiContext): Promise<boolean> {
    return session.doLogin(this, context);
  }
  doVerification(context: UiContext): Promise<boolean> {
    return session.doVerification(this, context);
  }
  checkForLogin(context: UiContext): Promise<boolean> {
    return session.checkForLogin(this, context);
  }
  checkForVerif(context: UiContext): Promise<boolean> {
    return session.checkForVerif(this, context);
  }
  updateProfile(): Promise<void> {
    return session.updateProfile(this);
  }
  logout(context: UiContext, state: AppState): Promise<void> {
    return session.logout(state, context);
  }
  /** Signs the phone out when the server refuses the token a call carried. */
  endRefusedSession(token: string): Promise<void> {
    return session.endRefusedSession(this, token);
  }
  /** Forgets everything of the signed-in user in memory, as a sign-out does. */
  forgetUser(): void {
    session.forgetUser(this);
  }
  _getGuid(): Promise<void> {
    return session.getGuid(this);
  }

  // Push messaging.
  initFirebase(): Promise<void> {
    return push.initFirebase(this, (message) => AppState.onBackgroundMessage(message));
  }
  static onBackgroundMessage(message: PushMessage, store?: StorageService): Promise<void> {
    return onBackgroundMessage(message, store);
  }
  subscribeAnnouncementTopic(): Promise<void> {
    return push.subscribeTopic(this, push.topics.announcement);
  }
  subscribeSuperadminTopic(): Promise<void> {
    return push.subscribeTopic(this, push.topics.superadmin);
  }
  subscribeSubmissionTopic(): Promise<void> {
    return push.subscribeTopic(this, push.topics.submission);
  }
  subscribeCutiTopic(): Promise<void> {
    return push.subscribeTopic(this, push.topics.cuti);
  }
  sendFirebaseMessage(topic: string, title: string, body: string, data: PushDataMap): Promise<PushSent> {
    return push.sendMessage(this, topic, title, body, data);
  }
  /** To the applicant of the request that the data's record names, through the token the server holds. */
  sendFirebaseMessageSingle(title: string, body: string, data: PushDataMap): Promise<PushSent> {
    return push.sendMessage(this, push.applicant, title, body, data);
  }

  // Attendance and position.
  getUserLocation(context: UiContext): Promise<boolean> {
    return attendance.getUserLocation(this, context);
  }
  doCheckingAbsensi(context: UiContext): Promise<string | undefined> {
    // Gives a text or undefined instead of a boolean, so a caller must not treat it as a plain
    // success flag.
    return attendance.doCheckingAbsensi(this, context);
  }
  doCheckInAbsensi(context: UiContext): Promise<boolean> {
    return attendance.doCheckInAbsensi(this, context);
  }
  doCheckOutAbsensi(context: UiContext): Promise<boolean> {
    return attendance.doCheckOutAbsensi(this, context);
  }
  /**
   * The range type belongs to the attendance module, and the voucher log uses it too; a value
   * added there becomes valid for both logs.
   */
  doGettingLogAbsensiUser(context: UiContext, range: attendance.LogRange): Promise<void> {
    return attendance.doGettingLogAbsensiUser(this, context, range);
  }

  // Vouchers, QR codes and tickets.
  doGettingVoucher(context: UiContext): Promise<vouchers.VoucherRequest> {
    // Returns a type of its own, because a voucher request can end in more ways than yes or no.
    return vouchers.doGettingVoucher(this, context);
  }
  generateVoucherImage(idVoucher: string): Promise<QrImage> {
    return vouchers.generateVoucherImage(this, idVoucher);
  }
  scanQR(): Promise<string | undefined> {
    return vouchers.scanQR(this);
  }
  /**
   * Identifier and employee number may be undefined, so callers can hand over optional fields
   * directly and the voucher module deals with a missing one.
   */
  doClaimVoucher(
    context: UiContext,
    idVoucher: string | undefined,
    nip: string | undefined,
    keterangan: vouchers.VoucherState,
  ): Promise<boolean> {
    return vouchers.doClaimVoucher(this, context, idVoucher, nip, keterangan);
  }
  /** The claim of a scanned code, whose values are not known to be texts: anything else throws. */
  doClaimScannedVoucher(
    context: UiContext,
    idVoucher: unknown,
    nip: unknown,
    keterangan: vouchers.VoucherState,
  ): Promise<boolean> {
    // The values stay `unknown` up to the module, so the compiler forces a check before they can
    // be used as texts. Use doClaimVoucher for values that already have a type.
    return vouchers.doClaimScannedVoucher(this, context, idVoucher, nip, keterangan);
  }
  doGettingLogVoucherUser(context: UiContext, range: attendance.LogRange): Promise<void> {
    return vouchers.doGettingLogVoucherUser(this, context, range);
  }
  doRedeemVoucherUser(context: UiContext, nip: string | undefined): Promise<boolean> {
    return vouchers.doRedeemVoucherUser(this, context, nip);
  }
  requestTicket(): Promise<void> {
    return vouchers.requestTicket(this);
  }

  // Lists that push messages reload.
  doAnnouncementList(context: UiContext, limit: number): Promise<boolean> {
    return announcements.doAnnouncementList(this, context, limit);
  }
  doSubmissionList(context: UiContext, tahun: number, idProjek: number, status: number): Promise<boolean> {
    return submissions.doSubmissionList(this, context, tahun, idProjek, status);
  }
  /**
   * The only operation in this group that is not asynchronous: it takes the record from the caller
   * and needs no context, since there is no request whose failure would have to be shown.
   */
  setSubmissionDetail(submission: Submission): void {
    submissions.setSubmissionDetail(this, submission);
  }
  doCutiList(context: UiContext): Promise<boolean> {
    return leave.doCutiList(this, context);
  }

  // Announcements.
  doAnnouncement(context: UiContext, announcement: Announcement): Promise<boolean> {
    return announcements.doAnnouncement(this, context, announcement);
  }
  /**
   * The identifier can be undefined, as it is for an announcement that was never stored; the
   * module receives it unchanged.
   */
  doAnnouncementDelete(context: UiContext, idPengumuman: number | undefined): Promise<boolean> {
    return announcements.doAnnouncementDelete(this, context, idPengumuman);
  }

  // KPI.
  doGettingKPIScore(context: UiContext, nip: string, month: number): Promise<void> {
    // Can be called for any employee and month, not only for the signed-in user. That is why the
    // last loaded score and the user's own score are two separate fields.
    return kpi.doGettingKPIScore(this, context, nip, month);
  }
  doGettingListKPI(context: UiContext, nip: string, month: number): Promise<void> {
    return kpi.doGettingListKPI(this, context, nip, month);
  }
  postKPIScore(
    context: UiContext,
    nip: string,
    month: number,
    idKeyP: number,
    score: number,
  ): Promise<ListKPIModel | undefined> {
    // Three numbers in a row, which the compiler cannot tell apart: month, KPI identifier, score.
    // The answer is the new list, or undefined when there is none.
    return kpi.postKPIScore(this, context, nip, month, idKeyP, score);
  }

  // Submissions.
  doSubmission(context: UiContext, submission: Submission): Promise<boolean> {
    return submissions.doSubmission(this, context, submission);
  }
  doSubmissionVerifKadiv(context: UiContext, noPengajuan: string | undefined): Promise<boolean> {
    return submissions.doSubmissionVerifKadiv(this, context, noPengajuan);
  }
  doSubmissionVerif(
    context: UiContext,
    noPengajuan: string | undefined,
    idSumberDana: number | undefined,
    idKategori: number | undefined,
  ): Promise<boolean> {
    // Fund source and category are both plain numbers, so their order has to be kept by hand. The
    // server address lists its two numbers in the reverse order of the service call's arguments,
    // so compare each step before changing one.
    return submissions.doSubmissionVerif(this, context, noPengajuan, idSumberDana, idKategori);
  }
  doSubmissionAcc(
    context: UiContext,
    noPengajuan: string | undefined,
    status: number,
    alasan: string,
  ): Promise<boolean> {
    // The reason is required by the type, whatever the status; a caller without one has to pass an
    // empty text.
    return submissions.doSubmissionAcc(this, context, noPengajuan, status, alasan);
  }
  doSubmissionReport(context: UiContext, noPengajuan: string | undefined): Promise<boolean> {
    return submissions.doSubmissionReport(this, context, noPengajuan);
  }
  /** Opens a fetched document (`dataReport`, `dataFormCuti`) outside the app; only http and https addresses. */
  openDocument(context: UiContext, address: string | undefined): Promise<boolean> {
    // As with formatBalance, the name refers to the imported function, so the method does not call
    // itself.
    return openDocument(this, context, address);
  }

  // Leave.
  doCuti(context: UiContext, cuti: Cuti, nip: string): Promise<boolean> {
    // The employee number is passed separately from the record because the server call puts it
    // into the address and the record into the body.
    return leave.doCuti(this, context, cuti, nip);
  }
  doCutiAcc(context: UiContext, idCuti: number | undefined, status: number): Promise<boolean> {
    return leave.doCutiAcc(this, context, idCuti, status);
  }
  doCutiForm(context: UiContext, idCuti: number | undefined): Promise<boolean> {
    return leave.doCutiForm(this, context, idCuti);
  }

  // Administration dashboard and staff lists.
  doGettingDataDashboard(context: UiContext): Promise<void> {
    return staff.doGettingDataDashboard(this, context);
  }
  doGettingListMembers(context: UiContext): Promise<void> {
    return staff.doGettingListMembers(this, context);
  }
  doGettingListJatahCuti(context: UiContext): Promise<void> {
    return staff.doGettingListJatahCuti(this, context);
  }
  doGettingListVoucherUser(context: UiContext, ket: vouchers.VoucherState): Promise<void> {
    return staff.doGettingListVoucherUser(this, context, ket);
  }
  doGettingListAttendanceUser(context: UiContext): Promise<void> {
    return staff.doGettingListAttendanceUser(this, context);
  }
  /**
   * The number comes after the employee it applies to. The server call puts both into the address,
   * so nothing is sent in a body.
   */
  doCutiJatah(context: UiContext, nip: string | undefined, jatah: number): Promise<boolean> {
    return staff.doCutiJatah(this, context, nip, jatah);
  }

  // Deliveries.
  doPengirimanList(context: UiContext): Promise<boolean> {
    return deliveries.doPengirimanList(this, context);
  }
  /**
   * Origin and destination have the same type, so a swap would compile and silently give the route
   * in the other direction.
   */
  doPengirimanRute(context: UiContext, origin: MapPosition, destination: MapPosition): Promise<boolean> {
    return deliveries.doPengirimanRute(this, context, origin, destination);
  }
  doUserUpdateLocation(context: UiContext, position: MapPosition): Promise<boolean> {
    return deliveries.doUserUpdateLocation(this, context, position);
  }
  doPengirimanUpdateStatus(
    context: UiContext,
    idTujuan: number,
    status: number,
  ): Promise<Pengiriman | undefined> {
    // Gives the updated delivery, so that a screen can replace its copy; undefined means that
    // there is none to show.
    return deliveries.doPengirimanUpdateStatus(this, context, idTujuan, status);
  }
  /**
   * Takes no context, so it has no screen on which to show an alert. The caller learns only the
   * position or undefined, and undefined also covers a reply in which the server has no position
   * for that employee.
   */
  doGetUserLocationService(nip: string): Promise<MapPosition | undefined> {
    return deliveries.doGetUserLocationService(this, nip);
  }
  doDashboardPengirimanList(context: UiContext): Promise<void> {
    return deliveries.doDashboardPengirimanList(this, context);
  }
  /** Follows the phone's position until the subscription is cancelled. */
  watchPosition(onPosition: (position: Coordinates) => void): PositionSubscription {
    // The subscription is not remembered here. The caller owns it and has to cancel it when its
    // screen goes away, or the callback goes on being called.
    return this.positionStream.watch(onPosition);
  }
  /** Runs `tick` every `periodMs` milliseconds until the timer is cancelled. */
  startPeriodicTimer(periodMs: number, tick: () => void): TimerHandle {
    // As above, the handle belongs to the caller, and a lost handle leaves the timer without a way
    // to stop it.
    return this.periodicTimer.every(periodMs, tick);
  }
  /** The text of one of the app's assets ("assets/map_style.txt"). */
  loadTextAsset(name: string): Promise<string> {
    return this.textAssets.loadString(name);
  }

  // Projects and clients.
  doProjectList(context: UiContext, tahun: number, client: Client | undefined): Promise<boolean> {
    // An undefined client is a valid choice and not an error: the service call then sends
    // id_client=-1, where a client with identifier 3 gives id_client=3.
    return projects.doProjectList(this, context, tahun, client);
  }
  doClientList(context: UiContext): Promise<boolean> {
    return projects.doClientList(this, context);
  }
  doProject(context: UiContext, project: Project): Promise<boolean> {
    return projects.doProject(this, context, project);
  }
  /**
   * Unlike adding and deleting, which give a boolean, editing gives the project or undefined, so
   * test it against undefined.
   */
  doProjectEdit(context: UiContext, project: Project): Promise<Project | undefined> {
    return projects.doProjectEdit(this, context, project);
  }
  doProjectDelete(context: UiContext, idProjek: number | undefined): Promise<boolean> {
    return projects.doProjectDelete(this, context, idProjek);
  }

  // Fund sources and transaction histories.
  doSumberDanaList(context: UiContext): Promise<boolean> {
    return fundSources.doSumberDanaList(this, context);
  }
  doRiwayatTransaksi(context: UiContext, idSumberDana: number, idKategori: number): Promise<boolean> {
    // Fund source first, then category. Calls may overlap when the user switches quickly;
    // riwayatTransaksiRequests decides whose reply counts.
    return fundSources.doRiwayatTransaksi(this, context, idSumberDana, idKategori);
  }
  doSumberDana(context: UiContext, sumberDana: SumberDana): Promise<boolean> {
    return fundSources.doSumberDana(this, context, sumberDana);
  }
  /**
   * The name is an argument besides the record because the server call needs it on its own: it
   * goes into the query, while the record fills the body and supplies the identifier.
   */
  doSumberDanaEdit(
    context: UiContext,
    sumberDana: SumberDana,
    nama: string,
  ): Promise<SumberDana | undefined> {
    return fundSources.doSumberDanaEdit(this, context, sumberDana, nama);
  }
  doSumberDanaDelete(context: UiContext, idSumberDana: number | undefined): Promise<boolean> {
    return fundSources.doSumberDanaDelete(this, context, idSumberDana);
  }
}
