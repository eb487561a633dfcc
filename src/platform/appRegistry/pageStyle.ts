// Rules the web reset lacks. A text field sits inside a rounded box that draws its shape, so the
// browser's own focus outline is a black rectangle across it: the box shows the focus instead, in its
// own shape, for keyboard users too.
const RULES = `
input:focus, textarea:focus { outline: none; }
div:has(> input:focus-visible), div:has(> textarea:focus-visible) {
  box-shadow: 0 0 0 2px rgba(115, 167, 251, 0.9);
}
`;

export function installPageStyle(doc: Document | undefined = globalThis.document): void {
  if (!doc || doc.getElementById('parlino-page-style')) return;
  const style = doc.createElement('style');
  style.id = 'parlino-page-style';
  style.textContent = RULES;
  doc.head.appendChild(style);
}
