/*
 * Draws one score twice from the same number: the bar holds it within 0 to 100, while the text
 * beside it shows it as given, to one decimal, so 120 fills the bar and reads "120.0".
 */
import Box from "@mui/material/Box";
import LinearProgress from "@mui/material/LinearProgress";
import Typography from "@mui/material/Typography";

interface CardInformationProps {
  label: string;
  /**
   * Required, since toFixed needs a number: a caller has to turn a missing score into one, such as
   * 0, beforehand.
   */
  value: number;
  color: string;
}

/** One indicator of the KPI: its name, and below it a bar filled to the score out of 100 and the score. */
export function CardInformation({ label, value, color }: CardInformationProps) {
  return (
    <Box data-key="kpiIndicator" sx={{ py: 1 }}>
      <Typography noWrap sx={{ fontSize: "0.875rem", fontWeight: 600 }}>
        {label}
      </Typography>
      <Box sx={{ display: "flex", alignItems: "center", gap: 1, mt: 0.5 }}>
        <LinearProgress
          variant="determinate"
          value={Math.min(100, Math.max(0, value))}
          aria-label={label}
          sx={{
            flex: 1,
            height: 10,
            borderRadius: 5,
            backgroundColor: "#e3f2fd",
            "& .MuiLinearProgress-bar": { backgroundColor: color, borderRadius: 5 },
          }}
        />
        <Typography
          data-key="kpiIndicatorValue"
          sx={{ width: 44, textAlign: "right", fontSize: "0.8125rem" }}
        >
          {value.toFixed(1)}
        </Typography>
      </Box>
    </Box>
  );
}
