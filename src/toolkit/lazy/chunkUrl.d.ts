/**
 * The URL that a dynamic import of the same module, without the suffix, loads its code from, and
 * the stylesheets that import waits for.
 */
declare module '*?chunk-url' {
  const url: string;
  export const stylesheets: readonly string[];
  export default url;
}
