/**
 * @jest-environment jsdom
 */
import { documentHead } from './documentHead.web';

const descriptions = () =>
  Array.from(document.head.querySelectorAll('meta[name="description"]')).map((meta) =>
    meta.getAttribute('content'),
  );

describe('documentHead (web)', () => {
  afterEach(() => {
    document.head.innerHTML = '';
  });

  it('sets one description, replaces it for the next page and removes it on a page without one', () => {
    document.head.innerHTML = '<meta charset="utf-8"><title>Zorvik</title>';
    documentHead.setDescription('Prima știre');
    expect(descriptions()).toEqual(['Prima știre']);
    documentHead.setDescription('A doua "știre" <b>');
    expect(descriptions()).toEqual(['A doua "știre" <b>']);
    documentHead.setDescription('');
    expect(descriptions()).toEqual([]);
    // The other head elements stay.
    expect(document.head.querySelector('title')?.textContent).toBe('Zorvik');
    expect(document.head.querySelector('meta[charset]')).not.toBeNull();
  });

  it('takes over a description the page was served with', () => {
    document.head.innerHTML = '<meta name="description" content="served">';
    documentHead.setDescription('Știrea');
    expect(descriptions()).toEqual(['Știrea']);
  });

  it('removing when there is none does nothing', () => {
    expect(() => documentHead.setDescription('')).not.toThrow();
    expect(descriptions()).toEqual([]);
  });
});
