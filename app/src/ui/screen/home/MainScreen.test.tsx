// @vitest-environment jsdom
import { cleanup, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ApiService } from "../../../core/service/ApiService.ts";
import { testAppState } from "../../../core/viewmodel/testing/testAppState.ts";
import { renderInFrame } from "../../testing/renderInFrame.tsx";
import { MainScreen } from "./MainScreen.tsx";

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** Nothing listens on port 9 of the loopback: every call fails as with the server down. */
const unreachable = {
  serverBaseUrl: "http://127.0.0.1:9/api-v2/",
  directions: { baseUrl: "http://127.0.0.1:9", key: "" },
};

describe("the main screen", () => {
  it("shows one error alert, not one per load, when its loads at start find the server unreachable", async () => {
    const failures = vi.spyOn(console, "log").mockImplementation(() => {});
    const { state } = testAppState({ apiService: new ApiService(unreachable) });
    Object.assign(state, { dataNip: "100021", dataJwtToken: "token" });
    const { recording } = renderInFrame(state, <MainScreen />);
    await waitFor(() => expect(failures).toHaveBeenCalledTimes(4));
    // Each failed call has logged its line; what it does next runs before the next task.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(recording.dialogs.open).toHaveLength(1);
    expect(recording.events.filter((event) => event.startsWith("error"))).toEqual([
      "error WARNING: Terjadi Kesalahan",
    ]);
  });
});
