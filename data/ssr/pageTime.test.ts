import { createElement } from 'react';
import { prerenderToNodeStream } from 'react-dom/static';

import { PAGE_TIME_NAME, PageTimeContext, readPageTime, useDrawingTime } from './pageTime';

/** A document holding only the page's time, as `querySelector` finds it. */
const pageWith = (content: string | null) => ({
  querySelector: (selector: string) =>
    content !== null && selector === `meta[name="${PAGE_TIME_NAME}"]`
      ? { getAttribute: (name: string) => (name === 'content' ? content : null) }
      : null,
});

function Shown() {
  return createElement('span', null, useDrawingTime());
}

describe('the time a page is drawn against', () => {
  it.each([
    ['a time', '1767225600000', 1767225600000],
    ['a text', 'soon', undefined],
    ['zero', '0', undefined],
    ['an empty value', '', undefined],
    ['no element', null, undefined],
  ])('is read from the page holding %s', (_case, content, expected) => {
    expect(readPageTime(pageWith(content) as unknown as Document)).toBe(expected);
  });

  it("is the server's own while it draws, not the clock's", async () => {
    const drawnAt = 1767225600000;
    const { prelude } = await prerenderToNodeStream(
      createElement(PageTimeContext.Provider, { value: drawnAt }, createElement(Shown)),
    );
    let html = '';
    for await (const chunk of prelude) html += String(chunk);
    expect(html).toBe(`<span>${drawnAt}</span>`);
  });
});
