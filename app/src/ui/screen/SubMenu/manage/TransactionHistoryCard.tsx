import { useAppState } from "../../../AppStateProvider.tsx";
import { VirtualList } from "../../../pattern/VirtualList.tsx";
import { ManageCard } from "./ManageCard.tsx";
import { TransactionHistoryItem } from "./TransactionHistoryItem.tsx";

/**
 * The history asked for last, as the state holds it: it empties when a load starts and fills when the latest
 * load's reply arrives. A history can run to thousands of rows, so they are drawn as they come into view.
 */
export function TransactionHistoryCard({ scrollElement }: { scrollElement: HTMLElement | null }) {
  const state = useAppState();
  const rows = state.dataListRiwayatTransaksi?.data ?? [];
  return (
    <ManageCard heading="Riwayat Transaksi" widgetKey="historyCard">
      {rows.length === 0 ? null : (
        <VirtualList
          items={rows}
          scrollElement={scrollElement}
          itemKey={(row, index) => row.idTransaksi ?? `at-${index}`}
          renderItem={(row) => <TransactionHistoryItem row={row} />}
          estimatedRowHeight={56}
        />
      )}
    </ManageCard>
  );
}
