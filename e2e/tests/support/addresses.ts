export const systemPortNames = ["server", "push", "directions", "mqtt", "app"] as const;
type PortName = (typeof systemPortNames)[number];

/** Where the system under test runs, as the configuration chose it for this run. */
export function systemAddresses() {
  const numbers = (process.env.ZAV_E2E_PORTS ?? "").split(",").map(Number);
  const dataDir = process.env.ZAV_E2E_DATA_DIR;
  if (numbers.length !== systemPortNames.length || dataDir === undefined) {
    throw new Error(
      "the browser tests run through their configuration: playwright test -c e2e/playwright.config.ts",
    );
  }
  const ports = Object.fromEntries(systemPortNames.map((name, index) => [name, numbers[index]])) as Record<
    PortName,
    number
  >;
  return {
    ports,
    dataDir,
    app: `http://127.0.0.1:${ports.app}`,
    push: `http://127.0.0.1:${ports.push}`,
    /** The demo service account that the start writes into the data folder; the server sends as it. */
    pushAccountFile: `${dataDir}/push-demo-account.json`,
  };
}
