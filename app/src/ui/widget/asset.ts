/** The address of one of the app's image assets, wherever the build is served from. */
export function asset(name: string): string {
  return `${import.meta.env.BASE_URL}assets/${name}`;
}
