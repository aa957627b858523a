import type { Member } from "@zav/contract";
import type { AppState } from "../../../../core/viewmodel/AppState.ts";
import { companyNow } from "../../../../core/viewmodel/companyTime.ts";
import { useAppState } from "../../../AppStateProvider.tsx";
import { pushRoute } from "../../../navigation/pushRoute.ts";
import type { ScreenContext } from "../../../navigation/ScreenContext.ts";
import { useScreenContext } from "../../../navigation/useScreenContext.ts";
import { ScreenFrame } from "../../../pattern/ScreenFrame.tsx";
import { loadKpiMonth } from "../kpi/loadKpiMonth.ts";
import { MemberRows } from "./MemberRows.tsx";

/** The members with their KPI scores; a tap opens the member's KPI of this month. */
export function ManageDetailMemberScreen() {
  const state = useAppState();
  const ui = useScreenContext();
  return (
    <ScreenFrame title={state.detailTitle} widgetKey="manageDetailMember">
      <MemberRows withScore onTap={(member) => openKpi(state, ui, member)} />
    </ScreenFrame>
  );
}

/** The KPI screen fills in as its two loads answer; the members are loaded again so a changed score shows. */
async function openKpi(state: AppState, ui: ScreenContext, member: Member): Promise<void> {
  loadKpiMonth(state, ui, member.nip ?? "", companyNow().getMonth() + 1);
  await pushRoute(ui.navigator, "kpiView", member);
  void state.doGettingListMembers(ui);
}
