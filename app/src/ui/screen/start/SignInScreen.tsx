/*
 * Guards the sign-in form behind a permission check. On start the check runs, asks for what is
 * missing and looks again; the button of the permission view repeats the same round. Once
 * everything is granted the form replaces that view. The address is typed into a controller held
 * by the app state, so `doLogin` needs no argument for it, and its success opens the verification
 * screen.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useState } from "react";
import { kHeightPercent, kVerticalHeight, useScreenSize } from "../../../Const.tsx";
import { permissionGate } from "../../../platform/permission/choosePermissionGate.ts";
import type { PermissionKind } from "../../../platform/permission/PermissionGate.ts";
import { useAppStateHandle } from "../../AppStateProvider.tsx";
import { pushRoute } from "../../navigation/pushRoute.ts";
import { ScreenHeading } from "../../navigation/ScreenHeading.tsx";
import { useScreenContext } from "../../navigation/useScreenContext.ts";
import { asset } from "../../widget/asset.ts";
import { ButtonOnBoardWidget } from "../../widget/ButtonOnBoardWidget.tsx";
import { OnboardPage } from "../../widget/OnboardPage.tsx";
import { TextFieldWidget } from "../../widget/TextFieldWidget.tsx";
import { useOnStart } from "../../widget/useOnStart.ts";
import { useStatusBarStyle } from "../../widget/useStatusBarStyle.ts";

const needed: readonly PermissionKind[] = ["storage", "location", "camera"];

/** Asked one after the other; the first refusal ends the round. */
async function allGranted(): Promise<boolean> {
  // Awaits each answer before the next question: with storage granted and location refused, it
  // returns false and the camera is not looked at.
  for (const kind of needed) if (!(await permissionGate().isGranted(kind))) return false;
  return true;
}

/** Sign-in: first the permissions the app needs, then the e-mail address that the code is mailed to. */
export function SignInScreen() {
  const state = useAppStateHandle();
  const ui = useScreenContext();
  const screen = useScreenSize();
  // Starts as false, so the permission view is drawn first even when everything is already
  // granted, until the first check has answered.
  const [isPermissionGranted, setPermissionGranted] = useState(false);
  useStatusBarStyle("dark");

  const checkPermission = async () => {
    if (await allGranted()) {
      setPermissionGranted(true);
      return;
    }
    setPermissionGranted(false);
    // The answer of the request is not used; the permissions are read again afterwards. If one is
    // still refused, the flag stays false and the button remains for another try.
    await permissionGate().request(needed);
    if (await allGranted()) setPermissionGranted(true);
  };
  useOnStart(() => void checkPermission());

  const login = async () => {
    // Pushed on top, so this screen stays underneath. When the login does not succeed, the form
    // simply stays.
    if (await state.doLogin(ui)) void pushRoute(ui.navigator, "verification");
  };

  // This early return has to come after all the hooks above, since React requires the same hooks
  // in the same order on every render.
  if (!isPermissionGranted) {
    return (
      <Box
        sx={{
          flex: 1,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          p: 3,
        }}
      >
        <ScreenHeading title="Login" hidden />
        <Typography sx={{ textAlign: "center", fontSize: "0.9375rem", color: "#424242" }}>
          Mohon untuk mengizinkan semua permission untuk menggunakan aplikasi ini
        </Typography>
        {kVerticalHeight(24)}
        <ButtonOnBoardWidget
          widgetKey="signInButtonPermission"
          icon="checkCircle"
          label="Cek Permission"
          onTap={checkPermission}
        />
      </Box>
    );
  }
  return (
    <OnboardPage placement="top">
      <img src={asset("ZAV.PNG")} alt="ZAV" style={{ height: kHeightPercent(screen, 0.3) }} />
      {kVerticalHeight(16)}
      <ScreenHeading
        title="Login ke Zavo Enterprise System"
        sx={{ fontFamily: '"Roboto", sans-serif', fontSize: "1rem", color: "#424242" }}
      />
      {kVerticalHeight(12)}
      <TextFieldWidget
        widgetKey="emailTextFieldSignIn"
        prefixIcon="email"
        label="Email"
        controller={state.emailSignInController}
        keyboardType="email"
        textCapitalization="none"
      />
      <Box sx={{ flex: 1, minHeight: 32 }} />
      <ButtonOnBoardWidget widgetKey="signInButtonSignIn" icon="login" label="Login" onTap={login} />
    </OnboardPage>
  );
}
