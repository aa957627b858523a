import { describe, expect, it, vi } from "vitest";
import { create, decide, deleteOrFetch, loadRecord, type Reply, withProgress } from "./operations.ts";
import { down, failure, missingKey, up } from "./testing/operationCases.ts";
import { RecordingUiContext } from "./testing/RecordingUiContext.ts";
import { testAppState } from "./testing/testAppState.ts";

type Shape = "create" | "decide" | "deleteOrFetch" | "loadRecord";

const run = {
  create: (call) => (s, c) => create(s, c, { call }),
  decide: (call, key) => (s, c) => decide(s, c, key, { call }),
  deleteOrFetch: (call, key) => (s, c) => deleteOrFetch(s, c, key, { call }),
  loadRecord: (call) => (s, c) => loadRecord(s, c, { fills: "detailDashboard", call, store: () => {} }),
} satisfies Record<
  Shape,
  (
    call: (token: string) => Promise<Reply | undefined>,
    key: unknown,
  ) => (state: ReturnType<typeof testAppState>["state"], context: RecordingUiContext) => Promise<boolean>
>;

describe("the operation shapes", () => {
  // A lone `up` is deliberate: after a successful `create` or `decide` the calling screen still
  // needs the dialog, whereas `deleteOrFetch` takes it down itself. The reply `{}` fails like a
  // refusal because only `success === true` is accepted.
  it.each<[Shape, unknown, Reply | undefined, string[], boolean]>([
    ["create", undefined, { success: true }, [up], true],
    ["create", undefined, { success: false }, [up, down, failure], false],
    ["create", undefined, undefined, [up, down, failure], false],
    ["create", undefined, {}, [up, down, failure], false],
    ["decide", "S-1", { success: true }, [up], true],
    ["decide", "S-1", { success: false }, [up, down, failure], false],
    ["decide", null, { success: true }, [missingKey], false],
    ["deleteOrFetch", 5, { success: true }, [up, down], true],
    ["deleteOrFetch", 5, undefined, [up, down, failure], false],
    ["deleteOrFetch", undefined, { success: true }, [missingKey], false],
    ["loadRecord", undefined, { success: true }, [], true],
    ["loadRecord", undefined, { success: false }, [failure], false],
  ])("%s with key %s and reply %j shows %j and answers %s", async (shape, key, reply, events, result) => {
    const { state } = testAppState();
    state.dataJwtToken = "jwt-1";
    const tokens: string[] = [];
    const context = new RecordingUiContext();
    const outcome = await run[shape](async (token) => {
      tokens.push(token);
      return reply;
    }, key)(state, context);
    expect(outcome).toBe(result);
    expect(context.events).toEqual(events);
    // A missing key must stop the operation before its call, so no token is recorded; otherwise
    // the call runs exactly once.
    expect(tokens).toEqual(events[0] === missingKey ? [] : ["jwt-1"]);
  });

  // `loadRecord` is left out because it shows no dialog. The key 1 gets the keyed shapes past
  // their check, so the error comes from the call itself.
  it.each<Shape>(["create", "decide", "deleteOrFetch"])(
    "%s ended by an unexpected error leaves no progress dialog up",
    async (shape) => {
      const { state } = testAppState();
      const context = new RecordingUiContext();
      const broken = run[shape](async () => {
        throw new TypeError("a list where a record was expected");
      }, 1);
      await expect(broken(state, context)).rejects.toThrow(TypeError);
      expect(context.events).toEqual([up, down]);
    },
  );

  // The keyed shapes make the dialog before checking the key, so even a null key counts one. With
  // a valid key, `create` or `withProgress` must reuse that prepared dialog; making another would
  // count two.
  it.each<[Shape, unknown]>([
    ["create", undefined],
    ["decide", "S-1"],
    ["decide", null],
    ["deleteOrFetch", 5],
    ["deleteOrFetch", undefined],
  ])("%s with key %s makes its progress dialog once", async (shape, key) => {
    const { state } = testAppState();
    const made = vi.spyOn(state, "initializeProgressHUD");
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    await run[shape](async () => ({ success: true }), key)(state, new RecordingUiContext());
    expect(made).toHaveBeenCalledOnce();
    expect(log.mock.calls.filter(([line]) => line === "Progress HUD being initialized")).toHaveLength(1);
    log.mockRestore();
  });

  it("shows the outcome's alert only once the progress dialog is down", async () => {
    const { state } = testAppState();
    const context = new RecordingUiContext();
    const result = await withProgress(state, context, async () => {
      // Written into the same record as the dialog events, so the comparison proves the order of
      // work, hiding and alert.
      context.events.push("working");
      return { result: 7, alert: () => state.showSuccessAlert(context, "Selesai") };
    });
    expect(result).toBe(7);
    expect(context.events).toEqual([up, "working", down, "success SUCCESS: Selesai"]);
  });
});
