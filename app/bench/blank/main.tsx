// The yardstick of the start-up benchmark: the least a Vite + React page does before its first paint.
import { createRoot } from "react-dom/client";

const container = document.getElementById("root");
if (container !== null) createRoot(container).render(<p data-key="blank">Blank page</p>);
