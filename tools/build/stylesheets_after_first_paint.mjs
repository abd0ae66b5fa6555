// Moves the app's stylesheet links from the page's head to the end of its body. The first paint (the
// static splash, styled inline) needs none of them, and a stylesheet in the head holds that paint until
// it has arrived. The app's module scripts still run only once every stylesheet before them in the
// document has loaded (the parser keeps deferred scripts waiting for them), so the app never draws
// unstyled.
const STYLESHEET_LINK = /[ \t]*<link rel="stylesheet"[^>]*>\n?/g;

/** The page with its stylesheet links moved to just before `</body>`. */
export function moveStylesheetsToBody(html) {
  const links = html.match(STYLESHEET_LINK);
  if (!links || !html.includes('</body>')) return html;
  const rest = html.replace(STYLESHEET_LINK, '');
  const tail = links.map((link) => `    ${link.trim()}\n`).join('');
  return rest.replace('</body>', `${tail}  </body>`);
}

export function stylesheetsAfterFirstPaint() {
  return {
    name: 'lumivex-stylesheets-after-first-paint',
    apply: 'build',
    transformIndexHtml: { order: 'post', handler: moveStylesheetsToBody },
  };
}
