// @vitest-environment jsdom
import { describe, expect, it, vi } from "vitest";
import { UnsupportedError } from "./firebase_options.ts";
import { showStartupFailure } from "./showStartupFailure.ts";

describe("a failed start-up", () => {
  // The rows cover both sources of the message: an Error gives its `message`, and any other thrown
  // value goes through String.
  it.each([
    [
      new UnsupportedError("DefaultFirebaseOptions are not supported for this platform."),
      "DefaultFirebaseOptions are not supported for this platform.",
    ],
    ["<img src=x onerror=alert(1)>", "<img src=x onerror=alert(1)>"],
  ])("shows %s on the page as text", (error, shown) => {
    // Keeps the expected error log out of the test output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    document.body.innerHTML = '<div id="root"><p>half a frame</p></div>';
    showStartupFailure(error);
    const alert = document.querySelector("#root [role=alert]");
    expect(alert?.querySelector("h1")?.textContent).toBe("Zav Enterprise System could not start");
    expect(alert?.querySelector("p")?.textContent).toBe(shown);
    // An img element here would mean that the message had been parsed as markup.
    expect(document.querySelector("#root img")).toBeNull();
    // Content drawn before the failure must be replaced, not added to.
    expect(document.body.textContent).not.toContain("half a frame");
  });
});
