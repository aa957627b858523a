/*
 * Collects a new submission and files it. Typed text and the project live in the controllers of
 * one Draft, while the date, priority and line items are React state, because changing them has to
 * redraw the screen. Pressing the submit button passes both halves to fileSubmission, which merges
 * them with the user's division and nip into one Submission and gives submitForm the check, save
 * and notify steps. The date is held twice, as a Date for filing and as text for display, so both
 * copies have to change together.
 */
import Box from "@mui/material/Box";
import Chip from "@mui/material/Chip";
import Typography from "@mui/material/Typography";
import { type Project, Submission, type SubmissionItem } from "@zav/contract";
import { addDays, format } from "date-fns";
import { useState } from "react";
import { kWidthPercent, useScreenSize } from "../../../../Const.tsx";
import type { AppState } from "../../../../core/viewmodel/AppState.ts";
import { companyNow } from "../../../../core/viewmodel/companyTime.ts";
import { removeAt, replaceAt } from "../../../../core/viewmodel/listEdit.ts";
import { pushData } from "../../../../core/viewmodel/push/pushData.ts";
import { topics } from "../../../../core/viewmodel/push/pushMessaging.ts";
import { TextController } from "../../../../core/viewmodel/TextController.ts";
import { ValueNotifier } from "../../../../core/viewmodel/ValueNotifier.ts";
import { useAppState } from "../../../AppStateProvider.tsx";
import type { ScreenContext } from "../../../navigation/ScreenContext.ts";
import { useScreenContext } from "../../../navigation/useScreenContext.ts";
import { FormItemList } from "../../../pattern/FormItemList.tsx";
import { FormScreen } from "../../../pattern/FormScreen.tsx";
import { submitForm } from "../../../pattern/submitForm.ts";
import { showDatePicker } from "../../../widget/showDatePicker.tsx";
import { TextFieldWidget } from "../../../widget/TextFieldWidget.tsx";
import { ProjectDropdownField } from "./ProjectDropdownField.tsx";
import { SubmissionAddScreenItem } from "./SubmissionAddScreenItem.tsx";
import { showSubmissionItemDialog } from "./showSubmissionItemDialog.tsx";
import { nextItemId, totalOf } from "./submissionItems.ts";
import { priorities, priorityOf } from "./submissionTexts.ts";

/**
 * One text covers all three checks in fileSubmission, so it does not tell the user which field is
 * missing.
 */
const incompleteText = "Pengajuan tidak lengkap, cek lagi form pengajuan Anda";
/**
 * For display only. 5 March 2024 shows as 05/03/2024, while onPostClick files the same date as
 * 2024-03-05.
 */
const shownDate = (date: Date) => format(date, "dd/MM/yyyy");

/**
 * The form's values that live outside React state: fileSubmission reads them through the
 * controllers at the moment of submitting.
 */
interface Draft {
  /**
   * Never read back when filing: tanggal is formatted from submissionDate, so this text only
   * mirrors it.
   */
  date: TextController;
  /**
   * Undefined until the user picks one, and the form is not filed while it is.
   */
  project: ValueNotifier<Project | undefined>;
  keterangan: TextController;
  /**
   * Optional, so it is left out of the completeness check and filed as typed, even when empty.
   */
  excelNumber: TextController;
}

/** The form of a new expense submission; filing it notifies the verifiers and the final approver. */
export function SubmissionAddScreen() {
  const state = useAppState();
  const ui = useScreenContext();
  const screen = useScreenSize();
  // The initializer function runs on the first render only, so a redraw does not reset a date the
  // user has picked.
  const [submissionDate, setSubmissionDate] = useState(() => companyNow());
  // Built once and kept for the life of the screen. Controllers made anew on each render would
  // drop what the user has typed.
  const [draft] = useState<Draft>(() => ({
    date: new TextController(shownDate(submissionDate)),
    project: new ValueNotifier<Project | undefined>(undefined),
    keterangan: new TextController(),
    excelNumber: new TextController(),
  }));
  // Filed as prioritas when the user taps no chip.
  const [priority, setPriority] = useState(1);
  const [items, setItems] = useState<SubmissionItem[]>([]);

  const selectDate = async () => {
    const picked = await showDatePicker(ui, {
      firstDate: companyNow(),
      initialDate: submissionDate,
      lastDate: addDays(submissionDate, 7),
    });
    // A picker closed without a choice leaves both copies of the date as they were.
    if (picked === undefined) return;
    // The state feeds the filed date and the controller feeds the field, so setting just one would
    // show a different day from the one sent.
    setSubmissionDate(picked);
    draft.date.text = shownDate(picked);
  };
  const onAddClick = async () => {
    // The id is worked out from the list as it stands when the dialog opens, and the dialog puts
    // it on the item it answers with.
    const added = await showSubmissionItemDialog(ui, {
      title: "Tambah Pengajuan",
      confirmLabel: "TAMBAH",
      start: { keterangan: "", nominal: 0, poNumber: "" },
      id: nextItemId(items),
    });
    // Undefined means the dialog gave no item. The updater form appends to the latest list, not to
    // the one captured before the dialog was awaited.
    if (added !== undefined) setItems((current) => [...current, added]);
  };
  const onPostClick = () =>
    fileSubmission(state, ui, draft, {
      tanggal: format(submissionDate, "yyyy-MM-dd"),
      prioritas: priority,
      item: items,
    });
  const width = kWidthPercent(screen, 0.9);

  return (
    <FormScreen title="Buat Pengajuan" submitLabel="Ajukan" widgetKey="submissionAdd" onSubmit={onPostClick}>
      <TextFieldWidget
        label="Tanggal"
        prefixIcon="event"
        controller={draft.date}
        readOnly
        onTap={() => void selectDate()}
        widgetKey="submissionDate"
      />
      <ProjectDropdownField
        projects={state.dataListProject?.data ?? []}
        chosen={draft.project}
        widgetKey="submissionProject"
      />
      <TextFieldWidget
        label="Keterangan"
        prefixIcon="work"
        controller={draft.keterangan}
        textCapitalization="sentences"
        widgetKey="submissionKeterangan"
      />
      <TextFieldWidget
        label="No. Pengajuan File Excel (Opsional)"
        prefixIcon="ticket"
        controller={draft.excelNumber}
        widgetKey="submissionExcel"
      />
      {/* With large text the chips wrap onto a second line rather than pushing HIGH out of reach. */}
      <Box
        sx={{
          width,
          maxWidth: "100%",
          mt: 2,
          display: "flex",
          flexWrap: "wrap",
          alignItems: "center",
          gap: 1,
        }}
      >
        <Typography sx={{ fontSize: "0.875rem", mr: 1 }}>Prioritas</Typography>
        {priorities.map((value) => (
          <PriorityChip key={value} value={value} chosen={priority === value} onChoose={setPriority} />
        ))}
      </Box>
      <FormItemList
        heading="Daftar Pengajuan"
        items={items}
        emptyText="Belum ada pengajuan"
        renderItem={(item, number) => (
          <SubmissionAddScreenItem
            number={number}
            item={item}
            onEdit={(position, edited) => setItems((current) => replaceAt(current, position, edited))}
            onDelete={(position) => setItems((current) => removeAt(current, position))}
          />
        )}
        addLabel="Tambah Pengajuan"
        onAdd={onAddClick}
        totalLabel="Total Pengajuan"
        total={totalOf(items)}
        widgetKey="submissionItems"
        addKey="addItem"
        totalKey="submissionTotal"
      />
    </FormScreen>
  );
}

/**
 * Holds no choice of its own: the screen compares its priority with each chip's value, so choosing
 * one chip releases the other.
 */
function PriorityChip({
  value,
  chosen,
  onChoose,
}: {
  value: number;
  chosen: boolean;
  onChoose: (value: number) => void;
}) {
  const priority = priorityOf(value);
  // Only the chosen chip wears its priority colour, the others being grey; aria-pressed tells the
  // same to a screen reader.
  return (
    <Chip
      data-key={`priority${priority.label}`}
      aria-pressed={chosen}
      label={priority.label}
      onClick={(event) => {
        // Keeps the tap from also reaching click handlers on the elements around the chip.
        event.stopPropagation();
        onChoose(value);
      }}
      sx={{
        color: "#ffffff",
        fontWeight: 600,
        backgroundColor: chosen ? priority.color : "rgba(0,0,0,0.54)",
        "&:hover": { backgroundColor: chosen ? priority.color : "rgba(0,0,0,0.6)" },
      }}
    />
  );
}

/** What the form's state adds to the typed fields. */
type Chosen = Pick<Submission, "tanggal" | "prioritas" | "item">;

/**
 * The record is built before submitForm runs its check, so an incomplete one may exist here; the
 * check decides whether it goes further.
 */
function fileSubmission(state: AppState, ui: ScreenContext, draft: Draft, chosen: Chosen): Promise<void> {
  const project = draft.project.value;
  // Both save and notify use this one object, so the message describes the values that were sent.
  // The Keterangan field is filed as pekerjaan; divisi and nip come from the signed-in state, not
  // from the form.
  const submission: Submission = {
    tanggal: chosen.tanggal,
    divisi: state.dataNamaDivisi,
    pekerjaan: draft.keterangan.text,
    nip: state.dataNip,
    noPengajuanExcel: draft.excelNumber.text,
    item: chosen.item,
    prioritas: chosen.prioritas,
    projek: project,
  };
  return submitForm(state, ui, {
    // Needs a project, a description that is not blank and at least one item. A description of
    // three spaces trims to an empty text and is refused; one with spaces around its words passes
    // and is filed untrimmed.
    invalid: () =>
      project === undefined || draft.keterangan.text.trim() === "" || (chosen.item ?? []).length === 0
        ? incompleteText
        : undefined,
    save: () => state.doSubmission(ui, submission),
    // The body starts with the user's name, or with nothing when the state has none, and the whole
    // submission travels along as JSON.
    notify: () =>
      state.sendFirebaseMessage(
        topics.submission,
        "Pengajuan baru",
        `${state.dataName ?? ""} mengajukan pengajuan`,
        pushData("submissionView", "submission", Submission.toJson(submission)),
      ),
    // No result is handed back, and the list screen needs none: it reloads after the form closes,
    // whether or not something was filed.
    closeWith: () => undefined,
  });
}
