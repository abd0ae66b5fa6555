// @vitest-environment node
// The page's stylesheet links leave its head for the end of its body, in their order.
import { expect, test } from 'vitest';
import { moveStylesheetsToBody } from './stylesheets_after_first_paint.mjs';

test('stylesheet links move from the head to just before </body>, in order, and nothing else moves', () => {
  // The manifest link stands between the two stylesheets, so a pattern that took every link, or
  // everything from the first stylesheet to the last, would carry it along.
  const page = [
    '<html><head>',
    '    <script type="module" crossorigin src="./assets/index-1.js"></script>',
    '    <link rel="stylesheet" crossorigin href="./assets/a.css">',
    '    <link rel="manifest" href="./manifest.webmanifest">',
    '    <link rel="stylesheet" crossorigin href="./assets/b.css">',
    '</head><body><div id="root"></div></body></html>',
  ].join('\n');
  const moved = moveStylesheetsToBody(page);
  const head = moved.slice(0, moved.indexOf('</head>'));
  const body = moved.slice(moved.indexOf('<body>'));
  expect(head).not.toContain('stylesheet');
  expect(head).toContain('rel="manifest"');
  expect(head).toContain('index-1.js');
  // indexOf gives -1 for missing text, so being greater than a found position also proves that the
  // link is still in the page.
  expect(body.indexOf('a.css')).toBeGreaterThan(body.indexOf('id="root"'));
  expect(body.indexOf('b.css')).toBeGreaterThan(body.indexOf('a.css'));
  expect(body.trimEnd().endsWith('</body></html>')).toBe(true);
});

test('a page without stylesheets or without a body is left as it is', () => {
  expect(moveStylesheetsToBody('<head></head><body></body>')).toBe('<head></head><body></body>');
  // With no `</body>` to insert before, the page must come back whole; removing the link first
  // would lose the stylesheet.
  expect(moveStylesheetsToBody('<head><link rel="stylesheet" href="a.css"></head>')).toBe('<head><link rel="stylesheet" href="a.css"></head>');
});
