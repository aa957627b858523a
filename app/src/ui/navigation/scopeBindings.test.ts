/*
 * Runs the two scope bindings against a real navigator and screen dialog stack, with a recording
 * host for alerts and a fake window for history. `scope` also returns the parts it bundles, so a
 * case changes the same state that the bindings listen to. The cases bind first, then open screens
 * or dialogs, and check what a back press or a reset closes and what it leaves.
 */
import { describe, expect, it } from "vitest";
import { RecordingUiContext } from "../../core/viewmodel/testing/RecordingUiContext.ts";
import type { NavigationScope } from "./ScreenContext.ts";
import { ScreenDialogs } from "./ScreenDialogs.ts";
import { StackNavigator } from "./StackNavigator.ts";
import { bindBackButton, closeDialogsOnReset } from "./scopeBindings.ts";

function scope() {
  const recording = new RecordingUiContext();
  const navigator = new StackNavigator(() => "employee", "/");
  const screenDialogs = new ScreenDialogs();
  const value: NavigationScope = { navigator, dialogs: recording.dialogs, screenDialogs };
  return { scope: value, recording, navigator, screenDialogs };
}

/** A window whose back button the test presses; it counts the history entries the app keeps. */
function browserWindow() {
  const listeners: Array<() => void> = [];
  let entries = 1;
  return {
    target: {
      addEventListener: (_: string, listener: () => void) => listeners.push(listener),
      removeEventListener: () => {},
      history: { pushState: () => (entries += 1) } as unknown as History,
    },
    pressBack() {
      // The entry goes before the listeners run, as in a browser, so an entry pushed by a listener
      // brings the count back up.
      entries -= 1;
      for (const listener of listeners) listener();
    },
    get entries() {
      return entries;
    },
  };
}

describe("the back button", () => {
  it("closes the top alert, then the screen dialog, then the screen, and then leaves the app", async () => {
    const { scope: value, recording, navigator, screenDialogs } = scope();
    const browser = browserWindow();
    bindBackButton(value, browser.target as unknown as Window);
    const screen = navigator.pushNamed("signIn");
    const dialog = screenDialogs.open(() => null);
    const alert = recording.dialogs.alert({ kind: "error", title: "WARNING", text: "x", buttons: [] });

    // What closes first depends on the kind, not on the time of opening: the handler asks the
    // alert host, then the screen dialogs, then the navigator, and stops at the first that takes
    // the press.
    browser.pressBack();
    expect(await alert).toBeUndefined();
    expect(screenDialogs.entries).toHaveLength(1);
    browser.pressBack();
    expect(await dialog).toBeUndefined();
    expect(navigator.entries.map((entry) => entry.name)).toEqual(["/", "signIn"]);
    browser.pressBack();
    expect(await screen).toBeUndefined();
    expect(navigator.entries.map((entry) => entry.name)).toEqual(["/"]);
    // A handled press drops the count from 2 to 1 and the guard entry is put back; the next press
    // finds nothing to close, so the count stays at 1.
    expect(browser.entries).toBe(2);
    browser.pressBack();
    expect(browser.entries).toBe(1);
    expect(navigator.entries.map((entry) => entry.name)).toEqual(["/"]);
  });

  it("cannot take the progress dialog down, nor the screen under it", async () => {
    const { scope: value, recording, navigator } = scope();
    const browser = browserWindow();
    bindBackButton(value, browser.target as unknown as Window);
    void navigator.pushNamed("signIn");
    await recording.dialogs.showProgress();
    browser.pressBack();
    expect(recording.dialogs.progressUp).toBe(true);
    expect(navigator.entries).toHaveLength(2);
  });

  it("stands guard again when a screen opens after the app had nothing left to close", () => {
    const { scope: value, navigator } = scope();
    const browser = browserWindow();
    bindBackButton(value, browser.target as unknown as Window);
    browser.pressBack();
    expect(browser.entries).toBe(1);
    void navigator.pushNamed("signIn");
    // The push notifies the binding, which finds `canPop()` true and guards again, taking the
    // count from 1 to 2.
    expect(browser.entries).toBe(2);
  });
});

describe("replacing every screen", () => {
  it("takes the alerts and screen dialogs of the old screens with it, but not on an ordinary push", async () => {
    const { scope: value, recording, navigator, screenDialogs } = scope();
    closeDialogsOnReset(value);
    const question = recording.dialogs.alert({
      kind: "warning",
      title: "WARNING",
      text: "Apakah Anda ingin keluar?",
      buttons: [],
    });
    const dialog = screenDialogs.open(() => null);
    void navigator.pushNamed("profileView");
    expect(recording.dialogs.open).toHaveLength(1);
    // The new bottom screen has the old one's name, but its key is 3 instead of 1, and the binding
    // compares keys. The ordinary push above left key 1 at the bottom, so nothing closed then.
    void navigator.pushNamedAndRemoveAll("/");
    expect(await question).toBeUndefined();
    expect(await dialog).toBeUndefined();
    expect(recording.dialogs.open).toHaveLength(0);
    expect(screenDialogs.entries).toHaveLength(0);
  });
});
