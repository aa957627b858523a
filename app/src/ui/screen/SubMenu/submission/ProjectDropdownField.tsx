import { type Project, sameProject } from "@zav/contract";
import type { ValueNotifier } from "../../../../core/viewmodel/ValueNotifier.ts";
import { DropdownField } from "../../../widget/DropdownField.tsx";

interface ProjectDropdownFieldProps {
  projects: readonly Project[];
  chosen: ValueNotifier<Project | undefined>;
  widgetKey: string;
}

/** "Project": a project by its name; a project of another reply shows as chosen when its id matches. */
export function ProjectDropdownField({ projects, chosen, widgetKey }: ProjectDropdownFieldProps) {
  return (
    <DropdownField
      label="Project"
      glyph="work"
      options={projects}
      chosen={chosen}
      optionLabel={(project) => project.namaProjek ?? ""}
      same={sameProject}
      widgetKey={widgetKey}
    />
  );
}
