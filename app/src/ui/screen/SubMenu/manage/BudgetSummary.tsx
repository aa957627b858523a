import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { GaugeWidget } from "../../../widget/GaugeWidget.tsx";
import { remainingBudget } from "./remainingBudget.ts";

interface BudgetSummaryProps {
  name: string | undefined;
  /** The project's year at the right of its name; a category has none. */
  year?: number;
  sisa: number | undefined;
  total: number | undefined;
}

/** A budget at a glance: its name, the gauge at the remaining share and the remaining amount of the total. */
export function BudgetSummary({ name, year, sisa, total }: BudgetSummaryProps) {
  const budget = remainingBudget(sisa, total);
  return (
    <Box data-key="budgetSummary">
      <Box sx={{ display: "flex", alignItems: "baseline", gap: 1 }}>
        <Typography sx={{ flex: 1, fontWeight: 700, fontSize: "1rem", color: "#212121" }}>
          {name ?? ""}
        </Typography>
        {year === undefined ? null : <Typography sx={{ color: "#616161" }}>{String(year)}</Typography>}
      </Box>
      <Box sx={{ display: "flex", justifyContent: "center", height: 200, alignItems: "center" }}>
        <GaugeWidget percent={budget.percent} />
      </Box>
      <Typography data-key="budgetAmounts" sx={{ textAlign: "center", fontWeight: 600, color: "#424242" }}>
        {budget.text}
      </Typography>
    </Box>
  );
}
