import type { AlertKind } from "../../core/viewmodel/UiContext.ts";

const alertKindColors: Record<AlertKind, string> = {
  error: "#e53935",
  success: "#43a047",
  warning: "#fb8c00",
};

/** What the icon says to a screen reader. */
const alertKindNames: Record<AlertKind, string> = {
  error: "Kesalahan",
  success: "Berhasil",
  warning: "Peringatan",
};

// Each drawn on a 48-unit square: a ring with a cross, a ring with a tick, a triangle with an exclamation mark.
const marks: Record<AlertKind, string> = {
  error: "M17 17 31 31M31 17 17 31",
  success: "M14 25 21 32 34 17",
  warning: "M24 17V28M24 33V34",
};

/** The type icon at the top of an alert. */
export function AlertIcon({ kind }: { kind: AlertKind }) {
  const color = alertKindColors[kind];
  return (
    <svg width={64} height={64} viewBox="0 0 48 48" role="img" aria-label={alertKindNames[kind]}>
      {kind === "warning" ? (
        <path d="M24 5 45 42H3Z" fill="none" stroke={color} strokeWidth={3} strokeLinejoin="round" />
      ) : (
        <circle cx={24} cy={24} r={20} fill="none" stroke={color} strokeWidth={3} />
      )}
      <path
        d={marks[kind]}
        fill="none"
        stroke={color}
        strokeWidth={3.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The close mark in an alert's corner. */
export function CloseMark() {
  return (
    <svg width={20} height={20} viewBox="0 0 20 20" aria-hidden>
      <path d="M4 4 16 16M16 4 4 16" stroke="#9e9e9e" strokeWidth={2} strokeLinecap="round" />
    </svg>
  );
}
