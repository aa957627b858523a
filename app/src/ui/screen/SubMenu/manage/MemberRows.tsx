/*
 * Turns the member list in the app state into staff rows, each with a division, phone and e-mail
 * line and, on request, a score. `StaffListBody` does the scrolling and draws the rows in view,
 * `StaffRow` lays out photo and name, and `Line` supplies the extra lines.
 */
import type { Member } from "@zav/contract";
import type { CSSProperties } from "react";
import { orDash } from "../../../../core/viewmodel/format.ts";
import { useAppState } from "../../../AppStateProvider.tsx";
import type { GlyphName } from "../../../widget/Glyph.ts";
import { GlyphIcon } from "../../../widget/GlyphIcon.tsx";
import { StaffListBody } from "./StaffListBody.tsx";
import { StaffRow } from "./StaffRow.tsx";

interface MemberRowsProps {
  /** The KPI score line under the contacts. */
  withScore: boolean;
  /**
   * Left out, the rows are not tappable.
   */
  onTap?: (member: Member) => unknown;
}

/** The members with their division and contacts. */
export function MemberRows({ withScore, onTap }: MemberRowsProps) {
  const state = useAppState();
  // A missing `onTap` is handed on as undefined instead of being wrapped in a function, because
  // `StaffRow` decides by that whether to draw a button.
  return (
    <StaffListBody
      items={state.dataListMemberUser?.data}
      itemKey={(member, index) => member.nip ?? `at-${index}`}
      estimatedRowHeight={150}
      renderItem={(member) => (
        <StaffRow
          photo={member.fotoPegawai}
          photoSize={80}
          name={member.nama}
          nip={member.nip}
          nameWeight={600}
          onTap={onTap === undefined ? undefined : () => onTap(member)}
          extra={
            <>
              <Line text={member.namaDivisi} />
              <Line glyph="phone" text={member.telp} />
              <Line glyph="email" text={member.email} />
              {withScore ? (
                <Line glyph="star" text={member.score?.toString()} widgetKey="memberScore" />
              ) : null}
            </>
          }
        />
      )}
    />
  );
}

/**
 * Made once and shared by every line, so scrolling through many members builds no new style
 * objects.
 */
const LINE: CSSProperties = {
  display: "flex",
  alignItems: "center",
  gap: 6,
  fontSize: "0.8125rem",
  color: "#424242",
  marginTop: 2,
};

/** A line of a member; a value the server left out shows "-". */
function Line({
  glyph,
  text,
  widgetKey,
}: {
  glyph?: GlyphName;
  /**
   * A score of 0 arrives as "0", and only a missing score arrives as undefined.
   */
  text: string | undefined;
  /**
   * Left undefined, React writes no `data-key` attribute at all.
   */
  widgetKey?: string;
}) {
  return (
    <span style={LINE}>
      {glyph === undefined ? null : <GlyphIcon glyph={glyph} size={15} color="#757575" />}
      {/* A long e-mail address wraps inside the row rather than pushing the list sideways. */}
      <span data-key={widgetKey} style={{ minWidth: 0, overflowWrap: "anywhere" }}>
        {orDash(text)}
      </span>
    </span>
  );
}
