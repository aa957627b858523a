// The map style JSON (a list of rules: a feature type, an element type and stylers) read into what a flat
// tile map can take: the colour of the ground, shown where no tile covers it, and a colour filter over the
// tiles from the rules for every feature.

/** What of a style a tile map can show. */
export interface TileMapStyle {
  /** A CSS colour of the ground (the "landscape" geometry colour). */
  background?: string;
  /** A CSS filter over the tiles (the saturation and lightness that apply to all features). */
  tileFilter?: string;
}

interface StyleRule {
  featureType?: string;
  elementType?: string;
  stylers?: Array<Record<string, unknown>>;
}

const isRule = (value: unknown): value is StyleRule => typeof value === "object" && value !== null;

/** Reads a style; a text that is not a list of rules gives the default style (nothing changed). */
export function readMapStyle(text: string | undefined): TileMapStyle {
  if (text === undefined) return {};
  let rules: unknown;
  try {
    rules = JSON.parse(text);
  } catch {
    console.log("[MapView] the map style is not JSON; the map keeps its default style");
    return {};
  }
  if (!Array.isArray(rules)) return {};
  const style: TileMapStyle = {};
  const filters: string[] = [];
  for (const rule of rules.filter(isRule)) {
    const feature = rule.featureType ?? "all";
    const element = rule.elementType ?? "all";
    for (const styler of rule.stylers ?? []) {
      if (feature === "landscape" && element.startsWith("geometry") && typeof styler.color === "string")
        style.background = styler.color;
      if (feature !== "all") continue;
      if (typeof styler.saturation === "number") filters.push(`saturate(${(100 + styler.saturation) / 100})`);
      if (typeof styler.lightness === "number") filters.push(`brightness(${(100 + styler.lightness) / 100})`);
    }
  }
  if (filters.length > 0) style.tileFilter = filters.join(" ");
  return style;
}
