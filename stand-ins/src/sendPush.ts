// Sends one message through the running push stand-in as the demo service account, for trying the app by hand:
//   node_modules/.bin/tsx stand-ins/src/sendPush.ts '{"topic":"…","notification":{…},"data":{…}}'
// The key file is the one `npm start` keeps in its data folder (PUSH_DEMO_ACCOUNT_FILE to name another).
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { ServiceAccount } from "./serviceAccount.ts";
import { sendAsServiceAccount, type TestMessage } from "./testing/sendAsServiceAccount.ts";

const root = join(import.meta.dirname, "..", "..");
const file = process.env.PUSH_DEMO_ACCOUNT_FILE || join(root, "server", "data", "push-demo-account.json");
const account = JSON.parse(readFileSync(file, "utf8")) as ServiceAccount;
const message = JSON.parse(process.argv[2] ?? "{}") as TestMessage;
const base = new URL(account.token_uri).origin;
const answer = await sendAsServiceAccount({ url: base, tokenUrl: account.token_uri }, account, message);
console.log(answer.status, await answer.text());
