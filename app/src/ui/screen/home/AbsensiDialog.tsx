import Dialog from "@mui/material/Dialog";
import Typography from "@mui/material/Typography";
import { type SyntheticEvent, useId, useState } from "react";
import { kWidthPercent, useScreenSize } from "../../../Const.tsx";
import type { ScreenContext } from "../../navigation/ScreenContext.ts";
import type { ScreenDialogHandle } from "../../navigation/ScreenDialogs.ts";
import { asset } from "../../widget/asset.ts";
import type { GlyphName } from "../../widget/Glyph.ts";
import { SlideActionWidget } from "../../widget/SlideActionWidget.tsx";

/** The steps of the day that the dialog offers something for. */
export type AttendanceStep = "0" | "1" | "2";

interface Slide {
  label: string;
  glyph: GlyphName;
  knobColor: string;
  trackColor: string;
  /** What the dialog closes with: true checks in, false checks out. */
  result: boolean;
}

interface Mode {
  image: string;
  text: string;
  slide?: Slide;
}

const modes: Record<AttendanceStep, Mode> = {
  "0": {
    image: "start_activity.png",
    text: "Ayo mulai kegiatanmu hari ini",
    slide: {
      label: "Slide untuk Absen Masuk",
      glyph: "login",
      knobColor: "#4caf50",
      trackColor: "#30cb00",
      result: true,
    },
  },
  "1": {
    image: "end_activity.png",
    text: "Kerja Bagus! Sekarang waktunya pulang",
    slide: {
      label: "Slide untuk Absen Pulang",
      glyph: "logout",
      knobColor: "#f44336",
      trackColor: "#f44336",
      result: false,
    },
  },
  "2": { image: "rest.png", text: "Beristirahatlah" },
};

/**
 * The attendance dialog of the day's step: a slider to check in or out, or a note that both are done. It
 * answers true to check in, false to check out, and nothing when it was dismissed.
 */
export function AbsensiDialog(context: ScreenContext, step: AttendanceStep): Promise<boolean | undefined> {
  return context.screenDialogs.open<boolean>((handle) => (
    <AttendanceDialogView mode={modes[step]} handle={handle} />
  ));
}

function AttendanceDialogView({ mode, handle }: { mode: Mode; handle: ScreenDialogHandle<boolean> }) {
  const screen = useScreenSize();
  const { slide } = mode;
  const textId = useId();
  return (
    <Dialog
      open
      onClose={() => handle.close()}
      aria-labelledby={textId}
      slotProps={{ paper: { sx: { borderRadius: "40px", m: 2 } } }}
    >
      <div
        data-key="attendanceDialog"
        style={{
          padding: 16,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          gap: 20,
          minWidth: 260,
        }}
      >
        <FifthSizeImage src={asset(mode.image)} />
        <Typography id={textId} sx={{ textAlign: "center", fontSize: "1rem", fontWeight: 500 }}>
          {mode.text}
        </Typography>
        {slide === undefined ? (
          <div
            style={{
              width: kWidthPercent(screen, 0.6),
              height: 50,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              textAlign: "center",
              color: "#9e9e9e",
            }}
          >
            Sudah absen masuk dan pulang
          </div>
        ) : (
          <SlideActionWidget
            label={slide.label}
            knobGlyph={slide.glyph}
            knobColor={slide.knobColor}
            trackColor={slide.trackColor}
            onConfirm={() => handle.close(slide.result)}
          />
        )}
      </div>
    </Dialog>
  );
}

/** The attendance pictures are drawn at a fifth of their pixel size, which keeps them sharp on dense screens. */
function FifthSizeImage({ src }: { src: string }) {
  const [width, setWidth] = useState<number | undefined>(undefined);
  const onLoad = (event: SyntheticEvent<HTMLImageElement>) => setWidth(event.currentTarget.naturalWidth / 5);
  return (
    <img
      src={src}
      alt=""
      onLoad={onLoad}
      style={{ width: width ?? 0, visibility: width === undefined ? "hidden" : "visible" }}
    />
  );
}
