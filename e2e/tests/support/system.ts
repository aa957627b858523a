import { readdir, readFile } from "node:fs/promises";
import { join } from "node:path";
import { expect } from "@playwright/test";
import { type ServiceAccount, sendAsServiceAccount } from "@zav/stand-ins";
import { systemAddresses } from "./addresses.ts";

const system = systemAddresses();

export interface DemoAccount {
  role: string;
  email: string;
  nip: string;
  nama: string;
  level: number;
}

interface DemoFile {
  office: { latitude: number; longitude: number; radius_m: number };
  accounts: DemoAccount[];
}

async function demo(): Promise<DemoFile> {
  return JSON.parse(await readFile(join(system.dataDir, "demo.json"), "utf8")) as DemoFile;
}

/** The seeded account of a role (demo.json, written by the seed). */
export async function account(role: string): Promise<DemoAccount> {
  const found = (await demo()).accounts.find((candidate) => candidate.role === role);
  if (found === undefined) throw new Error(`the demo company has no account of the role ${role}`);
  return found;
}

export async function office(): Promise<DemoFile["office"]> {
  return (await demo()).office;
}

const outbox = () => join(system.dataDir, "outbox");

async function mailsTo(email: string): Promise<string[]> {
  const names = await readdir(outbox()).catch(() => [] as string[]);
  return names.filter((name) => name.endsWith(`-${email.toLowerCase()}.eml`)).sort();
}

/** How many codes have been mailed to the address so far. */
export async function mailCount(email: string): Promise<number> {
  return (await mailsTo(email)).length;
}

/** The six-digit code of the newest mail to the address, once more than `before` mails have arrived. */
export async function mailedCode(email: string, before: number): Promise<string> {
  await expect.poll(() => mailCount(email), { message: `a new mail to ${email}` }).toBeGreaterThan(before);
  const newest = (await mailsTo(email)).at(-1) ?? "";
  const code = /^(\d{6})$/m.exec(await readFile(join(outbox(), newest), "utf8"))?.[1];
  if (code === undefined) throw new Error(`the mail ${newest} holds no code`);
  return code;
}

interface PushSend {
  body: string;
  status: number;
  delivered: number;
}

/** What the push stand-in was asked to send so far, oldest first: each send's body as written and how many got it. */
export async function recordedSends(): Promise<PushSend[]> {
  const { sends } = (await (await fetch(`${system.push}/sends`)).json()) as { sends: PushSend[] };
  return sends;
}

/** A message as the server sent it through the push service's v1 send call. */
export interface SentMessage {
  /** "/topics/NAME", or the device token. */
  to: string;
  title: string;
  body: string;
  /** Every value as sent, text; the record read back from its JSON text under `record`. */
  data: Record<string, string>;
  record: Record<string, unknown> | undefined;
  status: number;
  delivered: number;
  /** The payload's size as the push service counts it: notification and data as their JSON text. */
  payloadBytes: number;
}

/** Every message the push stand-in received so far, oldest first. */
export async function sentMessages(): Promise<SentMessage[]> {
  return (await recordedSends()).flatMap(({ body, status, delivered }) => {
    const { message } = JSON.parse(body) as {
      message?: {
        topic?: string;
        token?: string;
        notification: { title: string; body: string };
        data: Record<string, string>;
      };
    };
    if (message === undefined) return [];
    const { click_action: _action, screen: _screen, ...records } = message.data;
    const recordText = Object.values(records)[0];
    return [
      {
        to: message.topic === undefined ? (message.token ?? "") : `/topics/${message.topic}`,
        ...message.notification,
        data: message.data,
        record: recordText === undefined ? undefined : (JSON.parse(recordText) as Record<string, unknown>),
        status,
        delivered,
        payloadBytes: Buffer.byteLength(
          JSON.stringify({ notification: message.notification, data: message.data }),
        ),
      },
    ];
  });
}

/**
 * Sends a push message through the push stand-in as a sender with the demo service account does, again until a
 * client received it: a device subscribes its topics in the background after sign-in, and a message sent before
 * that reaches nobody.
 */
export async function pushMessage(message: {
  to: string;
  title: string;
  body: string;
  data: Record<string, string>;
}) {
  const account = JSON.parse(await readFile(system.pushAccountFile, "utf8")) as ServiceAccount;
  const target = message.to.startsWith("/topics/")
    ? { topic: message.to.slice("/topics/".length) }
    : { token: message.to };
  const push = { url: system.push, tokenUrl: `${system.push}/token` };
  await expect
    .poll(
      async () => {
        const sent = await sendAsServiceAccount(push, account, {
          ...target,
          notification: { title: message.title, body: message.body },
          data: message.data,
        });
        expect(sent.status).toBe(200);
        return (await recordedSends()).at(-1)?.delivered ?? 0;
      },
      { message: `a client subscribed to ${message.to}`, intervals: [250, 500, 1000] },
    )
    .toBeGreaterThan(0);
}
