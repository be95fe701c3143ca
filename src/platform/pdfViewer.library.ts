// pdf.js behind a module of our own: the web PDF viewer imports this on demand, so the app's
// entry chunk names only this module and pdf.js itself stays in the chunk loaded with it.
export * from 'pdfjs-dist';
