// The daily meal voucher: taking it, its QR code, scanning and claiming others' codes, redeeming, the log,
// and the ticket request.
import { writeJson } from "@zav/contract";
import { type QrImage, renderQr } from "../../platform/qrRenderer/QrImage.ts";
import type { AppState } from "./AppState.ts";
import { showErrorAlert, showSuccessAlert } from "./alerts.ts";
import { type LogRange, storedNip } from "./attendance.ts";
import { bearerToken, failureText, loadRecord, type Outcome, withProgress } from "./operations.ts";
import { storedKeys } from "./storedKeys.ts";
import type { UiContext } from "./UiContext.ts";

export type VoucherState = "used" | "saved";

/** Side of the voucher's QR code in logical pixels. */
const voucherQrSize = 320;

/** Today's voucher on the home screen, by the state of the day's first voucher row. */
export const voucherHomeStates = {
  none: { text: "Voucher belum diambil", color: "#9e9e9e" },
  used: { text: "Voucher sudah diambil", color: "#f44336" },
  saved: { text: "Voucher sudah disimpan", color: "#4caf50" },
} as const;

/**
 * What asking for today's voucher came to: its identifier, none left to issue (taken or saved already), or no
 * answer at all. The last two must stay apart: a request that got no answer must not tell the user that the
 * voucher was taken.
 */
export type VoucherRequest =
  { outcome: "issued"; idVoucher: string } | { outcome: "taken" } | { outcome: "failed" };

/** Asks for today's voucher; a request without an answer shows the error alert. */
export function doGettingVoucher(state: AppState, context: UiContext): Promise<VoucherRequest> {
  return withProgress(state, context, async (): Promise<Outcome<VoucherRequest>> => {
    const email = (await state.storageService.loadStringValue(storedKeys.email)) ?? "";
    const nip = await storedNip(state);
    const reply = await state.apiService.gettingVoucherService(email, nip, bearerToken(state));
    if (reply === undefined) {
      return { result: { outcome: "failed" }, alert: () => showErrorAlert(context, failureText) };
    }
    if (reply.success === true && reply.data !== undefined) {
      return { result: { outcome: "issued", idVoucher: reply.data } };
    }
    return { result: { outcome: "taken" } };
  });
}

/** The voucher's QR code: {"id_voucher", "nip"} in this order, the owner being the signed-in user. */
export async function generateVoucherImage(state: AppState, idVoucher: string): Promise<QrImage> {
  const nip = await state.storageService.loadStringValue(storedKeys.nip);
  state.qrImage = await renderQr(writeJson({ id_voucher: idVoucher, nip }), voucherQrSize);
  return state.qrImage;
}

/** One camera scan: the code's text ("" when cancelled), or nothing when the scanner failed. */
export async function scanQR(state: AppState): Promise<string | undefined> {
  try {
    const text = await state.scanner.scan();
    console.log(text);
    return text;
  } catch (error) {
    console.log(`[scanQR] an error has ocurred with messages ${String(error)}`);
    return undefined;
  }
}

/** Claims a voucher for its owner, as used now or saved for later, and refreshes today's own voucher text. */
export function doClaimVoucher(
  state: AppState,
  context: UiContext,
  idVoucher: string | undefined,
  nip: string | undefined,
  keterangan: VoucherState,
): Promise<boolean> {
  return withProgress(state, context, async () => {
    const token = bearerToken(state);
    const reply = await state.apiService.claimVoucherService(idVoucher ?? "", nip ?? "", keterangan, token);
    if (reply?.success !== true) return { result: false, alert: () => showErrorAlert(context, failureText) };
    await doGettingLogVoucherUser(state, context, "today");
    return { result: true, alert: () => showSuccessAlert(context, "Sukses klaim voucher") };
  });
}

/** A scanned member is a text or absent (null included); anything else is not a voucher. */
function scannedText(value: unknown, member: string): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "string") throw new TypeError(`the scanned "${member}" is not a text`);
  return value;
}

/** The claim of a scanned code: throws before anything is sent when a member is neither a text nor absent. */
export async function doClaimScannedVoucher(
  state: AppState,
  context: UiContext,
  idVoucher: unknown,
  nip: unknown,
  keterangan: VoucherState,
): Promise<boolean> {
  const id = scannedText(idVoucher, "id_voucher");
  const owner = scannedText(nip, "nip");
  return doClaimVoucher(state, context, id, owner, keterangan);
}

/** Loads the user's voucher log: all of it for the profile, or today's state for the home screen. */
export async function doGettingLogVoucherUser(
  state: AppState,
  context: UiContext,
  range: LogRange,
): Promise<void> {
  const nip = await storedNip(state);
  state.logIsAbsen = false;
  await loadRecord(state, context, {
    fills: range === "all" ? "dataLogVoucher" : "dataVoucherHome",
    alert: range === "today" ? state.homeLoadAlert.show : undefined,
    call: (token) => state.apiService.gettingLogVoucherUserService(nip, range, token),
    store: (reply) => {
      if (range === "all") {
        state.dataLogVoucher = reply;
        return;
      }
      const first = reply.data?.[0]?.keterangan;
      const today = first === "used" || first === "saved" ? voucherHomeStates[first] : voucherHomeStates.none;
      state.dataVoucherHome = today.text;
      state.voucherHomeColor = today.color;
    },
  });
}

/** An administrator redeems an employee's saved vouchers. */
export function doRedeemVoucherUser(
  state: AppState,
  context: UiContext,
  nip: string | undefined,
): Promise<boolean> {
  return withProgress(state, context, async () => {
    const reply = await state.apiService.redeemVoucherUserService(nip ?? "", bearerToken(state));
    if (reply?.success !== true)
      return { result: false, alert: () => showErrorAlert(context, "Something happened!") };
    await doGettingLogVoucherUser(state, context, "today");
    return { result: true, alert: () => showSuccessAlert(context, "Redeem voucher has been successfully") };
  });
}

/** Publishes a ticket request for this device; nothing answers it. Without a device identifier nothing is sent. */
export async function requestTicket(state: AppState): Promise<void> {
  const guid = await state.storageService.loadStringValue(storedKeys.guid);
  if (guid === null || guid === "") {
    console.log("[requestTicket] no device identifier is stored: no ticket request was published");
    return;
  }
  const payload = writeJson({ msg_type: "request_ticket_valid", guid });
  const topic = `request/ticket/${guid}`;
  console.log(guid);
  console.log(payload);
  console.log(topic);
  state.mqttService
    .sendMessages(payload, topic)
    .catch((error: unknown) =>
      console.log(`[requestTicket] the ticket request was not published: ${String(error)}`),
    );
}
