// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import type { Project, SumberDana } from "@zav/contract";
import { sampleClient, sampleProject, sampleSumberDana } from "@zav/contract/fixtures";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { devLog } from "../../../../core/devLog.ts";
import { type TestAppStateOptions, testAppState } from "../../../../core/viewmodel/testing/testAppState.ts";
import { renderInFrame } from "../../../testing/renderInFrame.tsx";
import { ManageDetailProjectAddScreen } from "./ManageDetailProjectAddScreen.tsx";
import { ManageDetailSumberDanaAddScreen } from "./ManageDetailSumberDanaAddScreen.tsx";

// Takes the drawn tree down after each test; otherwise getByTestId in the next one could meet two
// elements with the same key.
afterEach(cleanup);

/**
 * The entry with id -1 stands for no particular client, and the tests below expect the form to
 * neither offer nor send it.
 */
const allClients = { idClient: -1, namaClient: "Semua Client" };
const otherClient = sampleClient({ idClient: 8, namaClient: "CV Karya Mandiri" });

/** A form opened over its opener, so that closing it answers the push with what it closed with. */
function openForm(form: ReactNode, replies: TestAppStateOptions["replies"] = {}) {
  // The replies are keyed by service name, and the returned api records the arguments of each
  // call.
  const test = testAppState({ replies });
  // The token comes back as the last argument of the service calls, and the name as the second
  // argument when a fund source is changed.
  Object.assign(test.state, { dataNip: "100010", dataName: "Hendra Wijaya", dataJwtToken: "token" });
  // The all-clients entry is put in the held list so that a test can show the form leaves it out.
  test.state.dataListClient = { success: true, data: [allClients, sampleClient(), otherClient] };
  const frame = renderInFrame(test.state, form);
  // A marker no form closes with, so "not closed yet" differs from "closed with undefined".
  let closedWith: unknown = "still open";
  act(() => {
    // Not awaited, because the push resolves only when the form closes.
    void frame.navigator.pushNamed("form").then((value) => {
      closedWith = value;
    });
  });
  // A function and not a value: the variable changes later, and a plain property would stay at
  // "still open".
  return { ...test, frame, closed: () => closedWith };
}

/**
 * Replaces the whole text of a field in one change event, with the caret behind the last character
 * as after real typing.
 */
function type(key: string, text: string) {
  fireEvent.change(screen.getByTestId(key), {
    target: { value: text, selectionStart: text.length, selectionEnd: text.length },
  });
}

async function submit() {
  fireEvent.click(screen.getByTestId("submitButton"));
  // A submit runs asynchronously, so the helper waits until the button is no longer busy. A
  // refused form gets there without any service call.
  await waitFor(() => expect(screen.getByTestId("submitButton").getAttribute("aria-busy")).toBe("false"));
}

/**
 * Returns right after the confirm click without waiting for the dialog to close, since a refused
 * category keeps it open. Tests that expect a new row wait for it themselves.
 */
async function addCategory(name: string, budget: string) {
  fireEvent.click(screen.getByTestId("addCategory"));
  const dialog = await screen.findByTestId("addCategoryDialog");
  expect(within(dialog).getByText("Tambah Kategori")).toBeDefined();
  type("categoryName", name);
  type("categoryBudget", budget);
  fireEvent.click(within(dialog).getByTestId("dialogConfirm"));
}

function chooseClient(name: string) {
  // The select of Material UI opens on mouse down; a click event alone would not show its options.
  fireEvent.mouseDown(screen.getByRole("combobox"));
  fireEvent.click(within(screen.getByRole("listbox")).getByText(name));
}

describe("the project form", () => {
  it("adds and deletes categories with their total, and creates the project with what is left", async () => {
    // A success without data is enough for a creation.
    const { api, closed, frame } = openForm(<ManageDetailProjectAddScreen project={undefined} />, {
      projectService: { success: true },
    });
    expect(screen.getByTestId("screenTitle").textContent).toBe("Buat Project");
    expect(screen.getByTestId("categoryBox").textContent).toContain("Belum ada kategori");
    await addCategory("Transportasi", "Rp 1000000");
    await addCategory("Perangkat", "Rp 2500000");
    await waitFor(() => expect(screen.getAllByTestId("formCategory")).toHaveLength(2));
    // 1,000,000 + 2,500,000.
    expect(screen.getByTestId("totalBudget").textContent).toBe("Rp 3.500.000");
    // The number in front is the position counted from 1, so the second row starts with "2.".
    expect(screen.getAllByTestId("formCategory")[1]?.textContent).toContain("2.Perangkat");
    // Deleting the first of two shows that the position is used correctly: "Perangkat" with its
    // 2,500,000 must be what is left.
    fireEvent.click(screen.getAllByTestId("deleteCategory")[0] as HTMLElement);
    expect((await screen.findByTestId("confirmDialog")).textContent).toContain(
      "Yakin akan menghapus kategori ini?",
    );
    fireEvent.click(screen.getByTestId("dialogConfirm"));
    await waitFor(() => expect(screen.getByTestId("totalBudget").textContent).toBe("Rp 2.500.000"));
    type("projectName", "Renovasi Kantor");
    // The blanks around the year must not matter: the number 2026 is expected in the call.
    type("projectYear", " 2026 ");
    chooseClient("CV Karya Mandiri");
    await submit();
    // The outer list holds the calls and the inner one the arguments, so this also proves that the
    // project was sent exactly once.
    expect(api.argsOf("projectService")).toEqual([
      [
        {
          idProjek: undefined,
          namaProjek: "Renovasi Kantor",
          tahunProjek: 2026,
          client: otherClient,
          kategori: [{ idKategori: -1, namaKategori: "Perangkat", anggaran: 2_500_000 }],
        },
        "token",
      ],
    ]);
    // Without a returned record the form closes with true.
    await waitFor(() => expect(closed()).toBe(true));
    // The progress dialog must be gone once the form has closed.
    expect(frame.recording.dialogs.progressUp).toBe(false);
  });

  it("keeps a category dialog without a name open under the error alert", async () => {
    const { frame } = openForm(<ManageDetailProjectAddScreen project={undefined} />);
    // Two blanks count as no name, although the budget is filled in.
    await addCategory("  ", "Rp 5000");
    // Comparing the whole list of events proves there was one alert and nothing else.
    expect(frame.recording.events).toEqual([
      "error WARNING: Item kategori tidak lengkap, silakan cek form kembali",
    ]);
    expect(screen.getByTestId("addCategoryDialog")).toBeDefined();
  });

  it("never offers the all-clients entry", () => {
    openForm(<ManageDetailProjectAddScreen project={undefined} />);
    fireEvent.mouseDown(screen.getByRole("combobox"));
    // The held list has three entries and two are offered, in their held order.
    expect(
      within(screen.getByRole("listbox"))
        .getAllByRole("option")
        .map((option) => option.textContent),
    ).toEqual(["PT Sumber Makmur", "CV Karya Mandiri"]);
  });

  it.each([
    { missing: "everything", fill: () => {} },
    {
      missing: "the client",
      // Fills in all the rest, so the missing client is the one reason left for refusing.
      fill: async () => {
        type("projectName", "Renovasi");
        type("projectYear", "2026");
        await addCategory("Material", "Rp 1000");
      },
    },
  ])("sends nothing while $missing is missing", async ({ fill }) => {
    const { api, frame } = openForm(<ManageDetailProjectAddScreen project={undefined} />);
    // One fill is synchronous and the other is not; awaiting works for both.
    await fill();
    await submit();
    expect(api.argsOf("projectService")).toEqual([]);
    // Looks at the last event, so anything recorded while filling in does not matter.
    expect(frame.recording.events.at(-1)).toBe(
      "error WARNING: Projek tidak lengkap, cek lagi form projek Anda",
    );
  });

  // The client field is not empty here, yet its id of -1 must count as no choice.
  it("refuses to send an edited project whose client is the all-clients entry", async () => {
    const { api, frame } = openForm(
      <ManageDetailProjectAddScreen project={sampleProject({ client: allClients })} />,
    );
    await submit();
    expect(api.argsOf("projectEditService")).toEqual([]);
    expect(frame.recording.events).toEqual([
      "error WARNING: Projek tidak lengkap, cek lagi form projek Anda",
    ]);
  });

  it("sends an edited category with its old id and the new budget only, and closes with the returned project", async () => {
    const returned = sampleProject({ namaProjek: "Diubah" });
    // A single returned project in the data list is what the form should close with.
    const { api, closed } = openForm(<ManageDetailProjectAddScreen project={sampleProject()} />, {
      projectEditService: { success: true, data: [returned] },
    });
    expect(screen.getByTestId("screenTitle").textContent).toBe("Ubah Project");
    expect((screen.getByTestId("projectYear") as HTMLInputElement).value).toBe("2026");
    expect(screen.getByRole("combobox").textContent).toBe("PT Sumber Makmur");
    // The sum of the categories the sample project comes with.
    expect(screen.getByTestId("totalBudget").textContent).toBe("Rp 10.000.000");
    fireEvent.click(screen.getAllByTestId("editCategory")[0] as HTMLElement);
    const dialog = await screen.findByTestId("editCategoryDialog");
    expect((within(dialog).getByTestId("categoryBudget") as HTMLInputElement).value).toBe("Rp 5.000.000");
    type("categoryBudget", "Rp 6000000");
    fireEvent.click(within(dialog).getByTestId("dialogConfirm"));
    // The first category goes from 5,000,000 to 6,000,000, so the total of 10,000,000 grows by
    // 1,000,000.
    await waitFor(() => expect(screen.getByTestId("totalBudget").textContent).toBe("Rp 11.000.000"));
    await submit();
    const [sent] = api.argsOf("projectEditService")[0] as [Project];
    expect(sent.idProjek).toBe(5);
    // toEqual skips undefined fields but not filled ones, so a remaining budget or last
    // transaction sent back would fail here.
    expect(sent.kategori?.[0]).toEqual({ idKategori: 21, namaKategori: "Transportasi", anggaran: 6_000_000 });
    // A category nobody edited goes back just as it came, with all its fields.
    expect(sent.kategori?.[1]).toEqual(sampleProject().kategori?.[1]);
    await waitFor(() => expect(closed()).toEqual(returned));
  });

  // An empty list, no list and no reply at all: in each case there is no project to close with.
  it.each([{ reply: { success: true, data: [] } }, { reply: { success: true } }, { reply: undefined }])(
    "stays open when an edit's reply $reply carries no project",
    async ({ reply }) => {
      const { api, closed, frame } = openForm(<ManageDetailProjectAddScreen project={sampleProject()} />, {
        projectEditService: reply,
      });
      await submit();
      // Shows that the edit was really sent, so the form stays open because of the reply and not
      // because of its own check.
      expect(api.argsOf("projectEditService")).toHaveLength(1);
      expect(closed()).toBe("still open");
      // The opener and the form are both still on the navigator.
      expect(frame.navigator.entries).toHaveLength(2);
      expect(frame.recording.dialogs.progressUp).toBe(false);
    },
  );

  it("writes the edited project's client and every client list it draws with to the developer log", () => {
    const lines: string[] = [];
    // Listening starts before the form is opened, since the lines are written while it is drawn.
    const stop = devLog.listen((line) => lines.push(line));
    openForm(<ManageDetailProjectAddScreen project={sampleProject()} />);
    // Ends the listening before the checks, so later output is not gathered.
    stop();
    expect(lines).toContain('{"id_client":7,"nama_client":"PT Sumber Makmur"}');
    // The logged list still contains the all-clients entry, although the select leaves it out.
    expect(lines).toContain(
      '{"success":true,"data":[{"id_client":-1,"nama_client":"Semua Client"},{"id_client":7,"nama_client":"PT Sumber Makmur"},{"id_client":8,"nama_client":"CV Karya Mandiri"}]}',
    );
  });
});

describe("the fund-source form", () => {
  it("creates a fund source from a name alone, at Rp 0", async () => {
    const { api, closed } = openForm(<ManageDetailSumberDanaAddScreen sumberDana={undefined} />, {
      sumberDanaService: { success: true },
    });
    expect(screen.getByTestId("screenTitle").textContent).toBe("Buat Sumber Dana");
    // The balance field starts at 0 and is not touched, so the name is the only thing filled in.
    expect((screen.getByTestId("fundSourceSaldoInput") as HTMLInputElement).value).toBe("Rp 0");
    type("fundSourceName", " Kas Kecil ");
    await submit();
    // The name is expected with its blanks: they are trimmed for the check, not for sending. The
    // id is undefined because the server does not know the source yet.
    expect(api.argsOf("sumberDanaService")).toEqual([
      [{ idSumberDana: undefined, namaSumber: " Kas Kecil ", saldo: 0 }, "token"],
    ]);
    await waitFor(() => expect(closed()).toBe(true));
  });

  it("refuses a name of blanks", async () => {
    const { api, frame } = openForm(<ManageDetailSumberDanaAddScreen sumberDana={undefined} />);
    type("fundSourceName", "   ");
    await submit();
    // Refused before the service is called, so a blank name costs no request.
    expect(api.argsOf("sumberDanaService")).toEqual([]);
    expect(frame.recording.events).toEqual([
      "error WARNING: Sumber dana tidak lengkap, cek lagi form sumber dana Anda",
    ]);
  });

  // The second column is either the record the form closes with or the marker from openForm when
  // it must stay open.
  it.each<{ reply: unknown; closesWith: SumberDana | string }>([
    {
      reply: { success: true, data: [sampleSumberDana({ saldo: 60_000_000 })] },
      closesWith: sampleSumberDana({ saldo: 60_000_000 }),
    },
    { reply: { success: true, data: [] }, closesWith: "still open" },
  ])(
    "changes a fund source in the user's name; a reply of $reply closes with $closesWith",
    async ({ reply, closesWith }) => {
      const { api, closed } = openForm(<ManageDetailSumberDanaAddScreen sumberDana={sampleSumberDana()} />, {
        sumberDanaEditService: reply,
      });
      expect(screen.getByTestId("screenTitle").textContent).toBe("Ubah Sumber Dana");
      expect((screen.getByTestId("fundSourceSaldoInput") as HTMLInputElement).value).toBe("Rp 48.000.000");
      // Typed without dots; the call below must still carry the number 60,000,000.
      type("fundSourceSaldoInput", "Rp 60000000");
      await submit();
      // The arguments are the record with its old id, the user's name and the token. The name
      // field was not touched, so it goes back as it was opened.
      expect(api.argsOf("sumberDanaEditService")).toEqual([
        [{ idSumberDana: 3, namaSumber: "Kas Operasional", saldo: 60_000_000 }, "Hendra Wijaya", "token"],
      ]);
      // For the empty reply this holds at once, which is meaningful because submit has already
      // waited for the button to be free again.
      await waitFor(() => expect(closed()).toEqual(closesWith));
    },
  );
});
