// Receiving push messages: the set-up at start, the topics by role, and what a message opened from the tray
// or received in front does, chosen by its "screen" value.
import { parseJson, Submission } from "@zav/contract";
import type { BackgroundPushHandler, PushMessage } from "../../../platform/push/PushClient.ts";
import { devLog } from "../../devLog.ts";
import type { PushOutcome } from "../../service/replies.ts";
import type { AppState } from "../AppState.ts";
import { companyNow } from "../companyTime.ts";
import type { GlobalKey } from "../GlobalKey.ts";
import { bearerToken } from "../operations.ts";
import { mayOpenDashboard } from "../roles.ts";
import { storedKeys } from "../storedKeys.ts";
import type { RefreshIndicatorState, UiContext } from "../UiContext.ts";
import { describeMessage } from "./backgroundMessage.ts";

export const topics = {
  announcement: "zavAnnouncementTopic-v2",
  superadmin: "zavSuperadminTopic-v2",
  submission: "zavSubmissionTopic-v2",
  cuti: "zavCutiTopic-v2",
} as const;

/** Where a message to the applicant of the request its record names goes; the server knows his phone. */
export const applicant = "applicant";

/** A message's data: every value text, the record as its JSON text. */
export type PushDataMap = Record<string, string>;

/** What became of a message; nothing when the server could not be asked or did not answer. */
export type PushSent = PushOutcome | undefined;

/**
 * Hands one message to the server, which sends it through the push service. Its outcome is logged only: the
 * request it tells of is recorded already, so the user is not troubled with a notification that did not go.
 */
export async function sendMessage(
  state: AppState,
  to: string,
  title: string,
  body: string,
  data: PushDataMap,
): Promise<PushSent> {
  const outcome = await state.apiService.pushSendService(to, title, body, data, bearerToken(state));
  console.log(`[PushSendService] "${title}" to ${to}: ${outcome ?? "no answer"}`);
  return outcome;
}

/** Who joins which topic, through the state's operation of that topic: everybody signed in, level 0, levels 0 and 1. */
const topicRoles: ReadonlyArray<{
  join: (state: AppState) => Promise<void>;
  joins: (level: number | undefined) => boolean;
}> = [
  { join: (state) => state.subscribeAnnouncementTopic(), joins: () => true },
  { join: (state) => state.subscribeSuperadminTopic(), joins: (level) => level === 0 },
  { join: (state) => state.subscribeSubmissionTopic(), joins: (level) => level === 0 || level === 1 },
  { join: (state) => state.subscribeCutiTopic(), joins: (level) => level === 0 || level === 1 },
];

const leaveOrder = [topics.announcement, topics.submission, topics.cuti, topics.superadmin];

/**
 * Sets the push client up for the app's life. The background handler is handed in: it is the state's static
 * one, which runs apart from this state.
 */
export async function initFirebase(state: AppState, background: BackgroundPushHandler): Promise<void> {
  const push = state.firebaseMessaging;
  devLog.write("masuk init firebase");
  try {
    await push.requestPermission();
  } catch (error) {
    console.log(`[initFirebase] the permission request failed: ${String(error)}`);
  }
  push.onForegroundMessage((message) => void receiveInForeground(state, message));
  push.onBackgroundMessage(background);
  push.onMessageOpened((message) => openedFromTray(state, message));
  push.getToken().then(
    (token) => {
      state.firebaseToken = token;
      devLog.write("token firebase: ");
    },
    (error: unknown) => console.log(`[initFirebase] no push token: ${String(error)}`),
  );
}

/** Joins one topic; nobody waits for the answer, so a failure is only logged. */
export function subscribeTopic(state: AppState, topic: string): Promise<void> {
  return state.firebaseMessaging
    .subscribeToTopic(topic)
    .catch((error: unknown) => console.log(`[subscribeTopic] ${topic}: ${String(error)}`));
}

/** Joins the topics of a role; without a level (nobody signed in) only the announcement topic. */
export function subscribeTopicsFor(state: AppState, level: number | undefined): void {
  for (const { join, joins } of topicRoles) if (joins(level)) void join(state);
}

export function unsubscribeAllTopics(state: AppState): void {
  for (const topic of leaveOrder) {
    state.firebaseMessaging
      .unsubscribeFromTopic(topic)
      .catch((error: unknown) => console.log(`[logout] leaving ${topic}: ${String(error)}`));
  }
}

interface Received {
  /** Counts or flags the new item, in memory and in the store. */
  count(state: AppState): Promise<void>;
  snackText(notification: { title: string; body: string }): string;
  indicator(state: AppState): GlobalKey<RefreshIndicatorState>;
  /** Brings the list that the route shows up to date. */
  reload(state: AppState, context: UiContext): Promise<unknown>;
  /** What else a message in front changes before its snack bar shows. */
  update?(state: AppState, message: PushMessage): void;
  /** What else it changes on the home screen, once the snack bar shows. */
  refreshHome?(state: AppState, context: UiContext): Promise<unknown>;
}

const decided = (title: string) => title.endsWith("disetujui") || title.endsWith("ditolak");

const received = new Map<string, Received>([
  [
    "submissionView",
    {
      count: (state) => addOne(state, "newSubmission", storedKeys.newSubmission),
      snackText: ({ title, body }) => (decided(title) || title.includes("diverifikasi") ? title : body),
      indicator: (state) => state.submissionListIndicatorKey,
      reload: (state, context) => state.doSubmissionList(context, companyNow().getFullYear(), -1, -1),
      update: replaceShownSubmission,
    },
  ],
  [
    "announcementView",
    {
      count: async (state) => {
        state.newAnnouncement = true;
        state.notifyListeners();
        await state.storageService.saveBoolValue(storedKeys.newAnnouncement, true);
      },
      snackText: ({ title }) => title,
      indicator: (state) => state.announcementListIndicatorKey,
      reload: (state, context) => state.doAnnouncementList(context, -1),
      refreshHome: (state, context) => state.doAnnouncementList(context, 2),
    },
  ],
  [
    "cutiView",
    {
      count: (state) => addOne(state, "newCuti", storedKeys.newCuti),
      snackText: ({ title, body }) => (decided(title) ? title : body),
      indicator: (state) => state.cutiListIndicatorKey,
      reload: (state, context) => state.doCutiList(context),
    },
  ],
]);

async function addOne(state: AppState, field: "newSubmission" | "newCuti", key: string): Promise<void> {
  state[field] += 1;
  state.notifyListeners();
  await state.storageService.saveIntValue(key, state[field]);
}

export async function receiveInForeground(state: AppState, message: PushMessage): Promise<void> {
  console.log("Got a message whilst in the foreground!");
  console.log(`Message data: ${JSON.stringify(message.data)}`);
  const screen = message.data.screen ?? "";
  const kind = received.get(screen);
  if (kind === undefined) return;
  await kind.count(state);
  kind.update?.(state, message);
  const home = state.globalKey.currentState;
  if (home !== undefined) {
    const notification = { title: message.notification?.title ?? "", body: message.notification?.body ?? "" };
    home.context.dialogs.showSnackBar({
      text: kind.snackText(notification),
      action: { label: "Show", onPressed: () => open(state, home.context, screen) },
    });
    await kind.refreshHome?.(state, home.context);
  }
  kind.indicator(state).currentState?.show();
}

/** A tapped notification opens its route from the home screen; before sign-in there is none, and nothing opens. */
function openedFromTray(state: AppState, message: PushMessage): void {
  devLog.write(`onMessageOpenedApp: ${describeMessage(message)}`);
  const home = state.globalKey.currentState;
  if (home !== undefined) open(state, home.context, message.data.screen ?? "");
}

/**
 * Opens the route that a message names, after reloading the list it shows. Anyone can send a message, so only
 * routes of the route table open, and the administration area only for those who may open the dashboard.
 */
function open(state: AppState, context: UiContext, screen: string): void {
  const area = context.navigator.routeArea(screen);
  const allowed = area === "employee" || (area === "administration" && mayOpenDashboard(state));
  if (!allowed) {
    console.log(`[PushMessage] not opening the route "${screen}" that a message names`);
    return;
  }
  void received.get(screen)?.reload(state, context);
  void context.navigator.pushNamed(screen);
}

/**
 * A message about the submission on the detail screen brings the detail up to date; a malformed one is ignored.
 * A large submission travels without its item list (the push service's size limit); its items do not change
 * once it is filed, so the detail keeps the ones it shows.
 */
function replaceShownSubmission(state: AppState, message: PushMessage): void {
  const shown = state.dataSubmissionDetail;
  const text = message.data.submission;
  if (shown === undefined || text === undefined) return;
  let submission: Submission;
  try {
    submission = Submission.fromJson(parseJson(text));
  } catch (error) {
    console.log(`[PushMessage] ignored a submission that could not be read: ${String(error)}`);
    return;
  }
  if (submission.noPengajuan !== shown.noPengajuan) return;
  state.setSubmissionDetail(submission.item === undefined ? { ...submission, item: shown.item } : submission);
}
