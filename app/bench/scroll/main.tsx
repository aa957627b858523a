// The scrolling benchmark's page: the app's member list as the administrators' screen draws it (its rows, its
// list body, the app's theme), holding 2,000 members, without the rest of the app around it.
import CssBaseline from "@mui/material/CssBaseline";
import { ThemeProvider } from "@mui/material/styles";
import type { Member } from "@zav/contract";
import { createRoot } from "react-dom/client";
import { testAppState } from "../../src/core/viewmodel/testing/testAppState.ts";
import { AppStateProvider } from "../../src/ui/AppStateProvider.tsx";
import { MemberRows } from "../../src/ui/screen/SubMenu/manage/MemberRows.tsx";
import { theme } from "../../src/ui/theme.ts";

const MEMBERS = 2_000;
const members: Member[] = Array.from({ length: MEMBERS }, (_, i) => ({
  nip: String(500_000 + i),
  nama: `Pegawai ${500_000 + i}`,
  kodeDivisi: "OPS",
  namaDivisi: "Operasional",
  telp: `0813${String(i).padStart(8, "0")}`,
  email: `pegawai.${500_000 + i}@zav.example`,
  jatahCuti: 12,
  score: i % 101,
}));

// The app's state on its test adapters, holding the list as if the server had sent it.
const { state } = testAppState();
state.dataListMemberUser = { success: true, data: members };

const container = document.getElementById("list");
if (container !== null) {
  createRoot(container).render(
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <AppStateProvider state={state}>
        <div style={{ height: "100vh", display: "flex", flexDirection: "column" }}>
          <MemberRows withScore onTap={() => {}} />
        </div>
      </AppStateProvider>
    </ThemeProvider>,
  );
}
