import { Client, ClientModel, type Project, type ProjectItem, sameClient, writeJson } from "@zav/contract";
import { useEffect, useState } from "react";
import { devLog } from "../../../../core/devLog.ts";
import { removeAt, replaceAt } from "../../../../core/viewmodel/listEdit.ts";
import { TextController } from "../../../../core/viewmodel/TextController.ts";
import { ValueNotifier } from "../../../../core/viewmodel/ValueNotifier.ts";
import { useAppState } from "../../../AppStateProvider.tsx";
import { useScreenContext } from "../../../navigation/useScreenContext.ts";
import { FormItemList } from "../../../pattern/FormItemList.tsx";
import { FormScreen } from "../../../pattern/FormScreen.tsx";
import { submitForm } from "../../../pattern/submitForm.ts";
import { DropdownField } from "../../../widget/DropdownField.tsx";
import { TextFieldWidget } from "../../../widget/TextFieldWidget.tsx";
import { newCategory, totalBudget } from "./categoryList.ts";
import { ManageDetailProjectAddScreenItem } from "./ManageDetailProjectAddScreenItem.tsx";
import { clientChoices, firstMissingPart, incompleteProject, projectOf } from "./projectDraft.ts";
import { showCategoryDialog } from "./showCategoryDialog.tsx";

/** Creates a project (opened without one) or changes the one it was opened with, categories included. */
export function ManageDetailProjectAddScreen({ project }: { project: Project | undefined }) {
  const state = useAppState();
  const ui = useScreenContext();
  const editing = project !== undefined;
  const [form] = useState(() => startForm(project));
  const [categories, setCategories] = useState<readonly ProjectItem[]>(project?.kategori ?? []);
  useEffect(() => {
    devLog.write(
      writeJson(state.dataListClient === undefined ? null : ClientModel.toJson(state.dataListClient)),
    );
  });

  const addCategory = async () => {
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
    if (added !== undefined) setCategories((list) => [...list, added]);
  };

  const submit = () => {
    const draft = { name: form.name.text, year: form.year.text, client: form.client.value, categories };
    const sent = projectOf(draft, project?.idProjek);
    return submitForm<Project | true>(state, ui, {
      invalid: () => (firstMissingPart(draft) === undefined ? undefined : incompleteProject),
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
      <FormItemList
        heading="Daftar Kategori"
        items={categories}
        emptyText="Belum ada kategori"
        renderItem={(item, number) => (
          <ManageDetailProjectAddScreenItem
            number={number}
            item={item}
            onEdit={(index, edited) => setCategories((list) => replaceAt(list, index, edited))}
            onDelete={(index) => setCategories((list) => removeAt(list, index))}
          />
        )}
        addLabel="Tambah Kategori"
        onAdd={addCategory}
        totalLabel="Total Anggaran"
        total={totalBudget(categories)}
        widgetKey="categoryBox"
        addKey="addCategory"
        totalKey="totalBudget"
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
  if (project !== undefined) {
    form.name.text = project.namaProjek ?? "";
    form.year.text = project.tahunProjek === undefined ? "" : String(project.tahunProjek);
    devLog.write(writeJson(project.client === undefined ? null : Client.toJson(project.client)));
  }
  return form;
}
