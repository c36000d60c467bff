import { ApolloClient, ApolloLink, gql, InMemoryCache, Observable } from '@apollo/client';

import {
  answersScript,
  readServerAnswers,
  serialiseForScript,
  writeServerAnswers,
  type ServerAnswer,
} from './serverAnswers';

const QUERY = 'query Article($id: String!) { content(id: $id) { id title __typename } }';

/** What a browser's parser would do with the page: the script's text ends at the first "</script". */
function scriptText(html: string): string {
  const open = html.indexOf('>') + 1;
  return html.slice(open, html.toLowerCase().indexOf('</script', open));
}

describe('the embedded answers', () => {
  it.each([
    ['a closing script tag', '</script><script>alert(1)</script>'],
    ['a comment opener', '<!-- <script>'],
    ['an entity', '&lt;b&gt; & more'],
    ['the JavaScript line breaks', 'a\u2028b\u2029c'],
  ])('keep %s inside the script and come back unchanged', (_case, title) => {
    const answers: ServerAnswer[] = [{ query: QUERY, variables: { id: '1' }, data: { title } }];
    const html = answersScript(answers);
    expect(scriptText(html)).toBe(serialiseForScript(answers));
    expect(scriptText(html)).not.toMatch(/[<>&\u2028\u2029]/);
    const doc = { getElementById: () => ({ textContent: scriptText(html) }) };
    expect(readServerAnswers(doc as unknown as Document)).toEqual(answers);
  });

  it.each([
    ['no element', null],
    ['broken JSON', { textContent: '[{' }],
    ['not a list', { textContent: '{"a":1}' }],
  ])('read as none from %s', (_case, element) => {
    expect(readServerAnswers({ getElementById: () => element } as unknown as Document)).toEqual([]);
  });
});

describe('writeServerAnswers', () => {
  function client() {
    const requests: string[] = [];
    const link = new ApolloLink((operation) => {
      requests.push(operation.operationName ?? '');
      return new Observable((observer) => {
        observer.next({
          data: { content: { id: '1', title: 'from network', __typename: 'Content' } },
        });
        observer.complete();
      });
    });
    return { requests, client: new ApolloClient({ cache: new InMemoryCache(), link }) };
  }

  it('fills the cache over older answers, so the query is not sent', async () => {
    const { client: apollo, requests } = client();
    const query = gql(QUERY);
    apollo.writeQuery({
      query,
      variables: { id: '1' },
      data: { content: { id: '1', title: 'saved', __typename: 'Content' } },
    });
    const written = writeServerAnswers(apollo, [
      {
        query: QUERY,
        variables: { id: '1' },
        data: { content: { id: '1', title: 'fresh', __typename: 'Content' } },
      },
      { query: 'not graphql', data: {} },
    ]);
    expect(written).toBe(1);
    const result = await apollo.query({ query, variables: { id: '1' } });
    expect(result.data).toEqual({ content: { id: '1', title: 'fresh', __typename: 'Content' } });
    expect(requests).toEqual([]);
  });
});
