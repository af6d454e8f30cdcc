// pdf.js's legacy build, which the bundler carries as text for the phone's WebView
// (scripts/metro_transformer.js).
declare module 'pdfjs-dist/legacy/build/pdf.min.mjs' {
  const text: string;
  export default text;
}
declare module 'pdfjs-dist/legacy/build/pdf.worker.min.mjs' {
  const text: string;
  export default text;
}
