// Runs the three stand-ins of the outside services on this machine's loopback address until stopped.
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { startDirectionsStandIn } from "./DirectionsStandIn.ts";
import { startMqttStandIn } from "./MqttStandIn.ts";
import { startPushStandIn } from "./PushStandIn.ts";
import { makeDemoServiceAccount, type ServiceAccount } from "./serviceAccount.ts";

/**
 * An unset or empty variable gives the fallback. Otherwise the whole text must convert to an
 * integer from 0 to 65535: "9242" passes, while "92x" becomes NaN and "80.5" is no integer, so
 * both stop the start with the variable's name. 0 passes too.
 */
function port(name: string, fallback: number): number {
  const text = process.env[name];
  if (text === undefined || text === "") return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0 || value > 65535)
    throw new Error(`${name} is not a port: ${text}`);
  return value;
}

function key(name: string): string {
  const value = process.env[name] ?? "";
  if (value === "") console.warn(`${name} is not set: every call to that stand-in will be refused`);
  return value;
}

/** The demo service account's key file, which the variable names; made there on the first start. */
function demoAccountFile(name: string): { file: string; account: ServiceAccount } | undefined {
  const file = process.env[name] ?? "";
  if (file === "") {
    console.warn(`${name} is not set: every token request to the push stand-in will be refused`);
    return undefined;
  }
  // An existing file is reused, so the account stays the same from one start to the next.
  const kept = existsSync(file) ? (JSON.parse(readFileSync(file, "utf8")) as ServiceAccount) : undefined;
  return { file, account: kept ?? makeDemoServiceAccount("") };
}

const log = (line: string) => console.log(line);
const demo = demoAccountFile("PUSH_DEMO_ACCOUNT_FILE");
const push = await startPushStandIn({ port: port("PUSH_PORT", 9242), serviceAccount: demo?.account, log });
// The key file names this run's token endpoint, so that a sender with the file reaches it.
if (demo !== undefined) {
  // token_uri comes after the spread, so it replaces the address kept from an earlier run, which
  // may have used another port.
  writeFileSync(demo.file, `${JSON.stringify({ ...demo.account, token_uri: push.tokenUrl }, null, 2)}\n`, {
    mode: 0o600,
  });
}
const directions = await startDirectionsStandIn({
  port: port("DIRECTIONS_PORT", 9243),
  key: key("DIRECTIONS_KEY"),
  log,
});
const broker = await startMqttStandIn({ port: port("MQTT_PORT", 9244), log });

console.log(
  `push stand-in:       ${push.url}/v1/projects/…/messages:send, tokens at ${push.tokenUrl}, clients at ${push.clientUrl}, sends at ${push.url}/sends`,
);
console.log(`directions stand-in: ${directions.url}/maps/api/directions/json`);
console.log(`MQTT broker:         ${broker.url}`);

let stopping = false;
async function stop(): Promise<void> {
  // A second signal during closing returns here, so no server is closed twice.
  if (stopping) return;
  stopping = true;
  // The process exits only after all three have closed.
  await Promise.all([push.close(), directions.close(), broker.close()]);
  process.exit(0);
}
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
