// Signing in with a mailed code, keeping the profile across restarts, and signing out.
import type { DataKaryawan, Member } from "@zav/contract";
import type { AppState } from "./AppState.ts";
import { showErrorAlert } from "./alerts.ts";
import { type Outcome, withProgress } from "./operations.ts";
import { subscribeTopicsFor, unsubscribeAllTopics } from "./push/pushMessaging.ts";
import { storedKeys } from "./storedKeys.ts";
import type { UiContext } from "./UiContext.ts";
import { voucherHomeStates } from "./vouchers.ts";

type TextField =
  | "dataNip"
  | "dataName"
  | "dataFoto"
  | "dataAddress"
  | "dataPhone"
  | "dataKodeDivisi"
  | "dataNamaDivisi"
  | "dataJwtToken";
type NumberField = "dataJatahCuti" | "dataLevelUser" | "dataKadivUser" | "dataUserKPI";

type ProfileEntry =
  | { kind: "text"; key: string; field?: TextField; from: (profile: DataKaryawan) => string | undefined }
  | {
      kind: "int";
      key: string;
      field: NumberField;
      from: (profile: DataKaryawan) => number | undefined;
      /** What a restart finds when the key is absent: a count may start at 0, a role must stay unknown. */
      absent: 0 | undefined;
    };

/** The stored profile, in the order the sign-in writes it. */
const profileEntries: readonly ProfileEntry[] = [
  { kind: "text", key: storedKeys.nip, field: "dataNip", from: (p) => p.nip },
  { kind: "text", key: storedKeys.nama, field: "dataName", from: (p) => p.nama },
  { kind: "text", key: storedKeys.jenisKelamin, from: (p) => p.jenisKelamin },
  { kind: "text", key: storedKeys.alamat, field: "dataAddress", from: (p) => p.alamat },
  { kind: "text", key: storedKeys.telp, field: "dataPhone", from: (p) => p.telp },
  { kind: "text", key: storedKeys.foto, field: "dataFoto", from: (p) => p.fotoPegawai },
  { kind: "text", key: storedKeys.kodeDivisi, field: "dataKodeDivisi", from: (p) => p.kodeDivisi },
  { kind: "text", key: storedKeys.divisi, field: "dataNamaDivisi", from: (p) => p.namaDivisi },
  { kind: "int", key: storedKeys.jatahCuti, field: "dataJatahCuti", from: (p) => p.jatahCuti, absent: 0 },
  { kind: "int", key: storedKeys.level, field: "dataLevelUser", from: (p) => p.level, absent: undefined },
  { kind: "int", key: storedKeys.kadiv, field: "dataKadivUser", from: (p) => p.kadiv, absent: undefined },
  { kind: "text", key: storedKeys.jwtToken, field: "dataJwtToken", from: (p) => p.jwtToken },
  { kind: "int", key: storedKeys.kpiScore, field: "dataUserKPI", from: (p) => p.score, absent: 0 },
];

const failed = (context: UiContext, text: string): Outcome<boolean> => ({
  result: false,
  alert: () => showErrorAlert(context, text),
});

/**
 * Asks the server to mail a sign-in code. The address is what the sign-in field holds; an empty field (a resend
 * from the code screen, whose field was cleared, also after a restart) reuses the address of the first step.
 */
export function doLogin(state: AppState, context: UiContext): Promise<boolean> {
  return withProgress(state, context, async () => {
    const typed = state.emailSignInController.text;
    const address =
      typed !== ""
        ? typed
        : (state.dataEmail ?? (await state.storageService.loadStringValue(storedKeys.email)) ?? "");
    if (address === "") return failed(context, "Harap isi field email");
    const reply = await state.apiService.loginService(address);
    if (reply === undefined) return failed(context, "Terjadi kesalahan");
    if (reply.success !== true) return failed(context, "Email Salah");
    await state.storageService.saveStringValue(storedKeys.email, address);
    await state.storageService.saveStringValue(storedKeys.signInToken, reply.data);
    state.dataEmail = address;
    clearTextController(state);
    return { result: true };
  });
}

/** Sends the typed code with this device's push token; the reply is the profile with the bearer token. */
export function doVerification(state: AppState, context: UiContext): Promise<boolean> {
  return withProgress(state, context, async () => {
    const storage = state.storageService;
    const address = await storage.loadStringValue(storedKeys.email);
    const code = state.verificationCode;
    if (code === undefined || code === "" || state.firebaseToken === "") {
      return failed(context, "Harap isi field Verifikasi");
    }
    const reply = await state.apiService.verificationService(address ?? "", code, state.firebaseToken);
    const profile = reply?.success === true ? reply.data : undefined;
    if (profile === undefined) return failed(context, "Kode Verifikasi Salah");
    for (const entry of profileEntries) {
      if (entry.kind === "text") await storage.saveStringValue(entry.key, entry.from(profile));
      else await storage.saveIntValue(entry.key, entry.from(profile));
    }
    await storage.saveIntValue(storedKeys.newSubmission, state.newSubmission);
    await storage.saveIntValue(storedKeys.newCuti, state.newCuti);
    await storage.saveBoolValue(storedKeys.newAnnouncement, state.newAnnouncement);
    for (const entry of profileEntries) {
      if (entry.field === undefined) continue;
      if (entry.kind === "text") state[entry.field] = entry.from(profile);
      else state[entry.field] = entry.from(profile);
    }
    // After a restart on the code screen the address is only in the store; the profile shows it all the same.
    state.dataEmail = address ?? undefined;
    state.dataMember = memberOf(state);
    subscribeTopicsFor(state, state.dataLevelUser);
    clearTextController(state);
    return { result: true };
  });
}

/** Restores a stored profile at start-up; true when one was stored. */
export async function checkForLogin(state: AppState, context: UiContext): Promise<boolean> {
  state.initializeProgressHUD(context);
  const nip = await state.storageService.loadStringValue(storedKeys.nip);
  console.log(nip);
  if (nip === null) return false;
  await updateProfile(state);
  return true;
}

/** Whether a sign-in is waiting for its code. */
export async function checkForVerif(state: AppState, context: UiContext): Promise<boolean> {
  state.initializeProgressHUD(context);
  return (await state.storageService.loadStringValue(storedKeys.signInToken)) !== null;
}

/** Loads the stored profile and badges into memory, with no server call. */
export async function updateProfile(state: AppState): Promise<void> {
  const storage = state.storageService;
  try {
    state.dataEmail = (await storage.loadStringValue(storedKeys.email)) ?? undefined;
    for (const entry of profileEntries) {
      if (entry.field === undefined) continue;
      if (entry.kind === "text") state[entry.field] = (await storage.loadStringValue(entry.key)) ?? undefined;
      else state[entry.field] = (await storedInt(state, entry.key)) ?? entry.absent;
    }
    state.dataMember = memberOf(state);
    state.newSubmission = await storage.loadIntValue(storedKeys.newSubmission);
    state.newCuti = await storage.loadIntValue(storedKeys.newCuti);
    state.newAnnouncement = await storage.loadBoolValue(storedKeys.newAnnouncement);
    const signedIn = (state.dataNip ?? "").trim() !== "";
    subscribeTopicsFor(state, signedIn ? state.dataLevelUser : undefined);
    state.notifyListeners();
  } catch (error) {
    console.log(`[GetProfileUI] an error has ocurred with messages ${String(error)}`);
  }
}

/** A sign-out under way: another one met meanwhile joins it or leaves it alone, and the phone signs out once. */
export interface SignOut {
  readonly done: Promise<void>;
  /** The user's own sign-out, which waits for the server to end the session before it signs the phone out. */
  readonly askedByUser: boolean;
}

/** The user's sign-out: the server ends the session, then the phone signs out, whatever the server answered. */
export function logout(state: AppState, context: UiContext): Promise<void> {
  return signOutOnce(state, true, async () => {
    await endSessionOnServer(state);
    await signOutHere(state, context);
  });
}

/**
 * The server no longer accepts the token of a call (signed out on another copy of it, or unused too long): the
 * phone signs out as the user's sign-out does, without asking the server again. The refusal of a token the
 * phone no longer holds (an earlier user's reply, a sign-out done) changes nothing.
 */
export async function endRefusedSession(state: AppState, token: string): Promise<void> {
  if (token !== state.dataJwtToken) return;
  // The user's own sign-out signs the phone out once the server has answered, a refusal included; waiting for
  // it here would wait for that very answer.
  if (state.signOutUnderWay?.askedByUser) return;
  await signOutOnce(state, false, () => signOutHere(state, state.globalKey.currentState?.context));
}

function signOutOnce(state: AppState, askedByUser: boolean, signOut: () => Promise<void>): Promise<void> {
  if (state.signOutUnderWay === undefined) {
    // It starts once it is recorded as under way, so that nothing its first steps set off can start another.
    const done = Promise.resolve()
      .then(signOut)
      .finally(() => {
        state.signOutUnderWay = undefined;
      });
    state.signOutUnderWay = { done, askedByUser };
  }
  return state.signOutUnderWay.done;
}

/**
 * Signs the phone out: leaves every topic, forgets the user in the store and in memory, and replaces every
 * screen (the sign-out question included) by the onboarding screen. A store that cannot be cleared keeps the
 * user where they are, still signed in. With no screen at hand nothing navigates; the user is forgotten all the
 * same.
 */
async function signOutHere(state: AppState, context: UiContext | undefined): Promise<void> {
  unsubscribeAllTopics(state);
  state.dataEmail = undefined;
  state.notifyListeners();
  if (!(await state.storageService.deleteAll())) return;
  forgetUser(state);
  // The device's own keys describe the device, not the user, and must outlive the sign-out.
  void getGuid(state);
  context?.dialogs.dismissAlerts();
  void context?.navigator.pushNamedAndRemoveAll("/");
}

/**
 * Asks the server to end the session, so that the token stops working wherever a copy of it is. The phone
 * signs out whatever the answer: no answer, a refusal and a failure alike.
 */
async function endSessionOnServer(state: AppState): Promise<void> {
  const token = state.dataJwtToken;
  if (token === undefined || token === "") return;
  try {
    await state.apiService.logoutService(token);
  } catch (error) {
    console.log(`[Logout] the server could not end the session: ${String(error)}`);
  }
}

/** Keeps this device's identifier, which the ticket request sends. */
export async function getGuid(state: AppState): Promise<void> {
  try {
    const identifier = await state.deviceInfoPlugin.identifier();
    if (identifier === undefined) return;
    state.deviceIdentifier = identifier;
    void state.storageService.saveStringValue(storedKeys.deviceIdentifier, identifier);
    void state.storageService.saveStringValue(storedKeys.guid, identifier);
  } catch (error) {
    console.log(`[GetGuid] error with ${String(error)}`);
  }
}

export function clearTextController(state: AppState): void {
  try {
    for (const controller of [
      state.emailSignInController,
      state.fullNameController,
      state.emailSignUpController,
      state.phoneSignUpController,
    ]) {
      controller.clear();
    }
  } catch (error) {
    console.log(`[clearTextController] an error has ocurred [${String(error)}]`);
  }
}

/** The whole number under the key, or undefined when none is stored (the service's own read says 0 then). */
async function storedInt(state: AppState, key: string): Promise<number | undefined> {
  return (await state.storageService.store).getInt(key);
}

function memberOf(state: AppState): Member {
  return {
    nip: state.dataNip,
    nama: state.dataName,
    telp: state.dataPhone,
    email: state.dataEmail,
    kodeDivisi: state.dataKodeDivisi,
    namaDivisi: state.dataNamaDivisi,
    fotoPegawai: state.dataFoto,
    jatahCuti: state.dataJatahCuti,
    score: state.dataUserKPI,
  };
}

/**
 * Everything the state holds of a signed-in user, at the value it has before anyone signs in: the profile, the
 * badges, every list and record loaded for him and the home screen's texts. What describes the phone (its
 * position, its push token, its identifier) is not here.
 */
const signedOutValues = (): { [K in keyof AppState]?: AppState[K] } => ({
  dataEmail: undefined,
  dataMember: undefined,
  dataUserKPI: 0,
  dataKPIScore: undefined,
  newSubmission: 0,
  newCuti: 0,
  newAnnouncement: false,
  verificationCode: undefined,
  detailTitle: "",
  dataReport: undefined,
  dataFormCuti: undefined,
  qrImage: undefined,
  dataLogAbsensi: undefined,
  dataLogVoucher: undefined,
  dataListVoucherUser: undefined,
  dataListAttendanceUser: undefined,
  dataListMemberUser: undefined,
  dataListCutiUser: undefined,
  dataListPengiriman: undefined,
  dataListPengirimanDashboard: undefined,
  dataListKPI: undefined,
  dataRutePengiriman: undefined,
  dataEstimasiPengiriman: undefined,
  detailDashboard: undefined,
  dataSubmissionDetail: undefined,
  dataListRiwayatTransaksi: undefined,
  dataListSumberDana: undefined,
  dataListClient: undefined,
  dataListProject: undefined,
  dataListSubmission: undefined,
  dataListAnnouncementHome: undefined,
  dataListAnnouncement: undefined,
  dataListCuti: undefined,
  dataAbsenCheckinHome: "-",
  dataAbsenCheckoutHome: "-",
  dataVoucherHome: voucherHomeStates.none.text,
  voucherHomeColor: voucherHomeStates.none.color,
  logIsAbsen: true,
});

/**
 * A signed-out device (or one whose session the server no longer accepts) must not keep anything of the last
 * user in memory: the next user on the phone would see it wherever his own load fails. Replies still under way
 * for the last user are dropped when they come.
 */
export function forgetUser(state: AppState): void {
  for (const entry of profileEntries) if (entry.field !== undefined) state[entry.field] = undefined;
  Object.assign(state, signedOutValues());
  state.latestRequests.forgetAll();
  state.notifyListeners();
}
