/**
 * Builds complete HTML pages as strings. `page` escapes its title but inserts the body as markup,
 * so callers escape any plain text they put there.
 */
const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/**
 * One pass over the text keeps new entities intact: `a<b` becomes `a&lt;b`, not `a&amp;lt;b`.
 */
export const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (char) => ESCAPES[char]);

export function page(title: string, body: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title><style>body{font-family:system-ui,sans-serif;margin:0;padding:20px;color:#333;line-height:1.5}h1{font-size:20px;color:#ED3E62}button,a.button{display:inline-block;padding:10px 18px;margin:6px 6px 0 0;border-radius:20px;border:0;font-size:15px;text-decoration:none}.primary{background:#ED3E62;color:#fff}.secondary{background:#eee;color:#333}</style></head><body>${body}</body></html>`;
}
