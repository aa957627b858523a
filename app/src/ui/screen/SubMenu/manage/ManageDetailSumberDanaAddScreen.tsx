/*
 * One form creates and changes fund sources, and whether a record was passed in decides the
 * wording and the save call. The name and balance live in holders shared with the inputs; on
 * submit they are gathered into one record. submitForm then gets a check that can refuse the form
 * and the call that saves it.
 */
import type { SumberDana } from "@zav/contract";
import { useState } from "react";
import { TextController } from "../../../../core/viewmodel/TextController.ts";
import { ValueNotifier } from "../../../../core/viewmodel/ValueNotifier.ts";
import { useAppState } from "../../../AppStateProvider.tsx";
import { useScreenContext } from "../../../navigation/useScreenContext.ts";
import { FormScreen } from "../../../pattern/FormScreen.tsx";
import { submitForm } from "../../../pattern/submitForm.ts";
import { MoneyInput } from "../../../widget/MoneyInput.tsx";
import { TextFieldWidget } from "../../../widget/TextFieldWidget.tsx";

/**
 * Shown when the name is blank.
 */
const incompleteText = "Sumber dana tidak lengkap, cek lagi form sumber dana Anda";

/** Creates a fund source (opened without one) or changes the name and balance of the one it was opened with. */
export function ManageDetailSumberDanaAddScreen({ sumberDana }: { sumberDana: SumberDana | undefined }) {
  const state = useAppState();
  const ui = useScreenContext();
  const editing = sumberDana !== undefined;
  // The initializer runs on the first render alone, so redraws keep the same holders and what was
  // typed in them.
  const [form] = useState(() => {
    const name = new TextController();
    name.text = sumberDana?.namaSumber ?? "";
    return { name, saldo: new ValueNotifier(sumberDana?.saldo ?? 0) };
  });
  const submit = () => {
    // The name goes out as typed: " Kas Kecil " keeps its blanks. A new source has no id.
    const sent: SumberDana = {
      idSumberDana: sumberDana?.idSumberDana,
      namaSumber: form.name.text,
      saldo: form.saldo.value,
    };
    return submitForm<SumberDana | true>(state, ui, {
      // Blanks are trimmed for this check only. The balance needs none, since it starts at 0 and 0
      // may be saved.
      invalid: () => (form.name.text.trim() === "" ? incompleteText : undefined),
      save: () =>
        editing ? state.doSumberDanaEdit(ui, sent, state.dataName ?? "") : state.doSumberDana(ui, sent),
    });
  };
  return (
    <FormScreen
      title={editing ? "Ubah Sumber Dana" : "Buat Sumber Dana"}
      submitLabel={editing ? "Ubah" : "Tambah"}
      widgetKey="fundSourceForm"
      onSubmit={submit}
    >
      <TextFieldWidget
        prefixIcon="wallet"
        label="Nama Sumber Dana"
        controller={form.name}
        textCapitalization="sentences"
        widgetKey="fundSourceName"
      />
      <MoneyInput label="Saldo" amount={form.saldo} widgetKey="fundSourceSaldoInput" />
    </FormScreen>
  );
}
