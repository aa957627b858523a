/**
 * A start-up that failed (a platform without cloud options, a service that would not start) says so on the
 * page instead of leaving it blank. The message goes in as text, never as markup.
 */
export function showStartupFailure(error: unknown, page: Document = document): void {
  console.error("[main] the app could not start: ", error);
  const box = page.createElement("div");
  box.setAttribute("role", "alert");
  Object.assign(box.style, {
    fontFamily: "sans-serif",
    padding: "32px 24px",
    color: "#212121",
    lineHeight: "1.5",
  });
  const title = page.createElement("h1");
  title.textContent = "Zav Enterprise System could not start";
  Object.assign(title.style, { fontSize: "20px", margin: "0 0 12px" });
  const detail = page.createElement("p");
  detail.textContent = error instanceof Error ? error.message : String(error);
  box.append(title, detail);
  (page.getElementById("root") ?? page.body).replaceChildren(box);
}
