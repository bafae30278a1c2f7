/** Shipped pictures live under public/assets/ and are addressed relative to the app. */
export function asset(path: string): string {
  return path.startsWith('assets/') ? `./${path}` : path;
}
