import { BrowserBackButton } from "./BrowserBackButton.ts";
import type { NavigationScope } from "./ScreenContext.ts";

/**
 * Back closes the top alert (or does nothing while the progress dialog is up), then the top screen dialog,
 * then the top screen. The returned function stops listening.
 */
export function bindBackButton(
  { navigator, dialogs, screenDialogs }: NavigationScope,
  target?: ConstructorParameters<typeof BrowserBackButton>[1],
): () => void {
  const back = new BrowserBackButton(() => {
    if (dialogs.handleBack() || screenDialogs.dismissTop()) return true;
    if (!navigator.canPop()) return false;
    navigator.pop();
    return true;
  }, target);
  const detach = back.attach();
  const renew = () => {
    if (navigator.canPop() || screenDialogs.entries.length > 0) back.guard();
  };
  const stops = [navigator.subscribe(renew), screenDialogs.subscribe(renew)];
  return () => {
    detach();
    for (const stop of stops) stop();
  };
}

/**
 * When every screen is replaced (sign-in done, sign-out), the dialogs opened over the old screens go with
 * them: the sign-out question, for one, is left open by its "YA" for exactly this. The returned function stops.
 */
export function closeDialogsOnReset({ navigator, dialogs, screenDialogs }: NavigationScope): () => void {
  let root = navigator.entries[0]?.key;
  return navigator.subscribe(() => {
    const next = navigator.entries[0]?.key;
    if (next === root) return;
    root = next;
    dialogs.dismissAlerts();
    screenDialogs.dismissAll();
  });
}
