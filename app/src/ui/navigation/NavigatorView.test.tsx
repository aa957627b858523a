// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { NavigatorView } from "./NavigatorView.tsx";
import { ScreenHeading } from "./ScreenHeading.tsx";
import { StackNavigator } from "./StackNavigator.ts";

afterEach(cleanup);

/** A screen with state of its own: a counter that a tap raises. */
function Counter({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {`${name} ${count}`}
    </button>
  );
}

/**
 * Starts a stack with the single route list. The build count is returned as a function, since a
 * plain number would be a copy frozen at the time of return. The argument becomes part of the
 * label: detail pushed with 7 reads "detail:7 0" before its first tap.
 */
function showStack() {
  const navigator = new StackNavigator(() => "employee", "list");
  let builds = 0;
  render(
    <NavigatorView
      navigator={navigator}
      build={(name, argument) => {
        builds += 1;
        return <Counter name={`${name}${argument === undefined ? "" : `:${String(argument)}`}`} />;
      }}
    />,
  );
  return { navigator, builds: () => builds };
}

/**
 * Every layer in document order, which is stack order from bottom to top, with the covered ones
 * included.
 */
const layers = () => [...document.querySelectorAll("[data-route]")];

describe("NavigatorView", () => {
  it("keeps a covered screen's state, hidden and out of reach, until it is shown again", async () => {
    const { navigator } = showStack();
    fireEvent.click(screen.getByText("list 0"));
    fireEvent.click(screen.getByText("list 1"));
    // Declared outside act to be awaited after the pop; the resolved placeholder only gives the
    // variable a value before the push. The callback's braces keep act from receiving the push
    // promise, which stays pending until the pop.
    let detail: Promise<unknown> = Promise.resolve();
    act(() => {
      detail = navigator.pushNamed("detail", 7);
    });
    expect(
      layers().map((layer) => [layer.getAttribute("data-route"), layer.getAttribute("aria-hidden")]),
    ).toEqual([
      ["list", "true"],
      ["detail", "false"],
    ]);
    expect(layers()[0]?.hasAttribute("inert")).toBe(true);
    fireEvent.click(screen.getByText("detail:7 0"));
    // The value given to pop is what the matching pushNamed promise resolves to.
    act(() => navigator.pop("done"));
    expect(await detail).toBe("done");
    // The two taps made before the push are still counted, which proves the covered screen stayed
    // mounted; a rebuilt one would read "list 0".
    expect(screen.getByText("list 2")).toBeTruthy();
    expect(screen.queryByText(/^detail/)).toBeNull();
  });

  it("builds each pushed screen once, and anew for every push of the same name", () => {
    // A baseline taken after the first screen was built, so that only the builds caused by the
    // pushes are counted.
    const { navigator, builds } = showStack();
    const before = builds();
    act(() => {
      void navigator.pushNamed("detail", 1);
    });
    fireEvent.click(screen.getByText("detail:1 0"));
    act(() => {
      void navigator.pushNamed("detail", 1);
    });
    // Text queries also find the covered layer. The lower screen keeps its one tap while the upper
    // starts at 0, because each push gets its own entry even with the same name and argument.
    expect(screen.getAllByText(/^detail:1/).map((element) => element.textContent)).toEqual([
      "detail:1 1",
      "detail:1 0",
    ]);
    // Two pushes give two builds: neither the tap nor being covered calls build again, as the
    // layer keeps the element it first built.
    expect(builds() - before).toBe(2);
  });

  it("drops every screen on a replace-all", () => {
    const { navigator } = showStack();
    act(() => {
      void navigator.pushNamed("detail");
      void navigator.pushNamedAndRemoveAll("home");
    });
    // Both the starting list and the detail pushed just before are gone, not merely covered.
    expect(layers().map((layer) => layer.getAttribute("data-route"))).toEqual(["home"]);
  });

  it("moves the focus to an opened screen's heading, back to its opener when it closes, and titles the page", () => {
    const navigator = new StackNavigator(() => "employee", "Form Cuti");
    render(
      <NavigatorView
        navigator={navigator}
        build={(name) => (
          <>
            <ScreenHeading title={name} />
            <button type="button">{`open from ${name}`}</button>
          </>
        )}
      />,
    );
    const heading = (name: string) => screen.getByRole("heading", { level: 1, name });
    expect(document.activeElement).toBe(heading("Form Cuti"));
    expect(document.title).toBe("Form Cuti");
    // Looked up before the push, because role queries skip hidden elements and would not find the
    // button once its screen is covered.
    const opener = screen.getByRole("button", { name: "open from Form Cuti" });
    // This focus event is what the layer records as its last focused control, to be restored after
    // the pop.
    opener.focus();
    act(() => {
      void navigator.pushNamed("Form Pengajuan Cuti");
    });
    expect(document.activeElement).toBe(heading("Form Pengajuan Cuti"));
    expect(document.title).toBe("Form Pengajuan Cuti");
    // Both layers are main elements in the document, but the covered one is hidden from the
    // accessibility tree, which leaves one landmark.
    expect(screen.getAllByRole("main")).toHaveLength(1);
    act(() => navigator.pop());
    // The opener is still in the document, so it gets the focus; the heading is the fallback for
    // when the opener is gone.
    expect(document.activeElement).toBe(opener);
    expect(document.title).toBe("Form Cuti");
  });
});
