import { readdir, readFile } from "node:fs/promises";
import { join } from "node:path";
import { expect } from "@playwright/test";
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
  delivered: number;
}

/** What the push stand-in was asked to send so far, oldest first: each send's body as written and how many got it. */
export async function recordedSends(): Promise<PushSend[]> {
  const { sends } = (await (await fetch(`${system.push}/sends`)).json()) as { sends: PushSend[] };
  return sends;
}

/**
 * Sends a push message through the push stand-in as a sending app would, again until a client received it:
 * a device subscribes its topics in the background after sign-in, and a message sent before that reaches nobody.
 */
export async function pushMessage(message: {
  to: string;
  title: string;
  body: string;
  data: Record<string, string>;
}) {
  const body = JSON.stringify({
    notification: { body: message.body, title: message.title, content_available: true },
    priority: "high",
    data: message.data,
    to: message.to,
  });
  await expect
    .poll(
      async () => {
        const sent = await fetch(`${system.push}/fcm/send`, {
          method: "POST",
          headers: { "Content-Type": "application/json", Authorization: `key=${system.pushServerKey}` },
          body,
        });
        expect(sent.status).toBe(200);
        return (await recordedSends()).at(-1)?.delivered ?? 0;
      },
      { message: `a client subscribed to ${message.to}`, intervals: [250, 500, 1000] },
    )
    .toBeGreaterThan(0);
}
