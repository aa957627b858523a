/*
 * Collects the mailed code and exchanges it for entry to the main view. Each change of the input
 * is written to the app state, and `doVerification` is called without the code as an argument, so
 * the field has to be up to date before the button is tapped. Sending again repeats the login
 * request of the previous step, guarded by a ref and a state value that change together.
 */
import Box from "@mui/material/Box";
import Link from "@mui/material/Link";
import Typography from "@mui/material/Typography";
import { useRef, useState } from "react";
import { kVerticalHeight, kWidthPercent, useScreenSize } from "../../../Const.tsx";
import { useAppState } from "../../AppStateProvider.tsx";
import { ScreenHeading } from "../../navigation/ScreenHeading.tsx";
import { useScreenContext } from "../../navigation/useScreenContext.ts";
import { asset } from "../../widget/asset.ts";
import { ButtonOnBoardWidget } from "../../widget/ButtonOnBoardWidget.tsx";
import { CodeInputWidget } from "../../widget/CodeInputWidget.tsx";
import { readableColor } from "../../widget/contrast.ts";
import { OnboardPage } from "../../widget/OnboardPage.tsx";

/** The second step of sign-in: the six-digit code from the mail, and a way to have it sent again. */
export function VerificationCodeScreen({ isResending: resendingAtStart }: { isResending: boolean }) {
  const state = useAppState();
  const ui = useScreenContext();
  const screen = useScreenSize();
  // The ref stops a second tap that arrives before the redraw has taken the link's action away.
  const resending = useRef(resendingAtStart);
  // The drawn twin of the ref: it feeds `aria-disabled`, while the ref makes the decision. Change
  // one only with the other.
  const [isResending, setResending] = useState(resendingAtStart);

  const verify = async () => {
    // Removes the routes underneath, so going back from the main view does not lead to the sign-in
    // steps. A failed verification leaves the user here.
    if (await state.doVerification(ui)) void ui.navigator.pushNamedAndRemoveAll("mainView");
  };
  const resend = async () => {
    // `aria-disabled` only announces the state and does not block clicks, so this check is what
    // keeps a second request from starting.
    if (resending.current) return;
    resending.current = true;
    setResending(true);
    try {
      // The result is ignored because the screen that a successful login leads to is already open.
      await state.doLogin(ui);
    } finally {
      // In `finally`, so that a request that throws also frees the link for another try.
      resending.current = false;
      setResending(false);
    }
  };

  return (
    <OnboardPage>
      <ScreenHeading title="Verifikasi" hidden />
      <img src={asset("ZAV.PNG")} alt="ZAV" style={{ width: 160, height: 160 }} />
      {kVerticalHeight(20)}
      <Typography sx={{ fontSize: "0.75rem", textAlign: "center", whiteSpace: "pre-line", color: "#424242" }}>
        {
          "Kami telah mengirim kode verifikasi ke email Anda.\nMohon cek email Anda dan masukkan kode verifikasi di bawah ini"
        }
      </Typography>
      {kVerticalHeight(24)}
      <Box sx={{ width: kWidthPercent(screen, 0.9) }}>
        <CodeInputWidget
          widgetKey="verificationCodeInput"
          length={6}
          onChanged={(text) => {
            // A plain assignment with no state update of this component; `verify` finds the latest
            // text there.
            state.verificationCode = text;
          }}
        />
      </Box>
      {kVerticalHeight(20)}
      <Box sx={{ display: "flex", alignItems: "center", flexWrap: "wrap", justifyContent: "center" }}>
        <Typography component="span" sx={{ fontSize: "0.75rem", whiteSpace: "pre" }}>
          {"Belum mendapatkan kodenya? "}
        </Typography>
        <Link
          component="button"
          underline="hover"
          aria-disabled={isResending}
          onClick={() => void resend()}
          sx={{ fontSize: "0.75rem", color: readableColor("#03a9f4"), fontWeight: 600, minHeight: 44, px: 1 }}
        >
          Kirim ulang kode
        </Link>
      </Box>
      {kVerticalHeight(32)}
      <ButtonOnBoardWidget widgetKey="verificationButton" icon="check" label="Verifikasi" onTap={verify} />
    </OnboardPage>
  );
}
