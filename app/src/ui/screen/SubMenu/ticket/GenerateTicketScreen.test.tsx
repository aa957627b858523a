// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { testAppState } from "../../../../core/viewmodel/testing/testAppState.ts";
import { renderQr } from "../../../../platform/qrRenderer/QrImage.ts";
import { renderInFrame } from "../../../testing/renderInFrame.tsx";
import { GenerateTicketScreen } from "./GenerateTicketScreen.tsx";

// Unmounts the screen after a test. Without it the first test's button would stay in the document,
// and getByTestId("generateTicket") in the second would match two elements and throw.
afterEach(cleanup);

describe("the ticket screen", () => {
  it("shows the placeholder picture until a voucher code has been drawn, then that code", async () => {
    const { state } = testAppState();
    renderInFrame(state, <GenerateTicketScreen />);
    expect(screen.getByTestId("screenTitle").textContent).toBe("TICKET");
    expect(screen.getByTestId("ticketPlaceholder").getAttribute("src")).toMatch(/assets\/qr\.jpeg$/);
    const code = await renderQr('{"id_voucher":"V-1","nip":"100021"}', 320);
    // The code is drawn beforehand, outside act, so just the state change happens here. act
    // flushes the re-render that notifyListeners causes, so the checks below read the updated
    // page.
    act(() => {
      state.qrImage = code;
      state.notifyListeners();
    });
    expect(screen.queryByTestId("ticketPlaceholder")).toBeNull();
    expect(screen.getByTestId("voucherQrImage").getAttribute("src")).toBe(code.url);
  });

  it("asks for one more ticket at each tap, and changes nothing itself", () => {
    const { state } = testAppState();
    // The stub resolves without doing anything, so state.qrImage stays undefined; that is why the
    // placeholder must still be there after both taps.
    const requests = vi.spyOn(state, "requestTicket").mockResolvedValue();
    renderInFrame(state, <GenerateTicketScreen />);
    fireEvent.click(screen.getByTestId("generateTicket"));
    fireEvent.click(screen.getByTestId("generateTicket"));
    expect(requests).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId("ticketPlaceholder")).toBeDefined();
  });
});
