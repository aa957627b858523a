/*
 * Drives the voucher and ticket functions through an application state built on test adapters, an
 * in-memory store and a fake REST client. The voucher cases check what is returned, what reaches
 * the claim call and what the UI context records. The ticket cases swap the MQTT service instead:
 * one publishes through a local broker that a second client listens to, the other collects
 * messages in an array. Each test builds its own state, and only the broker is shared.
 */
import { type MqttStandIn, startMqttStandIn } from "@zav/stand-ins";
import mqtt from "mqtt";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { TestDeviceIdentity } from "../../platform/device/TestDeviceIdentity.ts";
import { createTestPlatform } from "../../platform/PlatformAdapters.ts";
import { MqttService } from "../service/MqttService.ts";
import { RecordingUiContext } from "./testing/RecordingUiContext.ts";
import { testAppState } from "./testing/testAppState.ts";

describe("the voucher QR code", () => {
  it("holds the voucher and its owner, in this order, without spaces", async () => {
    const { state } = testAppState({ stored: { _NIP_: "100200" } });
    let notified = 0;
    state.subscribe(() => {
      notified += 1;
    });
    // Setting the image on the state notifies no subscriber, so a caller has to use the returned
    // image.
    const image = await state.generateVoucherImage("VCR-7");
    expect(image.text).toBe('{"id_voucher":"VCR-7","nip":"100200"}');
    expect(image.size).toBe(320);
    expect(state.qrImage).toBe(image);
    expect(notified).toBe(0);
    // Both members must be JSON strings: claiming a scanned code throws a TypeError for a number,
    // so an unquoted 100200 could not be claimed.
    const scanned = JSON.parse(image.text) as Record<string, unknown>;
    expect(Object.values(scanned).every((value) => typeof value === "string")).toBe(true);
  });
});

describe("scanning", () => {
  it.each([
    ['{"id_voucher":"VCR-7","nip":"100300"}', '{"id_voucher":"VCR-7","nip":"100300"}'],
    ["", ""],
    [new Error("camera in use"), undefined],
  ])("a scan of %s answers %j", async (read, answer) => {
    // A scanner error is caught and becomes undefined, which stays distinct from the empty text of
    // a cancelled scan.
    const { state, platform } = testAppState();
    platform.scanner.willRead(read);
    expect(await state.scanQR()).toBe(answer);
  });

  it.each([
    ["VCR-7", "100300", ["VCR-7", "100300", "used", "jwt-1"]],
    [undefined, "100300", ["", "100300", "used", "jwt-1"]],
    [null, null, ["", "", "used", "jwt-1"]],
    [7, "100300", undefined],
    ["VCR-7", { nip: "100300" }, undefined],
  ])("a scanned voucher %j of %j is claimed with %j", async (idVoucher, nip, sent) => {
    // The refused reply ends the claim at the error alert, before today's log would be reloaded.
    const { state, api } = testAppState({ replies: { claimVoucherService: { success: false } } });
    state.dataJwtToken = "jwt-1";
    const context = new RecordingUiContext();
    const claim = state.doClaimScannedVoucher(context, idVoucher, nip, "used");
    if (sent === undefined) {
      await expect(claim).rejects.toThrow(TypeError);
      // The type check runs before the progress wrapper starts, so 7 as identifier leaves no UI
      // event and no request.
      expect(context.events).toEqual([]);
    } else {
      await claim;
    }
    expect(api.argsOf("claimVoucherService")).toEqual(sent === undefined ? [] : [sent]);
  });
});

describe("the ticket request", () => {
  let broker: MqttStandIn;

  beforeAll(async () => {
    broker = await startMqttStandIn({ port: 0 });
  });

  afterAll(async () => {
    await broker.close();
  });

  it("publishes this device's identifier on its own topic", async () => {
    const listener = await mqtt.connectAsync(broker.url);
    const received: Array<[string, string]> = [];
    listener.on("message", (topic, payload) => received.push([topic, payload.toString()]));
    // The subscription has to stand before the request, as the broker does not replay an ordinary
    // message to later subscribers.
    await listener.subscribeAsync("request/ticket/#");
    const { state, stored } = testAppState({ mqttService: new MqttService(broker.url) });
    // Without a stored identifier requestTicket returns early, so the test waits until start-up
    // has saved it.
    await vi.waitFor(() => expect(stored()._GUID_).toBe("test-device-0001"));
    await state.requestTicket();
    // requestTicket does not await the publishing, hence the polling for arrival.
    await vi.waitFor(() =>
      expect(received).toEqual([
        ["request/ticket/test-device-0001", '{"msg_type":"request_ticket_valid","guid":"test-device-0001"}'],
      ]),
    );
    await listener.endAsync();
  });

  it("without an identifier publishes nothing and says so", async () => {
    const published: string[] = [];
    const mqttService = { sendMessages: async (message: string) => void published.push(message) };
    const log = vi.spyOn(console, "log");
    const platform = { ...createTestPlatform(), device: new TestDeviceIdentity(undefined) };
    const { state, stored } = testAppState({ platform, mqttService: mqttService as unknown as MqttService });
    // A device that tells no identifier: nothing at all can store one, however the start-up query is timed.
    expect(stored()).toEqual({});
    await state.requestTicket();
    expect(published).toEqual([]);
    expect(log).toHaveBeenCalledWith(expect.stringContaining("[requestTicket] no device identifier"));
    log.mockRestore();
  });
});
