/*
 * Holds a project as a local draft and sends it in one piece when the form is submitted. Text,
 * year and client live in controllers made once per screen, while the categories live in React
 * state, because adding, changing or removing one must redraw the list and its total. The category
 * section reports changes by position and owns no data. On submit the controllers and the
 * categories are gathered into one draft, checked for a missing part, and then saved as a new or a
 * changed project.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { Client, ClientModel, type Project, type ProjectItem, sameClient, writeJson } from "@zav/contract";
import { useEffect, useState } from "react";
import { kWidthPercent, useScreenSize } from "../../../../Const.tsx";
import { devLog } from "../../../../core/devLog.ts";
import { formatCurrency } from "../../../../core/viewmodel/format.ts";
import { TextController } from "../../../../core/viewmodel/TextController.ts";
import { ValueNotifier } from "../../../../core/viewmodel/ValueNotifier.ts";
import { useAppState } from "../../../AppStateProvider.tsx";
import { useScreenContext } from "../../../navigation/useScreenContext.ts";
import { FormScreen } from "../../../pattern/FormScreen.tsx";
import { submitForm } from "../../../pattern/submitForm.ts";
import { DropdownField } from "../../../widget/DropdownField.tsx";
import { TextFieldWidget } from "../../../widget/TextFieldWidget.tsx";
import { newCategory, removeCategory, replaceCategory, totalBudget } from "./categoryList.ts";
import { ManageDetailProjectAddScreenItem } from "./ManageDetailProjectAddScreenItem.tsx";
import { clientChoices, firstMissingPart, incompleteProject, projectOf } from "./projectDraft.ts";
import { showCategoryDialog } from "./showCategoryDialog.tsx";

/** Creates a project (opened without one) or changes the one it was opened with, categories included. */
export function ManageDetailProjectAddScreen({ project }: { project: Project | undefined }) {
  const state = useAppState();
  const ui = useScreenContext();
  const editing = project !== undefined;
  // The initializer function runs on the first render only, so the controllers keep what was typed
  // through later renders. A different `project` passed to a mounted form would not refill them.
  const [form] = useState(() => startForm(project));
  // Starts from the opened project's own array. Changes replace the list in state rather than
  // altering it in place, so the project that was passed in keeps its categories if the form is
  // left without saving.
  const [categories, setCategories] = useState<readonly ProjectItem[]>(project?.kategori ?? []);
  // No dependency list is given, so this runs after every render and logs the client list as that
  // render found it, or null while there is none.
  useEffect(() => {
    devLog.write(
      writeJson(state.dataListClient === undefined ? null : ClientModel.toJson(state.dataListClient)),
    );
  });

  const addCategory = async () => {
    // The same two inputs serve every opening of the add dialog, so they are emptied first;
    // otherwise the previous category's name and amount would show again.
    form.newName.clear();
    form.newAmount.value = 0;
    const added = await showCategoryDialog(ui, {
      title: "Tambah Kategori",
      confirmLabel: "TAMBAH",
      nameLabel: "Kategori",
      nameGlyph: "description",
      name: form.newName,
      amount: form.newAmount,
      build: newCategory,
      widgetKey: "addCategoryDialog",
    });
    // Undefined means the dialog gave no category, and the list stays as it is. The updater form
    // matters after the await: it appends to the list as it is now, not to the one captured when
    // the button was pressed.
    if (added !== undefined) setCategories((list) => [...list, added]);
  };

  const submit = () => {
    // Read at the moment of submitting, since typing changes the controllers and not any state of
    // this component. The year is still text here.
    const draft = { name: form.name.text, year: form.year.text, client: form.client.value, categories };
    // A new project has no id to pass on, so `projectOf` receives undefined for it; an edited one
    // keeps the id it was opened with.
    const sent = projectOf(draft, project?.idProjek);
    return submitForm<Project | true>(state, ui, {
      // One message covers every gap: which part is missing decides only whether the form counts
      // as invalid, not what the user reads.
      invalid: () => (firstMissingPart(draft) === undefined ? undefined : incompleteProject),
      // The choice between changing and creating rests on whether the screen was opened with a
      // project, not on whether that project has an id.
      save: () => (editing ? state.doProjectEdit(ui, sent) : state.doProject(ui, sent)),
    });
  };

  return (
    <FormScreen
      title={editing ? "Ubah Project" : "Buat Project"}
      submitLabel={editing ? "Ubah" : "Tambah"}
      widgetKey="projectForm"
      onSubmit={submit}
    >
      <TextFieldWidget
        prefixIcon="work"
        label="Nama Projek"
        controller={form.name}
        textCapitalization="sentences"
        widgetKey="projectName"
      />
      <TextFieldWidget
        prefixIcon="calendar"
        label="Tahun Projek"
        controller={form.year}
        textCapitalization="sentences"
        widgetKey="projectYear"
      />
      <DropdownField
        label="Client Project"
        glyph="group"
        options={clientChoices(state.dataListClient)}
        chosen={form.client}
        optionLabel={(choice) => choice.namaClient ?? ""}
        same={sameClient}
        widgetKey="projectClient"
      />
      <CategorySection
        categories={categories}
        onAdd={addCategory}
        onEdit={(index, item) => setCategories((list) => replaceCategory(list, index, item))}
        onDelete={(index) => setCategories((list) => removeCategory(list, index))}
      />
    </FormScreen>
  );
}

/** The form's own inputs; an edited project fills them, and writes its client to the developer log. */
function startForm(project: Project | undefined) {
  const form = {
    name: new TextController(),
    year: new TextController(),
    newName: new TextController(),
    newAmount: new ValueNotifier(0),
    /** The chosen client: an edited project's own, shown as the choice with its identifier. */
    client: new ValueNotifier<Client | undefined>(project?.client),
  };
  // For a new project this block is skipped: the text inputs keep their initial state and the
  // client is undefined.
  if (project !== undefined) {
    form.name.text = project.namaProjek ?? "";
    // A year of 2024 becomes the text "2024". The check keeps a missing year from being shown as
    // the word "undefined".
    form.year.text = project.tahunProjek === undefined ? "" : String(project.tahunProjek);
    devLog.write(writeJson(project.client === undefined ? null : Client.toJson(project.client)));
  }
  return form;
}

interface CategorySectionProps {
  categories: readonly ProjectItem[];
  onAdd: () => unknown;
  /**
   * The index counts from 0, as the list does, although the cards show numbers from 1.
   */
  onEdit: (index: number, item: ProjectItem) => void;
  onDelete: (index: number) => void;
}

/** The categories being edited, the button that adds one, and their total. */
function CategorySection({ categories, onAdd, onEdit, onDelete }: CategorySectionProps) {
  const screen = useScreenSize();
  return (
    <Box sx={{ width: kWidthPercent(screen, 0.9), mt: 2 }}>
      <Typography sx={{ fontWeight: 600, fontSize: 14 }}>Daftar Kategori</Typography>
      <Box data-key="categoryBox" sx={{ border: "1px solid #bdbdbd", borderRadius: "8px", p: 1.5, mt: 1 }}>
        {categories.length === 0 ? (
          <Typography sx={{ color: "#757575", fontSize: 14 }}>Belum ada kategori</Typography>
        ) : (
          categories.map((item, index) => (
            <ManageDetailProjectAddScreenItem
              // Positions are what the callbacks name, so a card is the card of its position.
              // biome-ignore lint/suspicious/noArrayIndexKey: categories new to the form share the id -1
              key={index}
              number={index + 1}
              item={item}
              onEdit={onEdit}
              onDelete={onDelete}
            />
          ))
        )}
        <Button
          data-key="addCategory"
          variant="outlined"
          fullWidth
          onClick={(event) => {
            // Keeps the click from also reaching handlers on elements around the button.
            event.stopPropagation();
            void onAdd();
          }}
          sx={{ mt: 1.5, fontWeight: 600 }}
        >
          Tambah Kategori
        </Button>
      </Box>
      <Typography sx={{ mt: 2, fontWeight: 600, fontSize: 14 }}>Total Anggaran</Typography>
      <Typography data-key="totalBudget" sx={{ fontWeight: 700, fontSize: 18 }}>
        {formatCurrency(totalBudget(categories))}
      </Typography>
    </Box>
  );
}
