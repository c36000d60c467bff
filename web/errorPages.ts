// The site's own pages for an address it has no page for, or cannot read: plain markup
// that says so and leads home, readable without the app's scripts (which it does not load).

export interface ErrorPageText {
  title: string;
  message: string;
}

export const HOME_LINK_TEXT = 'Spre prima pagină';

export const NOT_FOUND_TEXT: ErrorPageText = {
  title: 'Pagina nu a fost găsită',
  message: 'Adresa nu duce la nicio pagină a site-ului. Poate a fost mutată sau scrisă greșit.',
};

export const BAD_ADDRESS_TEXT: ErrorPageText = {
  title: 'Adresă greșită',
  message: 'Adresa nu poate fi citită. Verificați-o sau porniți de la prima pagină.',
};

const STYLE = `body{margin:0;font-family:system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;color:#1d1d1f;background:#fff}
main{max-width:480px;margin:0 auto;padding:96px 24px;text-align:center}
h1{font-size:24px;line-height:32px;margin:0 0 12px}
p{font-size:16px;line-height:24px;margin:0 0 24px;color:#555}
a{display:inline-block;min-height:44px;line-height:44px;padding:0 20px;border-radius:8px;background:#0a5cd8;color:#fff;text-decoration:none;font-weight:600}
a:focus-visible{outline:2px solid #0a5cd8;outline-offset:2px}`;

export function errorPage(text: ErrorPageText, siteName = 'Zorvik'): string {
  return `<!DOCTYPE html><html lang="ro"><head><meta charset="utf-8"/><meta name="viewport" content="width=device-width, initial-scale=1"/><meta name="robots" content="noindex"/><title>${text.title} · ${siteName}</title><link rel="icon" href="/favicon.ico"/><style>${STYLE}</style></head><body><main><h1>${text.title}</h1><p>${text.message}</p><a href="/">${HOME_LINK_TEXT}</a></main></body></html>`;
}
