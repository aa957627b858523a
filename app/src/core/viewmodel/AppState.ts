import type {
  AnnouncementModel,
  ClientModel,
  DashboardModel,
  JsonObject,
  ListAttendanceUserModel,
  ListCutiModel,
  ListKPIModel,
  ListMemberUserModel,
  ListPengirimanModel,
  ListVoucherUserModel,
  LogAbsensiModel,
  LogVoucherModel,
  Member,
  ProjectModel,
  RiwayatTransaksiModel,
  Submission,
  SubmissionModel,
  SumberDanaModel,
} from "@zav/contract";
import type { DeviceIdentity } from "../../platform/device/DeviceIdentity.ts";
import type { LocationProvider } from "../../platform/location/LocationProvider.ts";
import { type PlatformAdapters, platformAdapters } from "../../platform/PlatformAdapters.ts";
import type { PushClient, PushMessage } from "../../platform/push/PushClient.ts";
import type { QrImage } from "../../platform/qrRenderer/QrImage.ts";
import type { QrScanner } from "../../platform/qrScanner/QrScanner.ts";
import type { UrlOpener } from "../../platform/urlOpener/UrlOpener.ts";
import { locator } from "../../ServiceLocator.ts";
import { ApiService } from "../service/ApiService.ts";
import { MqttService } from "../service/MqttService.ts";
import { StorageService } from "../service/StorageService.ts";
import * as alerts from "./alerts.ts";
import * as announcements from "./announcements.ts";
import * as attendance from "./attendance.ts";
import { ChangeNotifier } from "./ChangeNotifier.ts";
import { formatBalance } from "./format.ts";
import { GlobalKey } from "./GlobalKey.ts";
import * as leave from "./leave.ts";
import { ProgressDialog } from "./ProgressDialog.ts";
import { onBackgroundMessage } from "./push/backgroundMessage.ts";
import { PushSender } from "./push/PushSender.ts";
import * as push from "./push/pushMessaging.ts";
import * as session from "./session.ts";
import * as submissions from "./submissions.ts";
import { TextController } from "./TextController.ts";
import type { RefreshIndicatorState, ScaffoldState, UiContext } from "./UiContext.ts";
import * as vouchers from "./vouchers.ts";

/** What the state works with; each part not given is taken from the service registry or the platform. */
export interface AppStateServices {
  apiService: ApiService;
  storageService: StorageService;
  mqttService: MqttService;
  platform: PlatformAdapters;
  pushSender: PushSender;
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
  dataUserKPI: number | undefined = 0;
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
  readonly sumberDanaListIndicatorKey: GlobalKey<RefreshIndicatorState>;
  readonly projectListIndicatorKey: GlobalKey<RefreshIndicatorState>;
  readonly submissionListIndicatorKey: GlobalKey<RefreshIndicatorState>;
  readonly announcementListIndicatorKey: GlobalKey<RefreshIndicatorState>;
  readonly cutiListIndicatorKey: GlobalKey<RefreshIndicatorState>;
  readonly pengirimanListIndicatorKey: GlobalKey<RefreshIndicatorState>;
  /** The phone's position, its QR scanner, its URL opener (documents) and the sender of push messages. */
  readonly location: LocationProvider;
  readonly scanner: QrScanner;
  readonly urlOpener: UrlOpener;
  readonly pushSender: PushSender;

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
    this.scanner = platform.scanner;
    this.urlOpener = platform.urlOpener;
    this.pushSender = given.pushSender ?? new PushSender();
    this.globalKey = new GlobalKey();
    this.sumberDanaListIndicatorKey = new GlobalKey();
    this.projectListIndicatorKey = new GlobalKey();
    this.submissionListIndicatorKey = new GlobalKey();
    this.announcementListIndicatorKey = new GlobalKey();
    this.cutiListIndicatorKey = new GlobalKey();
    this.pengirimanListIndicatorKey = new GlobalKey();
    void this.initFirebase();
    void this._getGuid();
    this.logIsAbsen = true;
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
  showNotificationLogout(context: UiContext, state: AppState): void {
    void alerts.showNotificationLogout(context, () => this.logout(context, state));
  }
  /** Makes a new progress dialog for the context (not shown) and keeps it in `pr`. */
  initializeProgressHUD(context: UiContext): ProgressDialog {
    console.log("Progress HUD being initialized");
    this.pr = new ProgressDialog(context);
    return this.pr;
  }
  formatBalance(amount: number): string {
    return formatBalance(amount);
  }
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
  _getGuid(): Promise<void> {
    return session.getGuid(this);
  }

  // Push messaging.
  initFirebase(): Promise<void> {
    return push.initFirebase(this);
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
  sendFirebaseMessage(topic: string, title: string, body: string, data: JsonObject): Promise<void> {
    return this.pushSender.send(`/topics/${topic}`, title, body, data);
  }
  sendFirebaseMessageSingle(token: string, title: string, body: string, data: JsonObject): Promise<void> {
    return this.pushSender.send(token, title, body, data);
  }

  // Attendance and position.
  getUserLocation(context: UiContext): Promise<boolean> {
    return attendance.getUserLocation(this, context);
  }
  doCheckingAbsensi(context: UiContext): Promise<string | undefined> {
    return attendance.doCheckingAbsensi(this, context);
  }
  doCheckInAbsensi(context: UiContext): Promise<boolean> {
    return attendance.doCheckInAbsensi(this, context);
  }
  doCheckOutAbsensi(context: UiContext): Promise<boolean> {
    return attendance.doCheckOutAbsensi(this, context);
  }
  doGettingLogAbsensiUser(context: UiContext, range: attendance.LogRange): Promise<void> {
    return attendance.doGettingLogAbsensiUser(this, context, range);
  }

  // Vouchers, QR codes and tickets.
  doGettingVoucher(context: UiContext): Promise<string | undefined> {
    return vouchers.doGettingVoucher(this, context);
  }
  generateVoucherImage(idVoucher: string): Promise<QrImage> {
    return vouchers.generateVoucherImage(this, idVoucher);
  }
  scanQR(): Promise<string | undefined> {
    return vouchers.scanQR(this);
  }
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
  setSubmissionDetail(submission: Submission): void {
    submissions.setSubmissionDetail(this, submission);
  }
  doCutiList(context: UiContext): Promise<boolean> {
    return leave.doCutiList(this, context);
  }
}
