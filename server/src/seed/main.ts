// `npm run seed`: fills the data folder's database (or the PostgreSQL one of DATABASE_URL) with the demo
// company and writes DATA_DIR/demo.json.
import { describeDatabase, openDatabase } from "../db/openDatabase.ts";
import { settingsOrExit } from "../settings.ts";
import { seedDatabase } from "./seedDatabase.ts";

const settings = settingsOrExit();
const db = await openDatabase(settings);
const where = describeDatabase(settings);
try {
  const seeded = await seedDatabase(db, settings);
  console.log(
    seeded
      ? `Seeded ${where} with the demo company; accounts in ${settings.dataDir}/demo.json`
      : `${where} already holds employees; left as it is, demo.json written again`,
  );
} finally {
  await db.destroy();
}
