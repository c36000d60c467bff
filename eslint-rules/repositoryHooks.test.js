/** @jest-environment node */
const { RuleTester } = require('eslint');

const rule = require('./repositoryHooks');

const tester = new RuleTester({
  languageOptions: {
    ecmaVersion: 'latest',
    sourceType: 'module',
    parserOptions: { ecmaFeatures: { jsx: true } },
  },
});

tester.run('repository-hooks', rule, {
  valid: [
    // The way screens call them.
    `function ArticleScreen({ id }) {
       const { getArticle } = useArticleRepo(ArticleRepo);
       const { article, loading } = getArticle({ id });
       if (loading) return null;
       return <Body article={article} />;
     }`,
    `const useCategoryTitle = (url) => {
       const { categories } = useTopicsRepo(TopicsRepo).getTopics({ lang: 'ro' });
       return categories?.find((c) => c.url === url);
     };`,
    `function useArticle(id) {
       const repo = useArticleRepo(ArticleRepo);
       return repo.getArticle({ id });
     }`,
    `const Home = memo(() => {
       const { getContentsFeatured } = useContentsFeaturedRepo(ContentsFeaturedRepo);
       return getContentsFeatured({ take: 9 }).contentsFeatured;
     });`,
    // An adapter's operations run the repository's.
    `export function useArticleRepo(repo) {
       return useMemo(() => ({
         getArticle: (variables) => toArticleResult(repo.GetArticle({ ...variables })),
       }), [repo]);
     }`,
    // A return inside a callback does not end the component early.
    `function List() {
       const onPress = () => { return 1; };
       const { getContents } = useContentsRepo(ContentsRepo);
       return getContents({ take: 30 });
     }`,
    // What the operations return is no hook.
    `function Search() {
       const { getKeywordsLazy } = useContentsRepo(ContentsRepo);
       const { lazyFetch } = getKeywordsLazy({});
       if (ready) lazyFetch({ variables: {} });
       return null;
     }`,
    // Other records' members and lower-case members of a repository are left alone.
    `function View() { if (a) store.GetItem(); if (b) ArticleRepo.toString(); return null; }`,
    // The test of a condition and a loop's source run once.
    `function View() {
       if (useTopicsRepo(TopicsRepo).getTopics({}).loading) draw();
       for (const item of useContentsRepo(ContentsRepo).getTopNews({}).data) draw(item);
       return null;
     }`,
    // Tests render an operation inside an anonymous function.
    `renderHook(() => useArticleRepo(ArticleRepo).getArticle({ id: '1' }));`,
  ],
  invalid: [
    ...[
      ['behind an if', `if (id) getArticle({ id });`, 'conditionally'],
      ['in a ternary branch', `const r = id ? getArticle({ id }) : undefined;`, 'conditionally'],
      ['behind &&', `const r = id && getArticle({ id });`, 'conditionally'],
      ['behind ??', `const r = cached ?? getArticle({ id });`, 'conditionally'],
      ['in a switch', `switch (kind) { case 'a': getArticle({ id }); }`, 'conditionally'],
      ['in a loop', `for (const id of ids) getArticle({ id });`, 'in a loop'],
      ['in a while test', `while (getArticle({ id }).loading) wait();`, 'in a loop'],
      [
        'after an early return',
        `if (!id) return null; getArticle({ id });`,
        'after an early return',
      ],
      ['in a catch', `try { x(); } catch { getArticle({ id }); }`, 'conditionally'],
    ].map(([name, body, how]) => ({
      name: `an adapter operation ${name}`,
      code: `function ArticleScreen({ id }) {
               const { getArticle } = useArticleRepo(ArticleRepo);
               ${body}
               return null;
             }`,
      errors: [{ messageId: 'conditional', data: { name: 'getArticle', how } }],
    })),
    {
      name: 'a renamed operation',
      code: `function S() { const { getArticle: get } = useArticleRepo(ArticleRepo); if (a) get({}); }`,
      errors: [{ messageId: 'conditional', data: { name: 'get', how: 'conditionally' } }],
    },
    {
      name: 'an operation of the adapter record',
      code: `function useA(id) { const repo = useArticleRepo(ArticleRepo); return id ? repo.getArticle({ id }) : null; }`,
      errors: [
        { messageId: 'conditional', data: { name: 'repo.getArticle', how: 'conditionally' } },
      ],
    },
    {
      name: 'an operation of the adapter called in place',
      code: `function S() { return a && useTopicsRepo(TopicsRepo).getTopics({}); }`,
      errors: [
        {
          messageId: 'conditional',
          data: { name: 'useTopicsRepo(TopicsRepo).getTopics', how: 'conditionally' },
        },
      ],
    },
    {
      name: 'an operation taken from the adapter record',
      code: `function S() { const repo = useArticleRepo(ArticleRepo); const { getArticle } = repo; if (a) getArticle({}); }`,
      errors: [{ messageId: 'conditional', data: { name: 'getArticle', how: 'conditionally' } }],
    },
    {
      name: 'an optional call',
      code: `function S() { const repo = useArticleRepo(ArticleRepo); repo?.getArticle({}); }`,
      errors: [
        { messageId: 'conditional', data: { name: 'repo.getArticle', how: 'conditionally' } },
      ],
    },
    {
      name: 'a repository operation in an adapter, behind a condition',
      code: `export function useArticleRepo(repo) {
               return useMemo(() => ({
                 getArticle: (v) => (v.id ? repo.GetArticle(v) : undefined),
               }), [repo]);
             }`,
      errors: [
        { messageId: 'conditional', data: { name: 'repo.GetArticle', how: 'conditionally' } },
      ],
    },
    {
      name: 'a repository operation in a loop',
      code: `function S({ ids }) { ids.forEach(() => {}); for (;;) { ArticleRepo.GetArticle({}); } }`,
      errors: [
        { messageId: 'conditional', data: { name: 'ArticleRepo.GetArticle', how: 'in a loop' } },
      ],
    },
    {
      name: 'an operation inside a callback of a component',
      code: `function S() { const { getArticle } = useArticleRepo(ArticleRepo); useEffect(() => { getArticle({}); }); }`,
      errors: [{ messageId: 'callback', data: { name: 'getArticle' } }],
    },
    {
      name: 'an operation in a plain function',
      code: `function load() { return useContentsRepo(ContentsRepo).getContents({}); }`,
      errors: [
        {
          messageId: 'outside',
          data: { name: 'useContentsRepo(ContentsRepo).getContents', fn: 'load' },
        },
      ],
    },
  ],
});
