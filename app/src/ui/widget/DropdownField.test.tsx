// @vitest-environment jsdom
import { cleanup, fireEvent, screen, within } from "@testing-library/react";
import { type Project, sameProject } from "@zav/contract";
import { afterEach, describe, expect, it } from "vitest";
import { testAppState } from "../../core/viewmodel/testing/testAppState.ts";
import { ValueNotifier } from "../../core/viewmodel/ValueNotifier.ts";
import { renderInFrame } from "../testing/renderInFrame.tsx";
import { DropdownField } from "./DropdownField.tsx";

// Removes the rendered frame, so the next lookup by key meets one field only.
afterEach(cleanup);

const projects: Project[] = [
  { idProjek: 1, namaProjek: "Gudang" },
  { idProjek: 2, namaProjek: "Jaringan" },
];

/**
 * Renders the field around a real notifier and returns it, so a test can compare the stored value
 * with the displayed text.
 */
function field(chosen: Project | undefined) {
  const value = new ValueNotifier<Project | undefined>(chosen);
  renderInFrame(
    testAppState().state,
    <DropdownField
      label="Project"
      options={projects}
      chosen={value}
      optionLabel={(project) => project.namaProjek ?? ""}
      same={sameProject}
      widgetKey="project"
    />,
  );
  // An empty Material UI select displays a zero-width space; it is stripped so that no choice
  // reads as "".
  return { value, shown: () => screen.getByTestId("project").textContent?.replace(/\u200b/g, "") };
}

describe("the drop-down field", () => {
  it.each([
    { chosen: { idProjek: 2, namaProjek: "Jaringan (lama)" }, shown: "Jaringan" },
    { chosen: { idProjek: 9, namaProjek: "Lain" }, shown: "" },
    { chosen: undefined, shown: "" },
  ])("shows $shown for the value $chosen", ({ chosen, shown }) => {
    // The first case shows the name from the option list, not the older name held in the value.
    expect(field(chosen).shown()).toBe(shown);
  });

  it("writes a pick into its value at once", () => {
    const { value, shown } = field(undefined);
    // The select opens on mouse down, so a click event alone would not bring up the list.
    fireEvent.mouseDown(screen.getByTestId("project"));
    fireEvent.click(within(screen.getByRole("listbox")).getByRole("option", { name: "Gudang" }));
    // Checks identity: the value receives the option object itself, not a copy.
    expect(value.value).toBe(projects[0]);
    expect(shown()).toBe("Gudang");
  });
});
