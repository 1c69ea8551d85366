/** The URL that a dynamic import of the same module, without the suffix, loads its code from. */
declare module '*?chunk-url' {
  const url: string;
  export default url;
}
