/**
 * Types imported images as numbers, and fonts as strings or objects.
 */
declare module '*.png' {
  const source: number;
  export default source;
}
declare module '*.ttf' {
  const source: string | { uri?: string; default?: string };
  export default source;
}
