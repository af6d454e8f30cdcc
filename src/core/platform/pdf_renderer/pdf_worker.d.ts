// pdf.js's worker module: importing it runs it on the page and sets globalThis.pdfjsWorker.
declare module 'pdfjs-dist/build/pdf.worker.min.mjs';
