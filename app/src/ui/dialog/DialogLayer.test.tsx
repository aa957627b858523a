// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  showConfirmationDialog,
  showErrorAlert,
  showNotificationLogout,
  showSuccessAlert,
} from "../../core/viewmodel/alerts.ts";
import { RecordingUiContext } from "../../core/viewmodel/testing/RecordingUiContext.ts";
import type { UiContext } from "../../core/viewmodel/UiContext.ts";
import { DialogHostStore } from "./DialogHostStore.ts";
import { DialogLayer } from "./DialogLayer.tsx";

// Dialogs are drawn in portals on the document body, which the queries search as a whole, so one
// left over from an earlier test would be found in the next.
afterEach(cleanup);

function shown() {
  const host = new DialogHostStore();
  const context: UiContext = { dialogs: host, navigator: new RecordingUiContext().navigator, mounted: true };
  render(<DialogLayer host={host} />);
  return { host, context };
}

/**
 * Searched in the whole document because the portal lies outside the render container. A closed
 * dialog renders nothing, so with one dialog open the first match is its backdrop.
 */
const backdrop = () => document.querySelector(".MuiBackdrop-root") as HTMLElement;

/**
 * Plays both halves of a press, mouse down and then click, as a real tap outside the dialog would.
 */
function tapOverlay() {
  fireEvent.mouseDown(backdrop());
  fireEvent.click(backdrop());
}

describe("alerts", () => {
  it.each([
    ["error", showErrorAlert, "WARNING", "Kesalahan"],
    ["success", showSuccessAlert, "SUCCESS", "Berhasil"],
  ] as const)(
    "the %s alert shows its title, the text and CLOSE, which closes it",
    async (_kind, show, title, iconName) => {
      const { context } = shown();
      act(() => show(context, "Terjadi Kesalahan"));
      expect(screen.getByRole("img", { name: iconName })).toBeTruthy();
      expect(screen.getByText(title)).toBeTruthy();
      expect(screen.getByText("Terjadi Kesalahan")).toBeTruthy();
      fireEvent.click(screen.getByRole("button", { name: "CLOSE" }));
      await waitFor(() => expect(screen.queryByText("Terjadi Kesalahan")).toBeNull());
    },
  );

  // Each row holds a name, a way to close and the expected answer. Only Sudah gives true; closing
  // without a button has to count as a refusal, just like Belum.
  it.each<[string, (host: DialogHostStore) => void, boolean]>([
    ["Sudah", () => fireEvent.click(screen.getByRole("button", { name: "Sudah" })), true],
    ["Belum", () => fireEvent.click(screen.getByRole("button", { name: "Belum" })), false],
    ["the close mark", () => fireEvent.click(screen.getByRole("button", { name: "Tutup" })), false],
    ["a tap on the overlay", tapOverlay, false],
    ["Escape", () => fireEvent.keyDown(screen.getByRole("dialog"), { key: "Escape" }), false],
    ["the back button", (host) => act(() => void host.handleBack()), false],
  ])("the confirmation closed by %s answers %s", async (_, close, answer) => {
    const { host, context } = shown();
    // Starts as undefined, which differs from both expected answers, so the check cannot pass
    // before the promise has settled.
    let answered: boolean | undefined;
    // The promise is not returned to act, which would then wait for an answer that only the later
    // close can give.
    act(() => {
      void showConfirmationDialog(context).then((value) => {
        answered = value;
      });
    });
    expect(screen.getByText("KONFIRMASI")).toBeTruthy();
    expect(screen.getByText("Apakah Anda sudah mengecek aplikasi Trello?")).toBeTruthy();
    close(host);
    await waitFor(() => expect(answered).toBe(answer));
    await waitFor(() => expect(screen.queryByText("KONFIRMASI")).toBeNull());
  });

  // White on rgb(0, 179, 134) has a contrast of about 2.7:1. Scaling the channels by roughly 0.74
  // gives rgb(0, 133, 100), where white reaches about 4.6:1 and the hue is kept.
  it("draws the answer buttons in their colours, darkened until their white labels read at 4.5:1", () => {
    const { context } = shown();
    act(() => void showConfirmationDialog(context));
    const yes = screen.getByRole("button", { name: "Sudah" });
    const no = screen.getByRole("button", { name: "Belum" });
    // The alerts' green rgb(0, 179, 134) in its own hue, dark enough for white text.
    expect(getComputedStyle(yes).backgroundColor).toBe("rgb(0, 133, 100)");
    expect(getComputedStyle(no).color).toBe("rgb(255, 255, 255)");
  });

  it("YA of the sign-out question signs out and leaves the question for the sign-out to remove", async () => {
    const { host, context } = shown();
    const logout = vi.fn(async () => {});
    act(() => void showNotificationLogout(context, logout));
    fireEvent.click(screen.getByRole("button", { name: "YA" }));
    await waitFor(() => expect(logout).toHaveBeenCalledOnce());
    // A button with its own onPress runs it and leaves the alert open with its promise unsettled,
    // so the question is still drawn after the logout call.
    expect(screen.getByText("Apakah Anda ingin keluar?")).toBeTruthy();
    // Dismissing answers with undefined, which matches no button, so this path closes the alert
    // instead of running onPress again.
    act(() => host.dismissAlerts());
    await waitFor(() => expect(screen.queryByText("Apakah Anda ingin keluar?")).toBeNull());
  });
});

describe("the progress dialog", () => {
  it("stays up through a tap outside, Escape and back, until it is hidden", async () => {
    const { host } = shown();
    await act(() => host.showProgress());
    // Progress is a flag and not a count: a second show changes nothing, and a single hide takes
    // the dialog down however often it was shown.
    await act(() => host.showProgress());
    expect(screen.getAllByText("Loading...")).toHaveLength(1);
    tapOverlay();
    fireEvent.keyDown(screen.getByRole("dialog"), { key: "Escape" });
    // True means the press was used up, so it does not go on to close a screen behind the dialog.
    // The store does not change here, hence no act.
    expect(host.handleBack()).toBe(true);
    expect(screen.getByText("Loading...")).toBeTruthy();
    await act(() => host.hideProgress());
    await act(() => host.hideProgress());
    await waitFor(() => expect(screen.queryByText("Loading...")).toBeNull());
    // With no alert open and the progress hidden, the host leaves the press to others.
    expect(host.handleBack()).toBe(false);
  });
});

describe("the snack bar", () => {
  it("shows its text and action; the action runs once and takes the snack bar away", async () => {
    const { host } = shown();
    const onPressed = vi.fn();
    act(() =>
      host.showSnackBar({ text: "Pengajuan cuti Anda ditolak", action: { label: "Show", onPressed } }),
    );
    expect(screen.getByText("Pengajuan cuti Anda ditolak")).toBeTruthy();
    // The press hides the snack bar first and then runs the action, so a snack bar shown by the
    // action itself would not be taken away.
    fireEvent.click(screen.getByRole("button", { name: "Show" }));
    expect(onPressed).toHaveBeenCalledOnce();
    await waitFor(() => expect(screen.queryByText("Pengajuan cuti Anda ditolak")).toBeNull());
  });
});
