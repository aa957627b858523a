/*
 * Draws a registration form whose three fields are bound to controllers of the app state. The
 * component holds no state of its own, and nothing here reads the typed text back. The only path
 * out is the link, which pushes the sign-in route.
 */
import Link from "@mui/material/Link";
import { kVerticalHeight } from "../../../Const.tsx";
import { useAppStateHandle } from "../../AppStateProvider.tsx";
import { pushRoute } from "../../navigation/pushRoute.ts";
import { ScreenHeading } from "../../navigation/ScreenHeading.tsx";
import { useScreenContext } from "../../navigation/useScreenContext.ts";
import { asset } from "../../widget/asset.ts";
import { ButtonOnBoardWidget } from "../../widget/ButtonOnBoardWidget.tsx";
import { OnboardPage } from "../../widget/OnboardPage.tsx";
import { TextFieldWidget } from "../../widget/TextFieldWidget.tsx";

/** A sign-up form that nothing opens; its button has no action, its link leads to the sign-in. */
export function SignUpScreen() {
  // The controllers live on the state and not in this component, so what is typed does not depend
  // on the component staying mounted. A new field needs its controller there first.
  const state = useAppStateHandle();
  // Needed just for its navigator, which the link at the bottom uses.
  const ui = useScreenContext();
  return (
    <OnboardPage>
      <img src={asset("favicon_qelt.png")} alt="" style={{ width: 120, height: 120 }} />
      {kVerticalHeight(12)}
      <ScreenHeading title="QELT DOMRA" sx={{ color: "#0d47a1", fontSize: "1.5625rem", fontWeight: 700 }} />
      {kVerticalHeight(12)}
      <TextFieldWidget
        prefixIcon="person"
        label="Full Name"
        controller={state.fullNameController}
        keyboardType="text"
        textCapitalization="sentences"
      />
      <TextFieldWidget
        prefixIcon="email"
        label="Email"
        controller={state.emailSignUpController}
        keyboardType="email"
        textCapitalization="sentences"
      />
      <TextFieldWidget
        prefixIcon="phone"
        label="Phone Number"
        controller={state.phoneSignUpController}
        keyboardType="phone"
        textCapitalization="sentences"
      />
      {kVerticalHeight(32)}
      <ButtonOnBoardWidget icon="addCircle" label="Sign Up" />
      {kVerticalHeight(20)}
      <Link component="button" underline="hover" onClick={() => void pushRoute(ui.navigator, "signIn")}>
        Already have an account ? Sign In
      </Link>
    </OnboardPage>
  );
}
