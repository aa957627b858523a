import { useEffect } from "react";

/** The colour the system bar takes: light for dark icons, the theme's blue for light ones. */
const barColors = { dark: "#ffffff", light: "#1976d2" } as const;

/**
 * Sets the system status bar's style when the screen starts: "dark" icons on a light bar, or "light" icons on
 * the theme's colour. The browser and the phones' web views take the bar colour from the page's theme colour.
 */
export function useStatusBarStyle(style: keyof typeof barColors): void {
  useEffect(() => {
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (meta === null) {
      meta = document.createElement("meta");
      meta.name = "theme-color";
      document.head.append(meta);
    }
    meta.content = barColors[style];
  }, [style]);
}
