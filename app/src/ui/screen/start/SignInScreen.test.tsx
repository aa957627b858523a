// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { testAppState } from "../../../core/viewmodel/testing/testAppState.ts";
import { setupPermissionGate } from "../../../platform/permission/choosePermissionGate.ts";
import type { PermissionKind } from "../../../platform/permission/PermissionGate.ts";
import type { TestPermissionGate } from "../../../platform/permission/TestPermissionGate.ts";
import { renderInFrame } from "../../testing/renderInFrame.tsx";
import { SignInScreen } from "./SignInScreen.tsx";

/**
 * One gate serves the whole file, and the screen reaches the same one through permissionGate(), so
 * grants made here take effect there.
 */
const gate = setupPermissionGate("test") as TestPermissionGate;

// The gate outlives each test, so its sets and logs are emptied in place; otherwise one test's
// grants and questions would leak into the next.
beforeEach(() => {
  gate.granted.clear();
  gate.grantsWhenAsked.clear();
  gate.requests.length = 0;
  gate.questions.length = 0;
});
afterEach(cleanup);

const all: PermissionKind[] = ["storage", "location", "camera"];
const permissionText = "Mohon untuk mengizinkan semua permission untuk menggunakan aplikasi ini";

function openSignIn(replies = {}) {
  const test = testAppState({ replies });
  return { ...test, ...renderInFrame(test.state, <SignInScreen />) };
}

describe("the sign-in permission gate", () => {
  // The questions trace two rounds, each ending at its first refusal. With nothing granted, round
  // one stops at storage, the request grants everything, and round two asks all three: four
  // questions. With only camera missing, both rounds get to the end: six. With storage missing,
  // each round stops after one: two.
  it.each([
    { granted: all, whenAsked: [], face: "form", requested: false, questions: all },
    { granted: [], whenAsked: all, face: "form", requested: true, questions: ["storage", ...all] },
    {
      granted: ["storage", "location"],
      whenAsked: [],
      face: "permissions",
      requested: true,
      questions: [...all, ...all],
    },
    {
      granted: ["location", "camera"],
      whenAsked: [],
      face: "permissions",
      requested: true,
      questions: ["storage", "storage"],
    },
  ] as const)(
    "granted $granted, granting $whenAsked when asked: the $face face",
    async ({ granted, whenAsked, face, requested, questions }) => {
      for (const kind of granted) gate.granted.add(kind);
      for (const kind of whenAsked) gate.grantsWhenAsked.add(kind);
      openSignIn();
      if (face === "form") expect(await screen.findByTestId("emailTextFieldSignIn")).toBeTruthy();
      // The permission text is also what the screen shows before any check ends, so the full list
      // of questions is awaited before the face is judged.
      await waitFor(() => expect(gate.questions).toEqual(questions));
      expect(screen.queryByText(permissionText) !== null).toBe(face === "permissions");
      // A request names all three permissions, including those already granted.
      expect(gate.requests).toEqual(requested ? [all] : []);
    },
  );

  it("asks again on Cek Permission and lets the user in once everything is granted", async () => {
    gate.granted.add("storage");
    gate.granted.add("location");
    openSignIn();
    // Camera becomes grantable only after the first request is recorded, so that round fails and
    // the button has to start another.
    await waitFor(() => expect(gate.requests).toHaveLength(1));
    gate.grantsWhenAsked.add("camera");
    fireEvent.click(screen.getByTestId("signInButtonPermission"));
    expect(await screen.findByTestId("emailTextFieldSignIn")).toBeTruthy();
    expect(gate.requests).toEqual([all, all]);
  });
});

describe("the sign-in form", () => {
  it("mails one code however often Login is tapped while the request runs", async () => {
    for (const kind of all) gate.granted.add(kind);
    const signIn = openSignIn({ loginService: { success: true, data: "sign-in-token" } });
    const field = await screen.findByTestId("emailTextFieldSignIn");
    fireEvent.change(field, { target: { value: " sari@zav.co.id" } });
    const login = screen.getByTestId("signInButtonSignIn");
    fireEvent.click(login);
    fireEvent.click(login);
    fireEvent.click(login);
    // The exact route list also rules out a second verification screen pushed by the extra taps.
    await waitFor(() =>
      expect(signIn.navigator.entries.map((entry) => entry.name)).toEqual(["/", "verification"]),
    );
    // The address is sent as typed, leading space included.
    expect(signIn.api.argsOf("loginService")).toEqual([[" sari@zav.co.id"]]);
  });
});
