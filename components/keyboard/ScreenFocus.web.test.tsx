/**
 * @jest-environment jsdom
 */
import { focusWhenDrawn } from './ScreenFocus.web';

// jsdom lays nothing out: an element is drawn unless styled away, at the height its data-y says.
beforeAll(() => {
  jest.spyOn(HTMLElement.prototype, 'getClientRects').mockImplementation(function (
    this: HTMLElement,
  ) {
    return (this.style.display === 'none' ? [] : [{}]) as unknown as DOMRectList;
  });
  jest.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
    this: HTMLElement,
  ) {
    const top = Number(this.dataset.y ?? 0);
    const height = Number(this.dataset.h ?? 20);
    return { top, bottom: top + height } as DOMRect;
  });
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  document.body.innerHTML = '';
});

function screen(content: string) {
  document.body.innerHTML = `
    <button id="opener">rând</button>
    <div id="page" data-y="0" data-h="800">
      <button id="menu" aria-controls="sidebar">Meniu</button>
      ${content}
    </div>`;
  const byId = (id: string) => document.getElementById(id)!;
  byId('opener').focus();
  return { byId, page: byId('page') };
}

const focusedId = () => document.activeElement?.id;

describe('focus on a screen that opens', () => {
  it('goes to the first heading in sight, not one drawn below the window', () => {
    const { page } = screen(`
      <div role="heading" id="below" data-y="900">Mai jos</div>
      <div role="heading" id="title" data-y="80">Titlul</div>`);
    focusWhenDrawn(page, null);
    expect(focusedId()).toBe('title');
    expect(document.getElementById('title')!.getAttribute('tabindex')).toBe('-1');
  });

  it('waits for the title to be drawn, then takes it', () => {
    const { page } = screen('');
    focusWhenDrawn(page, null);
    expect(focusedId()).toBe('opener');
    page.insertAdjacentHTML('beforeend', '<h1 id="late" data-y="60">Sosit</h1>');
    jest.advanceTimersByTime(60);
    expect(focusedId()).toBe('late');
  });

  it('passes over the title of a stand-in still busy, and takes the real one once it is drawn', () => {
    const { page, byId } = screen(`
      <div aria-busy="true" id="head"><div role="heading" id="early" data-y="60">Titlu</div></div>`);
    focusWhenDrawn(page, null);
    expect(focusedId()).toBe('opener');
    byId('head').remove();
    page.insertAdjacentHTML('beforeend', '<div role="heading" id="title" data-y="60">Titlu</div>');
    jest.advanceTimersByTime(60);
    expect(focusedId()).toBe('title');
  });

  it('settles on the page itself when no title comes', () => {
    const { page } = screen('');
    focusWhenDrawn(page, null);
    jest.advanceTimersByTime(5000);
    expect(focusedId()).toBe('page');
  });

  it('gives it back to what the reader left the screen from, while it is still there', () => {
    const { page, byId } = screen(`
      <a href="/a" id="row">rând</a>
      <div role="heading" id="title" data-y="80">Titlul</div>`);
    focusWhenDrawn(page, byId('row'));
    expect(focusedId()).toBe('row');
    byId('row').style.display = 'none';
    byId('opener').focus();
    focusWhenDrawn(page, byId('row'));
    expect(focusedId()).toBe('title');
  });

  it('leaves focus where the reader put it first, but not where the closing drawer handed it', () => {
    const { page, byId } = screen('<a href="/x" id="link">x</a>');
    focusWhenDrawn(page, null);
    byId('menu').focus();
    page.insertAdjacentHTML('beforeend', '<h1 id="title" data-y="60">Titlul</h1>');
    jest.advanceTimersByTime(60);
    expect(focusedId()).toBe('title');

    byId('opener').focus();
    byId('title').remove();
    focusWhenDrawn(page, null);
    byId('link').focus();
    page.insertAdjacentHTML('beforeend', '<h1 id="title" data-y="60">Titlul</h1>');
    jest.advanceTimersByTime(5000);
    expect(focusedId()).toBe('link');
  });

  it('stops when given up', () => {
    const { page } = screen('');
    const stop = focusWhenDrawn(page, null);
    stop();
    page.insertAdjacentHTML('beforeend', '<h1 id="title" data-y="60">Titlul</h1>');
    jest.advanceTimersByTime(5000);
    expect(focusedId()).toBe('opener');
  });
});
