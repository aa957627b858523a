import { readdir, readFile } from "node:fs/promises";
import { join } from "node:path";

/** The code of the newest sign-in mail to that address in an outbox folder. */
export async function readSignInCode(outboxDir: string, email: string): Promise<string> {
  const files = (await readdir(outboxDir)).filter((name) => name.endsWith(`-${email}.eml`)).sort();
  const newest = files.at(-1);
  if (!newest) throw new Error(`no mail to ${email}`);
  const code = /^(\d{6})$/m.exec(await readFile(join(outboxDir, newest), "utf8"))?.[1];
  if (!code) throw new Error(`the mail to ${email} holds no code`);
  return code;
}
