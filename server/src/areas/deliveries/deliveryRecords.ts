// Deliveries as the client receives them: the destination (under both of its position keys), the courier as a
// colleague, the courier's last reported position and the distance to the destination.
import type { Pengiriman } from "@zav/contract";
import type { Selectable } from "kysely";
import type { Database } from "../../db/openDatabase.ts";
import type { DeliveryTable } from "../../db/tables.ts";
import { distanceM, formatDistance } from "../../geo/distance.ts";
import { colleagueOf, type EmployeeRow, selectEmployees } from "../../people/employees.ts";
import type { Position } from "../../settings.ts";

export type DeliveryRow = Selectable<DeliveryTable>;

export const NOT_STARTED = 0;
export const UNDER_WAY = 1;
export const FINISHED = 2;

export function lastPositionOf(db: Database, employeeId: number): Promise<Position | undefined> {
  return db
    .selectFrom("courier_positions")
    .select(["latitude", "longitude"])
    .where("employee_id", "=", employeeId)
    .executeTakeFirst();
}

/**
 * The records of these deliveries. The distance is measured from `from` when given (the position the courier
 * just sent), else from the courier's last reported position.
 */
export async function deliveryRecords(
  db: Database,
  rows: DeliveryRow[],
  from?: Position,
): Promise<Pengiriman[]> {
  const courierIds = [...new Set(rows.map((row) => row.courier_id))];
  if (courierIds.length === 0) return [];
  const couriers = new Map<number, EmployeeRow>();
  for (const courier of await selectEmployees(db).where("employees.id", "in", courierIds).execute()) {
    couriers.set(courier.id, courier);
  }
  const positions = new Map<number, Position>();
  const reported = await db
    .selectFrom("courier_positions")
    .select(["employee_id", "latitude", "longitude"])
    .where("employee_id", "in", courierIds)
    .execute();
  for (const position of reported) positions.set(position.employee_id, position);
  return rows.map((row) => recordOf(row, couriers.get(row.courier_id), positions.get(row.courier_id), from));
}

function recordOf(
  row: DeliveryRow,
  courier: EmployeeRow | undefined,
  courierAt: Position | undefined,
  from: Position | undefined,
): Pengiriman {
  const measuredFrom = from ?? courierAt;
  return {
    idTujuan: row.id,
    namaTujuan: row.name,
    alamatTujuan: row.address,
    tujuanLatitude: row.latitude,
    tujuanLongitude: row.longitude,
    jarak: measuredFrom ? formatDistance(distanceM(measuredFrom, row)) : undefined,
    nip: courier?.nip,
    startTime: timeOf(row.started_at),
    endTime: timeOf(row.finished_at),
    karyawan: courier ? colleagueOf(courier) : undefined,
    salesLatitude: courierAt?.latitude,
    salesLongitude: courierAt?.longitude,
    latitude: row.latitude,
    longitude: row.longitude,
    status: row.status,
  };
}

/** "HH:mm:ss" of a stored "yyyy-MM-dd HH:mm:ss". */
function timeOf(stamp: string | null): string | undefined {
  return stamp === null ? undefined : stamp.slice(11);
}
