/** A bundled font file: on the web the bundler gives its address. */
declare module '*.woff2' {
  const asset: string;
  export default asset;
}
