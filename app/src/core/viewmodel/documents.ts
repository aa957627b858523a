// Documents the server generates (the submission report, the leave form) are opened outside the app.
import type { AppState } from "./AppState.ts";
import { showErrorAlert } from "./alerts.ts";
import { failureText } from "./operations.ts";
import type { UiContext } from "./UiContext.ts";
import { isWebAddress } from "./webAddress.ts";

/**
 * Opens a document's address with the platform's URL opener. Only an http or https address is opened: any
 * other scheme from a reply is refused with the error alert.
 */
export async function openDocument(
  state: AppState,
  context: UiContext,
  address: string | undefined,
): Promise<boolean> {
  if (!isWebAddress(address)) {
    console.log("[openDocument] a document address that is not http or https was not opened");
    showErrorAlert(context, failureText);
    return false;
  }
  await state.urlOpener.open(address);
  return true;
}
