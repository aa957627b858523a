// The application state with the real REST client against the real server (a fresh seeded database), and its
// push messages through that server to the push service stand-in.
import { mkdtemp, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { Cuti, parseJson, writeJson } from "@zav/contract";
import { sampleCuti } from "@zav/contract/fixtures";
import { startTestServer, type TestServer } from "@zav/server/testing";
import { makeDemoServiceAccount, type PushStandIn, startPushStandIn } from "@zav/stand-ins";
import jsQR from "jsqr";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { WebSocket } from "ws";
import type { MemoryKeyValue } from "../../platform/keyValue/MemoryKeyValue.ts";
import type { PushMessage } from "../../platform/push/PushClient.ts";
import { type PushSocket, WebPushClient } from "../../platform/push/WebPushClient.ts";
import type { QrImage } from "../../platform/qrRenderer/QrImage.ts";
import { pushData } from "./push/pushData.ts";
import { topics } from "./push/pushMessaging.ts";
import { RecordingUiContext } from "./testing/RecordingUiContext.ts";
import { countedApi, signIn as signInAs } from "./testing/realServer.ts";
import { testAppState } from "./testing/testAppState.ts";

/**
 * Shared by the sign-in, attendance and voucher tests, so what one of them records is still there
 * for the next. The push tests start a server of their own.
 */
let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(async () => {
  await server.close();
});

const signIn = (role: string, keyValue?: MemoryKeyValue) => signInAs(server, role, { keyValue });

describe("sign-in and restore", () => {
  it("signs in with the mailed code, and a restarted app restores the profile without asking the server", async () => {
    const first = await signIn("ga-verifier");
    const account = server.account("ga-verifier");
    expect(first.state).toMatchObject({
      dataNip: account.nip,
      dataName: account.nama,
      dataLevelUser: account.level,
      dataKodeDivisi: account.kode_divisi,
      dataEmail: account.email,
    });
    expect(first.state.dataJwtToken).toMatch(/\S+/);

    // The restarted app is a new state over the first one's key-value store, with a client that
    // lists its calls. An empty list after checkForLogin shows that the profile came from the
    // store alone.
    const { apiService, calls } = countedApi(server);
    const restarted = testAppState({ apiService, keyValue: first.keyValue });
    expect(await restarted.state.checkForLogin(new RecordingUiContext())).toBe(true);
    expect(calls).toEqual([]);
    expect(restarted.state.dataJwtToken).toBe(first.state.dataJwtToken);
    expect(restarted.state.dataLevelUser).toBe(account.level);

    // The first call made with the restored token, showing that the server still accepts it.
    await restarted.state.doGettingLogAbsensiUser(new RecordingUiContext(), "all");
    expect(restarted.state.dataLogAbsensi?.success).toBe(true);
  });
});

describe("attendance", () => {
  // The offset is in degrees of latitude, one of which is about 111 km, so 0.045 gives roughly 5
  // km. Moving along the latitude keeps that distance the same whatever the office's longitude.
  it.each([
    ["at the office", 0, true, "success SUCCESS: Sukses absen masuk"],
    ["five kilometres away", 0.045, false, "warning MENDEKATLAH!: Anda terlalu jauh dari kantor"],
  ])("a check-in %s is %s", async (_, offset, accepted, alert) => {
    // Each case needs its own account: the accepted check-in stays in the shared database, so the
    // same user's next check would answer "1" where this test first expects "0".
    const role = accepted ? "employee" : "division-head";
    const { state, platform } = await signIn(role);
    const { latitude, longitude } = server.demo.office;
    platform.location.moveTo(latitude + offset, longitude);
    const context = new RecordingUiContext();
    expect(await state.doCheckingAbsensi(context)).toBe("0");
    expect(await state.doCheckInAbsensi(context)).toBe(accepted);
    expect(context.events.at(-1)).toBe(alert);
    expect(context.dialogs.progressUp).toBe(false);
    // An accepted check-in reloads today's log, which fills this field as "HH:mm". A refused one
    // returns before that reload, so the field keeps its "-".
    expect(state.dataAbsenCheckinHome).toMatch(accepted ? /^\d\d:\d\d$/ : /^-$/);
    // Asks the server again, so the step is confirmed by what was recorded there and not only by
    // the alert.
    expect(await state.doCheckingAbsensi(context)).toBe(accepted ? "1" : "0");
  });
});

/** What a camera pointed at the drawn code reads. */
function scanned(image: QrImage): string | undefined {
  // An image without modules becomes a blank square, in which no code is found, so the answer is
  // undefined and the comparison with the expected text fails.
  const modules = image.modules ?? [];
  const scale = 4;
  // Each module is drawn 4 pixels wide, and the 8 extra modules leave a blank margin of 4 on every
  // side, which a reader needs to find the code. A code of 21 modules gives (21 + 8) * 4 = 116
  // pixels a side.
  const side = (modules.length + 8) * scale;
  const pixels = new Uint8ClampedArray(side * side * 4).fill(255);
  for (const [y, row] of modules.entries()) {
    for (const [x, dark] of row.entries()) {
      if (!dark) continue;
      for (let dy = 0; dy < scale; dy++) {
        for (let dx = 0; dx < scale; dx++) {
          // Index of the pixel's first byte, at four bytes a pixel, with the margin of 4 modules
          // added to both coordinates. With a side of 116, the first pixel of module (0, 0) is at
          // (16 * 116 + 16) * 4 = 7488.
          const at = (((y + 4) * scale + dy) * side + (x + 4) * scale + dx) * 4;
          // Blackens red, green and blue only; the fourth byte stays 255, so the pixel remains
          // opaque.
          pixels.fill(0, at, at + 3);
        }
      }
    }
  }
  return jsQR(pixels, side, side)?.data;
}

describe("vouchers", () => {
  // Each test signs in accounts of its own: the server holds back a second code to one address for a while.
  it("an employee takes today's voucher, the voucher desk scans and claims it, and the employee sees it used", async () => {
    const employee = await signIn("kpi-editor");
    const desk = await signIn("voucher-desk");
    const context = new RecordingUiContext();

    const request = await employee.state.doGettingVoucher(context);
    // Narrows the result to the issued case, the one whose idVoucher is read next, and names the
    // actual outcome if the test stops here.
    if (request.outcome !== "issued") throw new Error(`no voucher issued: ${request.outcome}`);
    const idVoucher = request.idVoucher;
    expect(idVoucher).toMatch(/\S+/);
    const image = await employee.state.generateVoucherImage(idVoucher);
    const text = scanned(image);
    // Compared as text, so the order of the keys counts as well as their values.
    expect(text).toBe(writeJson({ id_voucher: idVoucher, nip: server.account("kpi-editor").nip }));

    // The desk's scanner is given the text read from the drawn image, so the claim below depends
    // on the whole way from drawing to reading.
    desk.platform.scanner.willRead(text as string);
    const code = JSON.parse((await desk.state.scanQR()) as string) as Record<string, unknown>;
    expect(await desk.state.doClaimScannedVoucher(context, code.id_voucher, code.nip, "used")).toBe(true);
    expect(context.events.at(-1)).toBe("success SUCCESS: Sukses klaim voucher");

    // A voucher can be claimed once: a second claim is refused even when it asks for a different
    // status.
    expect(await desk.state.doClaimScannedVoucher(context, code.id_voucher, code.nip, "saved")).toBe(false);
    expect(context.events.at(-1)).toBe("error WARNING: Terjadi Kesalahan");

    // The employee's state knows nothing of the desk's claim until it loads today's log from the
    // server.
    await employee.state.doGettingLogVoucherUser(context, "today");
    expect(employee.state.dataVoucherHome).toBe("Voucher sudah diambil");
    expect(await employee.state.doGettingVoucher(context)).toEqual({ outcome: "taken" });
  });
});

function memoryTokenStore(): Pick<Storage, "getItem" | "setItem"> {
  const items = new Map<string, string>();
  return { getItem: (key) => items.get(key) ?? null, setItem: (key, value) => void items.set(key, value) };
}

describe("push messages through the server", () => {
  const serviceAccount = makeDemoServiceAccount("http://127.0.0.1:1/token");
  let push: PushStandIn;
  let pushing: TestServer;
  let receiver: WebPushClient;
  const received: PushMessage[] = [];

  beforeAll(async () => {
    push = await startPushStandIn({ port: 0, serviceAccount });
    // Must come before the account is written to the key file, because the server is given that
    // file and would otherwise ask for tokens at the placeholder address.
    serviceAccount.token_uri = push.tokenUrl;
    const keyFile = join(await mkdtemp(join(tmpdir(), "zav-push-key-")), "account.json");
    await writeFile(keyFile, JSON.stringify(serviceAccount));
    pushing = await startTestServer({ PUSH_CREDENTIALS_FILE: keyFile, PUSH_API_BASE_URL: push.url });
    receiver = new WebPushClient({
      url: push.clientUrl,
      tokenStore: memoryTokenStore(),
      createSocket: (url) => new WebSocket(url) as unknown as PushSocket,
      // Reporting the app as in the foreground lets messages reach the listener that fills
      // `received`.
      isForeground: () => true,
      showNotification: () => {},
    });
    receiver.onForegroundMessage((message) => received.push(message));
    // Subscribed before any test sends, so that the first message already has a receiver.
    await receiver.subscribeToTopic(topics.cuti);
  });

  // Stops the receiver and the server before the push service that both of them use.
  afterAll(async () => {
    receiver.close();
    await pushing.close();
    await push.close();
  });

  it("hands a message to the server, which sends it as v1 with the record as text that reads back", async () => {
    // Signs in to the server that has push credentials, not to the shared one.
    const { state } = await signInAs(pushing, "employee");
    const cuti = Cuti.toJson(sampleCuti());
    const name = pushing.account("employee").nama;
    const outcome = await state.sendFirebaseMessage(
      topics.cuti,
      "Pengajuan cuti baru",
      `${name} mengajukan cuti`,
      pushData("cutiView", "cuti", cuti),
    );
    expect(outcome).toBe("sent");
    // The record travels as a JSON string inside `data`, not as a nested object. If nothing was
    // sent, the fallback "{}" makes this a readable mismatch rather than a parse error.
    expect(JSON.parse(push.sends()[0]?.body ?? "{}")).toEqual({
      message: {
        topic: topics.cuti,
        notification: { title: "Pengajuan cuti baru", body: `${name} mengajukan cuti` },
        android: { priority: "HIGH" },
        data: { click_action: "OPEN_ZAV_APP", screen: "cutiView", cuti: writeJson(cuti) },
      },
    });
    // The message arrives over a socket, possibly after the send has been answered, so its arrival
    // is waited for.
    await vi.waitFor(() => expect(received).toHaveLength(1));
    expect(Cuti.fromJson(parseJson(received[0]?.data.cuti ?? ""))).toEqual(Cuti.fromJson(cuti));
  });

  it("answers a message the employee may not have sent as refused, and nothing goes out", async () => {
    push.clearSends();
    const { state } = await signInAs(pushing, "courier");
    const outcome = await state.sendFirebaseMessage(
      topics.cuti,
      "Pengajuan cuti Anda disetujui",
      "Klik tautan ini",
      pushData("cutiView", "cuti", Cuti.toJson(sampleCuti())),
    );
    expect(outcome).toBe("refused");
    expect(push.sends()).toEqual([]);
  });
});
