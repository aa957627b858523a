/** The text files shipped with the app, by their asset names ("assets/map_style.txt"). */
export interface TextAssets {
  /** The whole text of the asset; rejects when the app has no such asset. */
  loadString(name: string): Promise<string>;
}
