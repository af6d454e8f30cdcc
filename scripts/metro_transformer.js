// The phone's WebView runs pdf.js (src/core/platform/pdf_renderer/pdf_renderer.native.tsx): the app
// carries the two files of its legacy build as text, so nothing is fetched when a PDF is shown.
const upstream = require('@expo/metro-config/babel-transformer');

const AS_TEXT = /(^|[\\/])node_modules[\\/]pdfjs-dist[\\/]legacy[\\/]build[\\/]pdf(\.worker)?\.min\.mjs$/;

module.exports = {
  ...upstream,
  transform(props) {
    if (!AS_TEXT.test(props.filename)) return upstream.transform(props);
    return upstream.transform({ ...props, src: `module.exports = ${JSON.stringify(props.src)};` });
  },
};
