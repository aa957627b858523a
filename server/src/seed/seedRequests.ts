// The demo's requests and money, made through the same steps as the calls: the fund sources' opening balances in
// their history, a submission at every stage of its chain (the approved ones charged), and leave requests of
// last year and of this one.

import { recordBalanceChange } from "../areas/budgets/ledger.ts";
import {
  decideLeave,
  fileLeave,
  APPROVED as LEAVE_APPROVED,
  REJECTED as LEAVE_REJECTED,
} from "../areas/leave/leaveRules.ts";
import {
  type Actor,
  APPROVED,
  decide,
  fileSubmission,
  REJECTED,
  verifyByDivisionHead,
  verifyByGa,
} from "../areas/submissions/submissionChain.ts";
import { selectSubmissions } from "../areas/submissions/submissionRecords.ts";
import type { Trx } from "../db/transact.ts";
import type { Outcome } from "../http/Outcome.ts";
import { dayNumber } from "../time/calendarDays.ts";
import type { DemoData, DemoEmployee, DemoLeave, DemoStage, DemoSubmission } from "./demoData.ts";
import { idOf } from "./idOf.ts";

const STAGE_ORDER: DemoStage[] = ["filed", "divisionVerified", "gaVerified", "approved"];

export async function seedRequests(trx: Trx, data: DemoData, ids: Map<string, number>): Promise<void> {
  for (const fund of data.fundSources) {
    const { id } = await trx
      .selectFrom("fund_sources")
      .select("id")
      .where("name", "=", fund.name)
      .executeTakeFirstOrThrow();
    await recordBalanceChange(trx, {
      fundSourceId: id,
      before: 0,
      after: fund.balance,
      at: data.fundSourcesOpenedAt,
      note: "Saldo awal",
    });
  }
  for (const submission of data.submissions) await seedSubmission(trx, data, ids, submission);
  for (const leave of data.lastYearsLeave) await seedLeave(trx, data, ids, leave);
  // The new year's quotas: everyone has the year's days again.
  await trx.updateTable("employees").set({ leave_days_left: 12 }).execute();
  for (const leave of data.leaveRequests) await seedLeave(trx, data, ids, leave);
}

async function seedLeave(
  trx: Trx,
  data: DemoData,
  ids: Map<string, number>,
  leave: DemoLeave,
): Promise<void> {
  const employeeId = idOf(ids, leave.nip);
  const days = (dayNumber(leave.back) ?? 0) - (dayNumber(leave.start) ?? 0);
  const id = await fileLeave(
    trx,
    employeeId,
    leave.reason,
    { start: leave.start, back: leave.back, days },
    leave.filedAt,
  );
  if (leave.decision) {
    const approver = actorOf(data, ids, (e) => e.level === 0, leave.decision.at);
    const status = leave.decision.status === "approved" ? LEAVE_APPROVED : LEAVE_REJECTED;
    must(await decideLeave(trx, { id, employee_id: employeeId, days }, status, approver));
  }
}

async function seedSubmission(
  trx: Trx,
  data: DemoData,
  ids: Map<string, number>,
  demo: DemoSubmission,
): Promise<void> {
  const applicant = data.employees.find((e) => e.nip === demo.applicantNip);
  if (!applicant) throw new Error(`demo submission of unknown employee ${demo.applicantNip}`);
  const project = await trx
    .selectFrom("projects")
    .select("id")
    .where("name", "=", demo.project)
    .executeTakeFirstOrThrow();
  const number = await fileSubmission(trx, {
    employeeId: idOf(ids, applicant.nip),
    divisionCode: applicant.division,
    filedOn: demo.filedOn,
    work: demo.work,
    excelNumber: null,
    priority: demo.priority,
    projectId: project.id,
    items: demo.items,
    filedAt: notAfter(`${demo.filedOn} 09:00:00`, data.seededAt),
  });
  const reached = demo.stage === "rejected" ? STAGE_ORDER.length - 1 : STAGE_ORDER.indexOf(demo.stage);
  const row = () => selectSubmissions(trx).where("s.number", "=", number).executeTakeFirstOrThrow();
  // A submission of the seed's own day took its steps no later than the seed.
  const at = (time: string) => notAfter(`${demo.filedOn} ${time}`, data.seededAt);
  if (reached >= 1) {
    const head = actorOf(
      data,
      ids,
      (e) => e.headsDivision && e.division === applicant.division,
      at("10:00:00"),
    );
    must(await verifyByDivisionHead(trx, await row(), head));
  }
  if (reached >= 2) {
    const ga = actorOf(data, ids, (e) => e.level === 1, at("11:00:00"));
    must(await verifyByGa(trx, await row(), ga, await chargeOf(trx, demo, project.id)));
  }
  if (reached >= 3) {
    const final = actorOf(data, ids, (e) => e.level === 0, at("13:00:00"));
    const status = demo.stage === "rejected" ? REJECTED : APPROVED;
    must(await decide(trx, await row(), final, { status, reason: demo.reason ?? "" }));
  }
}

async function chargeOf(trx: Trx, demo: DemoSubmission, projectId: number) {
  if (!demo.charge) throw new Error(`demo submission "${demo.work}" names no charge`);
  const fund = await trx
    .selectFrom("fund_sources")
    .select("id")
    .where("name", "=", demo.charge.fundSource)
    .executeTakeFirstOrThrow();
  const category = await trx
    .selectFrom("project_categories")
    .select("id")
    .where("project_id", "=", projectId)
    .where("name", "=", demo.charge.category)
    .executeTakeFirstOrThrow();
  return { fundSourceId: fund.id, categoryId: category.id };
}

function actorOf(
  data: DemoData,
  ids: Map<string, number>,
  pick: (e: DemoEmployee) => boolean,
  at: string,
): Actor {
  const employee = data.employees.find(pick);
  if (!employee) throw new Error("the demo company lacks someone to take a step");
  return { employeeId: idOf(ids, employee.nip), divisionCode: employee.division, at };
}

/** The earlier of two "yyyy-MM-dd HH:mm:ss" moments (the form sorts as text). */
function notAfter(stamp: string, latest: string): string {
  return stamp < latest ? stamp : latest;
}

function must(outcome: Outcome<unknown>): void {
  if (!outcome.success) throw new Error(`the demo data breaks a rule: ${outcome.message}`);
}
