import { getParentByType } from './getParentByType';

const category = { id: 'c', type: 'category' };
const source = { id: 's', type: 'source' };
const secondSource = { id: 's2', type: 'source' };
const numeric = { id: 'n', type: 7 };

describe('getParentByType', () => {
  it.each([
    ['no type: the first source', [category, source, secondSource], undefined, source],
    ['empty type: the source', [category, source], '', source],
    ['null type: the source', [source], null, source],
    ['given type', [source, category], 'category', category],
    ['compared as text', [numeric], '7', numeric],
    ['no match', [category], 'source', undefined],
    ['absent list', undefined, 'source', undefined],
    ['null list', null, undefined, undefined],
    ['holes in the list are skipped', [null, undefined, source], undefined, source],
    ['a parent without type never matches', [{ id: 'x' }, source], undefined, source],
  ])('%s', (_label, parents, type, expected) => {
    expect(getParentByType<{ id: string; type?: unknown }>(parents, type)).toBe(expected);
  });
});
