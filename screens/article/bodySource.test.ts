import { withoutSourceLine } from './bodySource';

const SOURCE = '<p>Sursa: <a href="https://outlet.example/stiri/x">Outlet</a></p>';

describe('withoutSourceLine', () => {
  it.each([
    ['the closing source line', `<p>Text.</p>\n${SOURCE}\n`, '<p>Text.</p>\n'],
    ['one in bold', '<p>Text.</p><p><strong>Sursa:</strong> Outlet</p>', '<p>Text.</p>'],
    ['one with a class and a space', '<p>A</p><p class="src">&nbsp;SURSA : x</p>', '<p>A</p>'],
    ['a body that is only the line', SOURCE, ''],
  ])('drops %s', (_case, html, expected) => {
    expect(withoutSourceLine(html)).toBe(expected);
  });

  it.each([
    ['a source named inside the text', '<p>A</p><p>Potrivit Sursa: x, ...</p>'],
    ['a source line before the end', `<p>A</p>${SOURCE}<p>More text.</p>`],
    ['a line after a frame', `${SOURCE}<iframe src="https://v.example/1"></iframe>`],
    ['a paragraph about the sources', '<p>Sursele spun că...</p>'],
    ['an empty body', ''],
  ])('keeps %s', (_case, html) => {
    expect(withoutSourceLine(html)).toBe(html);
  });
});
