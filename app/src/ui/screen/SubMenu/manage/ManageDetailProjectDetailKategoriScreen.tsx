/*
 * Stacks a category's budget summary above its transaction history in one scrolling page. The two
 * parts have different sources: the summary comes from the category handed over by the route,
 * while the history card is given no category, only the scroll element it shares with the page.
 */
import Box from "@mui/material/Box";
import type { ProjectItem } from "@zav/contract";
import { MissingRecordScreen } from "../../../pattern/MissingRecordScreen.tsx";
import { ScreenFrame } from "../../../pattern/ScreenFrame.tsx";
import { ScrollArea } from "../../../pattern/ScrollArea.tsx";
import { BudgetSummary } from "./BudgetSummary.tsx";
import { ManageCard } from "./ManageCard.tsx";
import { TransactionHistoryCard } from "./TransactionHistoryCard.tsx";

const title = "Detail Kategori Anggaran";

/** One budget category: its remaining budget and its history, which the project detail started loading. */
export function ManageDetailProjectDetailKategoriScreen({ category }: { category: ProjectItem | undefined }) {
  // A route can be opened without its category; the fallback keeps the same title, and the code
  // below can then rely on a category being there.
  if (category === undefined) return <MissingRecordScreen title={title} />;
  return (
    <ScreenFrame title={title} widgetKey="categoryDetail">
      <ScrollArea>
        {(scrollElement) => (
          <Box sx={{ p: 2 }}>
            <ManageCard>
              <BudgetSummary
                name={category.namaKategori}
                sisa={category.sisaAnggaran}
                total={category.anggaran}
              />
            </ManageCard>
            <TransactionHistoryCard scrollElement={scrollElement} />
          </Box>
        )}
      </ScrollArea>
    </ScreenFrame>
  );
}
