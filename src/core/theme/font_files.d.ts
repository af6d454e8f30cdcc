// On the web, Metro gives an imported font file as its URL.
declare module '*.woff2' {
  const url: string;
  export default url;
}
