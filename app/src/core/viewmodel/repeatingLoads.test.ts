/*
 * Checks how loads report failures and how overlapping loads settle, using a fake API whose reply
 * can be swapped between calls and a UI context that records alerts. Loads that repeat by
 * themselves must not pile up alerts, while a load started once reports each failure. The last
 * group holds two replies back and releases them in reverse order, to show that only the latest
 * request may change the state.
 */
import type { RiwayatTransaksiModel } from "@zav/contract";
import { sampleRiwayatTransaksi } from "@zav/contract/fixtures";
import { describe, expect, it, vi } from "vitest";
import { MapPosition } from "../MapPosition.ts";
import type { AppState } from "./AppState.ts";
import { rejects, type ServiceName } from "./testing/FakeApi.ts";
import { RecordingUiContext } from "./testing/RecordingUiContext.ts";
import { testAppState } from "./testing/testAppState.ts";

const failure = "error WARNING: Terjadi Kesalahan";
const here = new MapPosition(-6.2, 106.8);

function signedIn(): ReturnType<typeof testAppState> {
  const test = testAppState();
  test.state.dataNip = "100200";
  test.state.dataJwtToken = "jwt-1";
  return test;
}

/**
 * A zero timer fires after the promise callbacks already queued, so what follows the closing of an
 * alert has run by then.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("a load that repeats by itself", () => {
  // An undefined reply stands for a server that did not answer; both loads treat it as a failure.
  it.each<[string, ServiceName, unknown, (state: AppState, context: RecordingUiContext) => Promise<unknown>]>(
    [
      [
        "the tracking map's timer",
        "dashboardPengirimanService",
        undefined,
        (s, c) => s.doDashboardPengirimanList(c),
      ],
      [
        "the courier's position reports",
        "updateUserLocationService",
        undefined,
        (s, c) => s.doUserUpdateLocation(c, here),
      ],
    ],
  )(
    "%s shows one failure alert at a time, and a new one once it is closed",
    async (_, service, reply, run) => {
      const { state, api } = signedIn();
      api.reply(service, reply);
      const context = new RecordingUiContext();

      for (let round = 0; round < 3; round++) await run(state, context);
      // All three rounds reach the API, so it is the alert that is held back and not the request.
      // The first alert stays open throughout, which leaves one event.
      expect(api.argsOf(service)).toHaveLength(3);
      expect(context.events).toEqual([failure]);

      context.answerAlert("CLOSE");
      await settled();
      await run(state, context);
      expect(context.events).toEqual([failure, failure]);
    },
  );

  // Stricter than the loads above: closing the alert is not enough to get another one, a
  // successful answer has to come in between.
  it("the route asked on every refresh tells of its failure once, and again only after a route has come", async () => {
    const { state, api } = signedIn();
    const context = new RecordingUiContext();
    const ask = () => state.doPengirimanRute(context, here, here);
    api.reply("pengirimanRouteService", rejects(new Error("no route")));
    for (let round = 0; round < 3; round++) {
      expect(await ask()).toBe(false);
      // Only the first round opens an alert, so later rounds have nothing to close.
      if (context.dialogs.open.length > 0) context.answerAlert("CLOSE");
      await settled();
    }
    expect(context.events).toEqual([failure]);

    api.reply("pengirimanRouteService", "15 mins#abc");
    expect(await ask()).toBe(true);
    api.reply("pengirimanRouteService", rejects(new Error("no route")));
    // Two failures after the successful route add a single alert, which makes two in all.
    await ask();
    await ask();
    expect(context.events).toEqual([failure, failure]);
  });

  it("a load that does not repeat shows an alert for every failure", async () => {
    const { state } = signedIn();
    const context = new RecordingUiContext();
    await state.doGettingListMembers(context);
    await state.doGettingListMembers(context);
    // The first alert is never closed here, and the second failure still adds its own.
    expect(context.events).toEqual([failure, failure]);
  });
});

/**
 * The promise executor runs at once, so the real resolve has replaced the empty function before
 * the object is returned.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

const historyOf = (idTransaksi: number): RiwayatTransaksiModel => ({
  success: true,
  data: [sampleRiwayatTransaksi({ idTransaksi })],
});

describe("two history loads in a row", () => {
  // The late answer is tried both as a history and as no reply, since the second would otherwise
  // count as a failure and raise an alert.
  it.each<[string, RiwayatTransaksiModel | undefined]>([
    ["a history", historyOf(7)],
    ["no reply", undefined],
  ])("a late answer to the earlier request (%s) changes nothing", async (_, earlierReply) => {
    const { state, api } = signedIn();
    const context = new RecordingUiContext();
    const first = deferred<RiwayatTransaksiModel | undefined>();
    const second = deferred<RiwayatTransaksiModel | undefined>();
    const calls = () => api.argsOf("riwayatTransaksiListService").length;

    api.reply("riwayatTransaksiListService", first.promise);
    const earlier = state.doRiwayatTransaksi(context, 7, -1);
    // The first request must have reached the API before the reply is swapped; otherwise both
    // loads could pick up the second promise.
    await vi.waitFor(() => expect(calls()).toBe(1));
    api.reply("riwayatTransaksiListService", second.promise);
    const later = state.doRiwayatTransaksi(context, 8, -1);
    await vi.waitFor(() => expect(calls()).toBe(2));

    // The newer request is answered first. The older one then finishes with history 7 or nothing,
    // and history 8 has to stay.
    second.resolve(historyOf(8));
    await later;
    first.resolve(earlierReply);
    await earlier;

    expect(state.dataListRiwayatTransaksi).toEqual(historyOf(8));
    expect(context.events).toEqual([]);
  });
});
