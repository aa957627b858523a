import Box from "@mui/material/Box";
import type { Client } from "@zav/contract";
import { useAppState } from "../../../AppStateProvider.tsx";
import { useScreenContext } from "../../../navigation/useScreenContext.ts";
import { ScreenFrame } from "../../../pattern/ScreenFrame.tsx";
import { DashboardCardView } from "./DashboardCardView.tsx";
import { dashboardRows } from "./dashboardCards.ts";

/**
 * The administration dashboard: the server's figures as cards, each opening its list. The home screen has
 * started the figures' load; the screen shows what is held until it answers.
 */
export function ManageScreen({ semuaClient }: { semuaClient: Client }) {
  const state = useAppState();
  const ui = useScreenContext();
  const figures = state.detailDashboard?.data?.[0];
  return (
    <ScreenFrame title="Dashboard Admin" widgetKey="manageScreen">
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: "auto",
          p: 2,
          display: "flex",
          flexDirection: "column",
          gap: 1.5,
        }}
      >
        {dashboardRows(state).map((row) => (
          // A pair of cards stacks where two would be too narrow for their figures (a small phone, large text).
          <Box key={row.map((card) => card.key).join()} sx={{ display: "flex", flexWrap: "wrap", gap: 1.5 }}>
            {row.map((card) => (
              <DashboardCardView
                key={card.key}
                widgetKey={card.key}
                label={card.label}
                value={card.value(figures)}
                glyph={card.glyph}
                color={card.color}
                onTap={() => card.open(state, ui, semuaClient)}
              />
            ))}
          </Box>
        ))}
      </Box>
    </ScreenFrame>
  );
}
