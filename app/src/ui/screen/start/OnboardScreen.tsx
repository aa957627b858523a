import Typography from "@mui/material/Typography";
import { kVerticalHeight, kWidthPercentCss } from "../../../Const.tsx";
import type { AppState } from "../../../core/viewmodel/AppState.ts";
import { useAppStateHandle } from "../../AppStateProvider.tsx";
import { pushRoute } from "../../navigation/pushRoute.ts";
import type { ScreenContext } from "../../navigation/ScreenContext.ts";
import { ScreenHeading } from "../../navigation/ScreenHeading.tsx";
import { useScreenContext } from "../../navigation/useScreenContext.ts";
import { asset } from "../../widget/asset.ts";
import { ButtonOnBoardWidget } from "../../widget/ButtonOnBoardWidget.tsx";
import { OnboardPage } from "../../widget/OnboardPage.tsx";
import { useOnStart } from "../../widget/useOnStart.ts";
import { useStatusBarStyle } from "../../widget/useStatusBarStyle.ts";

/**
 * The first screen: sends a stored user on at once, and greets everybody else with "Mulai". Its face is drawn
 * into the page at build time (build/prerender.ts), so its sizes are CSS lengths, right before any script runs.
 */
export function OnboardScreen() {
  const state = useAppStateHandle();
  const ui = useScreenContext();
  useStatusBarStyle("dark");
  useOnStart(() => void checkForLoginOrVerif(state, ui));
  return (
    <OnboardPage>
      <ScreenHeading title="Zav Enterprise System" hidden />
      <img src={asset("company.png")} alt="" style={{ width: kWidthPercentCss(0.8), maxWidth: 360 }} />
      {kVerticalHeight(24)}
      <Typography
        sx={{
          fontFamily: '"Roboto", sans-serif',
          fontSize: "1rem",
          textAlign: "center",
          color: "#424242",
          px: 1,
        }}
      >
        ZAV diciptakan untuk mendukung dan merealisasikan tujuan organisasi Anda.
      </Typography>
      {kVerticalHeight(40)}
      <ButtonOnBoardWidget
        widgetKey="buttonSignInBoard"
        icon="arrowCircleRight"
        label="Mulai"
        onTap={() => void pushRoute(ui.navigator, "signIn")}
      />
    </OnboardPage>
  );
}

/**
 * Both questions are always asked, in this order; a stored profile wins over a code still awaited. Whatever
 * was opened on top in the meantime is replaced too.
 */
async function checkForLoginOrVerif(state: AppState, ui: ScreenContext): Promise<void> {
  const signedIn = await state.checkForLogin(ui);
  const awaitingCode = await state.checkForVerif(ui);
  if (!ui.mounted) return;
  if (signedIn) void ui.navigator.pushNamedAndRemoveAll("mainView");
  else if (awaitingCode) void ui.navigator.pushNamedAndRemoveAll("verification");
}
