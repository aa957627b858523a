// `npm run seed`: fills the data folder's database with the demo company and writes DATA_DIR/demo.json.
import { openDatabase } from "../db/openDatabase.ts";
import { loadSettings } from "../settings.ts";
import { seedDatabase } from "./seedDatabase.ts";

const settings = loadSettings();
const db = await openDatabase(settings.databaseFile);
try {
  const seeded = await seedDatabase(db, settings);
  console.log(
    seeded
      ? `Seeded ${settings.databaseFile} with the demo company; accounts in ${settings.dataDir}/demo.json`
      : `${settings.databaseFile} already holds employees; left as it is, demo.json written again`,
  );
} finally {
  await db.destroy();
}
