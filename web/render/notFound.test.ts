import { namesNoArticle } from './notFound';

const article = (content: unknown) => ({
  query: 'query Article($id: String!) { content(id: $id) { id } }',
  variables: { id: 'x' },
  data: { content },
});
const topics = { query: 'query Topics { topics { id } }', data: { topics: [] } };

describe('namesNoArticle', () => {
  it.each([
    ['an article the service does not know', '/article/a/b', [topics, article(null)], true],
    ['an article it knows', '/article/a/b', [article({ id: '1' })], false],
    ['an article not asked (yet)', '/article/a/b', [topics], false],
    ['home, whatever its answers', '/', [article(null)], false],
    ['a category', '/category/a', [article(null)], false],
  ])('%s → %s', (_case, path, answers, expected) => {
    expect(namesNoArticle(path, answers)).toBe(expected);
  });
});
