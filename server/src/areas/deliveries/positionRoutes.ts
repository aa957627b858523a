// Couriers' positions: each courier reports his own while a delivery is under way; he and the administrators
// who track deliveries read the last one.
import { ListPengirimanModel, type Pengiriman } from "@zav/contract";
import { ok, refuse } from "../../http/Outcome.ts";
import { envelopeOf, positionReply } from "../../http/ReplyShape.ts";
import { route } from "../../http/route.ts";
import { s } from "../../http/schema.ts";
import { findEmployeeByNip } from "../../people/employees.ts";
import type { Area } from "../Area.ts";
import { lastPositionOf } from "./deliveryRecords.ts";
import { coordinates, courierDeliveries } from "./deliveryRoutes.ts";

const nipParams = s.object({ nip: s.text({ maxLength: 30 }) });

const lastPosition = route({
  operation: "getUserLocationService",
  method: "GET",
  url: "/user/location/:nip",
  params: nipParams,
  reply: positionReply,
  actsFor: ({ params }) => params.nip,
  async handle({ params, ctx }) {
    // Looks up the employee by the path's nip and not by the caller, because an administrator may
    // ask for a courier's position.
    const employee = await findEmployeeByNip(ctx.db, params.nip);
    if (!employee) return refuse("no such employee");
    const at = await lastPositionOf(ctx.db, employee.id);
    return at ? ok(at) : refuse("no position reported yet");
  },
});

const report = route({
  operation: "updateUserLocationService",
  method: "POST",
  url: "/user/location/:nip",
  params: nipParams,
  body: coordinates,
  reply: envelopeOf<Pengiriman[]>(ListPengirimanModel, []),
  actsFor: ({ params }) => params.nip,
  async handle({ body, ctx, caller }) {
    // Kept apart from the time so that the same two coordinates can be stored and also serve as
    // the starting point of the list below.
    const at = { latitude: body.latitude, longitude: body.longitude };
    const reported = { ...at, reported_at: ctx.clock.now().toISOString() };
    // Holds one row per courier: the first report inserts it and later ones overwrite it, so no
    // track of earlier positions builds up. The conflict clause depends on employee_id being
    // unique in this table. The time is stored in UTC as ISO text, unlike the local stamps on
    // deliveries.
    await ctx.db
      .insertInto("courier_positions")
      .values({ employee_id: caller.employeeId, ...reported })
      .onConflict((conflict) => conflict.column("employee_id").doUpdateSet(reported))
      .execute();
    // The courier gets his list back, sorted and measured from the position he has just sent.
    return ok(await courierDeliveries(ctx, caller.employeeId, at));
  },
});

export const positionArea: Area = { name: "positions", routes: [lastPosition, report] };
