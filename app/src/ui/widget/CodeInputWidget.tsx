import Box from "@mui/material/Box";
import { keyframes } from "@mui/material/styles";
import { useState } from "react";

interface CodeInputWidgetProps {
  length: number;
  /** Runs with the whole text after every digit typed or deleted. */
  onChanged: (text: string) => void;
  widgetKey?: string;
}

const fadeIn = keyframes`
  from { opacity: 0; }
  to { opacity: 1; }
`;

/**
 * A row of box cells for a mailed code, which is digits only. One real input lies over the cells, so typing,
 * deleting, pasting and the phone's code suggestions all work as in any field; the cells only draw its text.
 */
export function CodeInputWidget({ length, onChanged, widgetKey }: CodeInputWidgetProps) {
  const [text, setText] = useState("");
  const [focused, setFocused] = useState(false);
  const cells = Array.from({ length }, (_, index) => text[index]);
  return (
    <Box sx={{ position: "relative", width: "100%", display: "flex", justifyContent: "space-evenly" }}>
      {cells.map((character, index) => (
        <Box
          // biome-ignore lint/suspicious/noArrayIndexKey: the cells are positions, fixed in number and order
          key={index}
          aria-hidden
          sx={{
            width: 40,
            height: 50,
            boxSizing: "border-box",
            border: "2px solid",
            borderColor: focused && index === Math.min(text.length, length - 1) ? "primary.main" : "#bdbdbd",
            borderRadius: "5px",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            fontSize: "1.25rem",
            fontWeight: 600,
            background: "#ffffff",
          }}
        >
          {character === undefined ? null : (
            <Box component="span" key={character} sx={{ animation: `${fadeIn} 300ms ease-in` }}>
              {character}
            </Box>
          )}
        </Box>
      ))}
      <input
        data-key={widgetKey}
        aria-label="Kode verifikasi"
        value={text}
        inputMode="numeric"
        autoComplete="one-time-code"
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChange={(event) => {
          // Digits only, also from a paste such as "123 456"; anything else typed is not taken.
          const next = event.target.value.replace(/\D/g, "").slice(0, length);
          setText(next);
          if (next !== text) onChanged(next);
        }}
        style={{
          position: "absolute",
          inset: 0,
          width: "100%",
          height: "100%",
          opacity: 0,
          border: "none",
          caretColor: "transparent",
          fontSize: "1rem",
        }}
      />
    </Box>
  );
}
