import type { FirebaseMessagingPlugin } from "@capacitor-firebase/messaging";
import { type PushClient, type PushListener, type PushMessage, textData } from "./PushClient.ts";
import { PushListeners } from "./PushListeners.ts";

const plugin = async (): Promise<FirebaseMessagingPlugin> =>
  (await import("@capacitor-firebase/messaging")).FirebaseMessaging;

interface PluginNotification {
  title?: string;
  body?: string;
  data?: unknown;
}

const toMessage = (notification: PluginNotification): PushMessage => ({
  notification: { title: notification.title, body: notification.body },
  data: textData(notification.data),
});

/**
 * The phone's push client (the cloud messaging plugin). The plugin reports a received message only to a
 * running app; one that arrives while the app runs hidden goes to the background handler, since the app then
 * counts it rather than showing it. The system shows messages that arrive while the app is closed, and a tap
 * on them starts the app as usual.
 */
export class NativePushClient extends PushListeners implements PushClient {
  constructor() {
    super();
    void plugin().then((messaging) =>
      messaging.addListener("notificationReceived", ({ notification }) =>
        this.deliver(toMessage(notification), document.visibilityState !== "hidden"),
      ),
    );
  }

  async requestPermission(): Promise<void> {
    await (await plugin()).requestPermissions();
  }

  // Each listener gets a plugin listener of its own, added only when the app asks: the plugin holds back the
  // tap that started the app until a listener is added, and a listener added at construction would take it.
  override onMessageOpened(listener: PushListener): void {
    void plugin().then((messaging) =>
      messaging.addListener("notificationActionPerformed", ({ notification }) =>
        listener(toMessage(notification)),
      ),
    );
  }

  async getToken(): Promise<string> {
    return (await (await plugin()).getToken()).token;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    await (await plugin()).subscribeToTopic({ topic });
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    await (await plugin()).unsubscribeFromTopic({ topic });
  }
}
