import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  type DocumentNode,
  extendSchema,
  type FieldNode,
  type FragmentDefinitionNode,
  getOperationAST,
  Kind,
  NoUnusedFragmentsRule,
  parse,
  print,
  specifiedRules,
  validate,
  valueFromASTUntyped,
  visit,
} from 'graphql';

import { newsSchema } from '@/data/testing/fakeNewsService';

import * as typed from './generated/graphql';
import * as legacy from './legacy';

const isDocument = (value: unknown): value is DocumentNode =>
  typeof value === 'object' && value !== null && (value as DocumentNode).kind === Kind.DOCUMENT;

const documentsOf = (module: Record<string, unknown>) =>
  Object.entries(module).filter((entry): entry is [string, DocumentNode] => isDocument(entry[1]));

const typedDocuments = documentsOf(typed);
const legacyDocuments = documentsOf(legacy);

const older = join(__dirname, 'legacy');
const readGraphql = (...parts: string[]) => readFileSync(join(older, ...parts), 'utf8');

/** The service's schema plus what only the client answers. */
const clientSchema = extendSchema(newsSchema, parse(readGraphql('client.schema.graphql')));

const rootFields = (document: DocumentNode) =>
  operation(document).selectionSet.selections.filter(
    (selection): selection is FieldNode => selection.kind === Kind.FIELD,
  );

describe('every document is valid against the schema', () => {
  it('exports every older document under the name of its file', () => {
    const files = readdirSync(older)
      .filter((file) => /^[A-Z_]+\.graphql$/.test(file))
      .map((file) => file.replace(/\.graphql$/, ''));
    expect(legacyDocuments.map(([name]) => name).sort()).toEqual(files.sort());
  });

  it.each(typedDocuments.filter(([name]) => name.endsWith('Document')))('%s', (_, document) => {
    expect(validate(newsSchema, document)).toEqual([]);
  });

  // A fragment on its own is unused and may read the variables of the operation around it.
  it.each(typedDocuments.filter(([name]) => name.endsWith('FragmentDoc')))('%s', (_, document) => {
    const rules = specifiedRules.filter((rule) => rule !== NoUnusedFragmentsRule);
    expect(validate(newsSchema, document, rules)).toEqual([]);
  });

  // What the service does not know is answered by the client alone: every field of such a
  // document is marked for the client, so none of it is sent.
  it.each(legacyDocuments)('%s', (_, document) => {
    if (validate(newsSchema, document).length === 0) return;
    expect(validate(clientSchema, document)).toEqual([]);
    for (const field of rootFields(document)) {
      expect([field.name.value, field.directives?.map((d) => d.name.value)]).toEqual([
        field.name.value,
        ['client'],
      ]);
    }
  });

  it('answers exactly the deletion documents on the client', () => {
    const clientOnly = legacyDocuments.filter(
      ([, document]) => validate(newsSchema, document).length > 0,
    );
    expect(clientOnly.map(([name]) => name).sort()).toEqual([
      'DELETE_USER_ACCOUNT',
      'GET_USER_ACCOUNT_DELETION_STATUS',
    ]);
  });
});

const operation = (document: DocumentNode) => {
  const definition = getOperationAST(document);
  if (!definition) throw new Error('no operation');
  return definition;
};

const variableDefaults = (document: DocumentNode) =>
  Object.fromEntries(
    (operation(document).variableDefinitions ?? []).map((definition) => [
      definition.variable.name.value,
      definition.defaultValue ? valueFromASTUntyped(definition.defaultValue) : undefined,
    ]),
  );

describe('operation names', () => {
  it.each([
    [typed.ArticleDocument, 'query', 'Article'],
    [typed.NewsListDocument, 'query', 'NewsList'],
    [typed.ContentsFeaturedDocument, 'query', 'ContentsFeatured'],
    [typed.InfiniteFeedDocument, 'query', 'InfiniteFeed'],
    [typed.TopNewsDocument, 'query', 'TopNews'],
    [typed.SimilarNewsDocument, 'query', 'SimilarNews'],
    [typed.TopicsDocument, 'query', 'Topics'],
    [typed.ActiveTopicDocument, 'query', 'ActiveTopic'],
    [typed.RatesDocument, 'query', 'Rates'],
    [typed.InfoPageDocument, 'query', 'InfoPage'],
    [typed.ContentsAutocompleteDocument, 'query', 'ContentsAutocomplete'],
    [typed.ContentsCountDocument, 'query', 'ContentsCount'],
    [typed.ChisinauCurrentDocument, 'query', 'ChisinauCurrent'],
    [typed.AddNewsDocument, 'mutation', 'AddNews'],
    [legacy.ARTICLES_LIST, 'query', 'NewsList'],
    [legacy.ARTICLES_FEATURED_LIST, 'query', 'FeaturedNewsList'],
    [legacy.GET_ARTICLE_ID, 'query', 'Article'],
    [legacy.ARTICLE, 'query', 'Article'],
    [legacy.INFINITE_LIST, 'query', 'InfiniteList'],
    [legacy.GET_SIMILAR_NEWS, 'query', 'SimilarNews'],
    [legacy.GET_BUSINESS_NEWS, 'query', 'FeaturedNewsList'],
    [legacy.CAN_LIKE, 'query', 'Article'],
    [legacy.KEYWORDS_AUTOCOMPLETE, 'query', 'ContentsAutocomplete'],
    [legacy.GET_NEWS_COUNT, 'query', 'GetContentsCount'],
    [legacy.INFO_PAGE, 'query', 'InfoPage'],
    [legacy.TOPICS, 'query', 'Topics'],
    [legacy.TOPIC, 'query', 'Topic'],
    [legacy.RATES, 'query', 'Rates'],
    [legacy.SUGGEST_NEWS, 'mutation', 'AddNews'],
    [legacy.GET_USER_ACCOUNT_DELETION_STATUS, 'query', 'GetUserAccountDeleteStatus'],
    [legacy.DELETE_USER_ACCOUNT, 'mutation', 'DeleteUserAccount'],
  ])('%#: %s %s', (document, kind, name) => {
    expect(operation(document).operation).toBe(kind);
    expect(operation(document).name?.value).toBe(name);
  });
});

describe('variable defaults', () => {
  it.each([
    [
      'GET_ARTICLE_ID',
      legacy.GET_ARTICLE_ID,
      { id: undefined, lang: 'ru', projectId: undefined, fullUrl: undefined },
    ],
    [
      'ARTICLES_FEATURED_LIST',
      legacy.ARTICLES_FEATURED_LIST,
      {
        projectId: undefined,
        url: undefined,
        lang: 'ru',
        take: undefined,
        token: undefined,
        by_intervals: undefined,
      },
    ],
    [
      'ARTICLES_LIST',
      legacy.ARTICLES_LIST,
      {
        projectId: undefined,
        url: undefined,
        lang: 'ro',
        keyword: undefined,
        visible: true,
        postedDateFrom: undefined,
        postedDateTo: undefined,
        take: 30,
        skip: undefined,
        sort: undefined,
        get_intervals: undefined,
        with_count: false,
        token: undefined,
      },
    ],
    [
      'GET_NEWS_COUNT',
      legacy.GET_NEWS_COUNT,
      {
        projectId: undefined,
        lang: 'ru',
        url: '/',
        visible: true,
        dateFrom: undefined,
        dateTo: undefined,
      },
    ],
    [
      'ARTICLE',
      legacy.ARTICLE,
      {
        id: undefined,
        lang: 'ru',
        projectId: undefined,
        incr_counter_view: true,
        token: undefined,
        get_intervals: undefined,
        fullUrl: undefined,
        mlt: 10,
      },
    ],
    [
      'GET_SIMILAR_NEWS',
      legacy.GET_SIMILAR_NEWS,
      { id: undefined, projectId: undefined, lang: 'ru', mlt: 10 },
    ],
    [
      'GET_BUSINESS_NEWS',
      legacy.GET_BUSINESS_NEWS,
      { projectId: undefined, url: 'business', lang: 'ru', take: undefined, token: undefined },
    ],
    [
      'TOPICS',
      legacy.TOPICS,
      { projectId: undefined, visible: true, lang: 'ru', type: 'story', sort: 'ord:asc' },
    ],
    [
      'TOPIC',
      legacy.TOPIC,
      { id: undefined, projectId: undefined, lang: 'ru', type: 'story', url: undefined },
    ],
    [
      'CAN_LIKE',
      legacy.CAN_LIKE,
      { id: undefined, projectId: undefined, token: undefined, incr_counter_view: true },
    ],
    [
      'ArticleDocument',
      typed.ArticleDocument,
      {
        id: undefined,
        lang: 'ro',
        projectId: undefined,
        incr_counter_view: true,
        token: undefined,
        fullUrl: undefined,
        mlt: 10,
      },
    ],
    [
      'NewsListDocument',
      typed.NewsListDocument,
      {
        projectId: undefined,
        url: undefined,
        keyword: undefined,
        postedDateFrom: undefined,
        postedDateTo: undefined,
        take: undefined,
        skip: undefined,
        sort: undefined,
        token: undefined,
        onlyVideo: undefined,
      },
    ],
    [
      'TopicsDocument',
      typed.TopicsDocument,
      { projectId: undefined, visible: true, lang: 'ro', sort: 'ord:asc' },
    ],
  ])('%s', (_, document, defaults) => {
    expect(variableDefaults(document)).toEqual(defaults);
  });

  it.each([
    [
      'ContentsFeaturedDocument may go without a project',
      typed.ContentsFeaturedDocument,
      'projectId',
      'String',
    ],
    ['ArticleDocument needs an id', typed.ArticleDocument, 'id', 'String!'],
    [
      'ContentsAutocompleteDocument needs a keyword',
      typed.ContentsAutocompleteDocument,
      'keyword',
      'String!',
    ],
    [
      'AddNewsDocument takes a list of files',
      typed.AddNewsDocument,
      'mediaInput',
      '[AddNewsMediaInput]',
    ],
    [
      'SUGGEST_NEWS keeps the older names',
      legacy.SUGGEST_NEWS,
      'media_input',
      '[AddNewsMediaInput]',
    ],
  ])('%s', (_, document, variable, type) => {
    const definition = operation(document).variableDefinitions?.find(
      (d) => d.variable.name.value === variable,
    );
    expect(definition && print(definition.type)).toBe(type);
  });
});

/** Every field of a document by its result key, with its arguments printed. */
function fieldsByKey(document: DocumentNode) {
  const fields: { key: string; name: string; args: string; directives: string }[] = [];
  visit(document, {
    Field(node: FieldNode) {
      fields.push({
        key: node.alias?.value ?? node.name.value,
        name: node.name.value,
        args: (node.arguments ?? []).map(print).join(', '),
        directives: (node.directives ?? []).map(print).join(' '),
      });
    },
  });
  return fields;
}

describe('fields the callers rely on', () => {
  it('asks the ARTICLES_LIST count only when with_count is true', () => {
    const count = fieldsByKey(legacy.ARTICLES_LIST).find((f) => f.key === 'count');
    expect(count).toMatchObject({ name: 'contentsCount', directives: '@include(if: $with_count)' });
  });

  it.each([
    [
      'ContentsFieldsFragmentDoc',
      typed.ContentsFieldsFragmentDoc,
      'format: "2 $$January$$", lang: "ro"',
    ],
    ['SimilarNewsDocument', typed.SimilarNewsDocument, 'format: "2 $$January$$ 2006", lang: "ro"'],
    ['ARTICLES_LIST', legacy.ARTICLES_LIST, 'format: "2 $$January$$ 2006", lang: $lang'],
  ])('postedSeparator of %s', (_, document, args) => {
    const separator = fieldsByKey(document).filter((f) => f.key === 'postedSeparator');
    expect(separator.map((f) => f.args)).toEqual([args]);
  });

  it.each([
    [typed.ArticleFieldsFragmentDoc, '$lang'],
    [typed.ContentsItemFieldsFragmentDoc, '"ro"'],
  ])('%#: article fields ask their dates in %s', (document, lang) => {
    const dates = fieldsByKey(document).filter((f) => f.name === 'posted');
    expect(dates.map((f) => [f.key, f.args])).toEqual([
      ['posted', `format: "2 $$Jan$$. 15:04", lang: ${lang}, getDiff: true`],
      ['postedDT', `format: "2 $$January$$, 15:04", lang: ${lang}`],
      ['postedTs', ''],
      ['postedWithYear', `format: "2 $$January$$ 2006, 15:04", lang: ${lang}`],
    ]);
  });

  it('ContentsFeaturedFields asks one date form, and no tags', () => {
    const fields = fieldsByKey(typed.ContentsFeaturedFieldsFragmentDoc);
    expect(fields.filter((f) => f.name === 'posted').map((f) => f.key)).toEqual(['posted']);
    expect(fields.some((f) => f.key === 'tags')).toBe(false);
  });

  it.each([
    [typed.TopNewsDocument, 'topNews', 'contents', 'sort: "counters.view:desc"'],
    [typed.TopicsDocument, 'categories', 'topics', 'type: "category"'],
    [
      typed.ContentsAutocompleteDocument,
      'suggestions',
      'contents_autocomplete',
      'keyword: $keyword',
    ],
    [typed.ActiveTopicDocument, 'activeTopic', 'topic', 'type: $activeType'],
    [typed.SimilarNewsDocument, 'content', 'content', 'mlt: 5'],
    [typed.ChisinauCurrentDocument, 'temp', 'temperature', ''],
    [legacy.RATES, 'exchanges', 'organizations', 'type: "obmen"'],
    [typed.RatesDocument, 'banks', 'organizations', 'type: "bank"'],
  ])('%#: result key %s is %s with %s', (document, key, name, arg) => {
    const field = fieldsByKey(document).find((f) => f.key === key);
    expect(field?.name).toBe(name);
    expect(field?.args).toContain(arg);
  });

  it('pastes the shared pieces into the older documents and sends the content fragment', () => {
    const printed = print(legacy.ARTICLES_LIST);
    expect(printed).toContain('postedSeparator: posted');
    expect(printed).not.toContain('...listBasic');
    expect(print(legacy.ARTICLE)).toContain('...content');
    expect(legacy.ARTICLE.definitions.map((d) => d.kind)).toEqual([
      Kind.OPERATION_DEFINITION,
      Kind.FRAGMENT_DEFINITION,
    ]);
    // The rates piece is the whole selection of RATES.
    const piece = parse(readGraphql('pieces', 'rates.graphql')).definitions[0];
    expect(piece.kind).toBe(Kind.FRAGMENT_DEFINITION);
    expect(print(legacy.RATES)).toBe(
      `query Rates ${print((piece as FragmentDefinitionNode).selectionSet)}`,
    );
  });
});
