// `npm run server`: the application server alone, on the data folder's database or the PostgreSQL one of
// DATABASE_URL.
import { buildApp } from "./app.ts";
import { settingsOrExit } from "./settings.ts";

const settings = settingsOrExit();
const app = await buildApp(settings);
await app.listen({ host: settings.host, port: settings.port });

for (const signal of ["SIGINT", "SIGTERM"] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
