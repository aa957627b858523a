// Couriers' deliveries: a courier's own destinations, his status changes (0 to 1 to 2, the finish only near the
// destination) and the administrators' view of every delivery under way.
import { ListPengirimanModel, type Pengiriman } from "@zav/contract";
import type { AppContext } from "../../AppContext.ts";
import { distanceM } from "../../geo/distance.ts";
import { ok, refuse } from "../../http/Outcome.ts";
import { envelopeOf } from "../../http/ReplyShape.ts";
import { NOT_ALLOWED, route } from "../../http/route.ts";
import { s } from "../../http/schema.ts";
import type { Position } from "../../settings.ts";
import type { Area } from "../Area.ts";
import { deliveryRecords, FINISHED, lastPositionOf, NOT_STARTED, UNDER_WAY } from "./deliveryRecords.ts";

const reply = envelopeOf<Pengiriman[]>(ListPengirimanModel, []);
/**
 * Also the body of a position report. Both keys are required and must be JSON numbers within the
 * globe's ranges; coordinates sent as text are turned away with 400.
 */
export const coordinates = s.object({ latitude: s.number(-90, 90), longitude: s.number(-180, 180) });

/** A courier's open destinations, nearest first, then those he finished today. */
export async function courierDeliveries(
  ctx: AppContext,
  courierId: number,
  from: Position,
): Promise<Pengiriman[]> {
  const today = ctx.clock.local().day;
  // An open delivery has no finish time and is picked by its status. For the others, comparing
  // texts works because stamps have the fixed form "yyyy-MM-dd HH:mm:ss", whose alphabetical order
  // is the order in time.
  const rows = await ctx.db
    .selectFrom("deliveries")
    .selectAll()
    .where("courier_id", "=", courierId)
    .where((eb) =>
      eb.or([eb("status", "in", [NOT_STARTED, UNDER_WAY]), eb("finished_at", ">=", `${today} 00:00:00`)]),
    )
    .orderBy("id")
    .execute();
  const open = (row: (typeof rows)[number]) => row.status !== FINISHED;
  // With a finished and b open, the first difference is 1 - 0 = 1, which puts a after b. If both
  // are open or both finished it is 0, and the distance decides. Equal distances keep the order by
  // id, since the sort is stable.
  rows.sort((a, b) => Number(open(b)) - Number(open(a)) || distanceM(from, a) - distanceM(from, b));
  // Passing from on makes the distances shown agree with the order just made; without it they
  // would be measured from the last reported position.
  return deliveryRecords(ctx.db, rows, from);
}

const courierList = route({
  operation: "pengirimanListService",
  method: "POST",
  url: "/pengiriman/:nip",
  params: s.object({ nip: s.text({ maxLength: 30 }) }),
  body: coordinates,
  reply,
  actsFor: ({ params }) => params.nip,
  // The rows are chosen by the caller's own id, not by the nip in the path.
  async handle({ body, ctx, caller }) {
    return ok(await courierDeliveries(ctx, caller.employeeId, body));
  },
});

const changeStatus = route({
  operation: "pengirimanUpdateStatusService",
  method: "PATCH",
  url: "/pengiriman/:idTujuan/:status",
  params: s.object({ idTujuan: s.intText(), status: s.oneOf("1", "2") }),
  reply,
  // The path names a delivery and no courier, so the owner must be read from the database before
  // mayActFor can decide.
  async handle({ params, ctx, mayActFor }) {
    const delivery = await ctx.db
      .selectFrom("deliveries")
      .selectAll()
      .where("id", "=", Number(params.idTujuan))
      .executeTakeFirst();
    if (!delivery) return refuse("no such delivery");
    const courier = await ctx.db
      .selectFrom("employees")
      .select("nip")
      .where("id", "=", delivery.courier_id)
      .executeTakeFirstOrThrow();
    if (!mayActFor(courier.nip)) return refuse(NOT_ALLOWED);
    const status = Number(params.status);
    // The target must be exactly one step ahead: from 0 only 1 passes, from 1 only 2. Asking for
    // the same step twice is therefore refused.
    if (delivery.status !== status - 1)
      return refuse(`a delivery at status ${delivery.status} cannot go to ${status}`);
    if (status === FINISHED) {
      // The request carries no position, so the last reported one counts, and a courier who never
      // reported cannot finish. A distance equal to the radius still passes.
      const at = await lastPositionOf(ctx.db, delivery.courier_id);
      if (!at) return refuse("no position of the courier is known");
      if (distanceM(at, delivery) > ctx.settings.deliveryRadiusM)
        return refuse("too far from the destination");
    }
    const stamp = ctx.clock.stamp();
    // The condition on the old status closes the gap between reading and writing. If another
    // request took the same step in between, no row matches, and the stamp it set is not
    // overwritten.
    const changed = await ctx.db
      .updateTable("deliveries")
      .set(status === UNDER_WAY ? { status, started_at: stamp } : { status, finished_at: stamp })
      .where("id", "=", delivery.id)
      .where("status", "=", delivery.status)
      .returningAll()
      .executeTakeFirst();
    if (!changed) return refuse("the delivery was changed meanwhile");
    return ok(await deliveryRecords(ctx.db, [changed]));
  },
});

const underWay = route({
  operation: "dashboardPengirimanService",
  method: "GET",
  url: "/manage/sales_ontrack",
  reply,
  async handle({ ctx }) {
    // The delivery under way longest comes first; the id settles equal start times, so the order
    // stays the same between calls.
    const rows = await ctx.db
      .selectFrom("deliveries")
      .selectAll()
      .where("status", "=", UNDER_WAY)
      .orderBy("started_at")
      .orderBy("id")
      .execute();
    return ok(await deliveryRecords(ctx.db, rows));
  },
});

export const deliveryArea: Area = { name: "deliveries", routes: [courierList, changeStatus, underWay] };
