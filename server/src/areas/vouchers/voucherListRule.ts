// Which vouchers the administrators' lists and the dashboard count: saved ones still to be paid out, and used
// ones of the current month. One rule, so the dashboard's figures always match the lists they open.
import type { ExpressionBuilder } from "kysely";
import type { AppContext } from "../../AppContext.ts";
import type { Tables } from "../../db/tables.ts";

export type ListedVoucherState = "saved" | "used";

export function listedVouchers(ctx: AppContext, state: ListedVoucherState) {
  const firstOfMonth = `${ctx.clock.local().day.slice(0, 8)}01`;
  return (eb: ExpressionBuilder<Tables, "vouchers">) =>
    state === "saved"
      ? eb.and([eb("vouchers.state", "=", "saved"), eb("vouchers.redeemed_at", "is", null)])
      : eb.and([eb("vouchers.state", "=", "used"), eb("vouchers.day", ">=", firstOfMonth)]);
}
