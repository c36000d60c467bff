import { categoryHead, homeHead, SITE_DESCRIPTION } from './head';

const pictureOf = (thumbnail: string, postedTs: string) => `https://img/${postedTs}/${thumbnail}`;
const describe_ = (text: string) => text.replace(/<[^>]*>/g, '').trim();
const SITE = 'https://stiri.example';

const topics = (topic: object) => ({
  query: 'query Topics($projectId: String!) { topics { id } }',
  variables: { projectId: 'p' },
  data: { topics: [], categories: [topic] },
});
const list = (operation: string, field: string, url: string, items: object[]) => ({
  query: `query ${operation}($url: String) { x }`,
  variables: { url },
  data: { [field]: items },
});
const item = (thumbnail: string | null) => ({ thumbnail, dates: { postedTs: '100' } });

describe('homeHead', () => {
  it("describes the site and shows its first featured picture, else its list's", () => {
    expect(
      homeHead(
        [
          list('NewsList', 'contents', '/', [item('l.jpg')]),
          list('ContentsFeatured', 'contentsFeatured', '/', [item(null), item('f.jpg')]),
        ],
        { title: 'Zorvik', siteUrl: SITE, pictureOf },
      ),
    ).toEqual({
      title: 'Zorvik',
      description: SITE_DESCRIPTION,
      image: 'https://img/100/f.jpg',
      url: `${SITE}/`,
      type: 'website',
    });
    expect(
      homeHead([list('NewsList', 'contents', '/', [item('l.jpg')])], {
        title: 'Zorvik',
        siteUrl: SITE,
        pictureOf,
      }).image,
    ).toBe('https://img/100/l.jpg');
  });
});

describe('categoryHead', () => {
  const head = (topic: object, answers: object[] = []) =>
    categoryHead([topics(topic), ...(answers as never[])], {
      categoryUrl: 'afaceri',
      title: 'Afaceri · Zorvik',
      siteUrl: SITE,
      pictureOf,
      describe: describe_,
    });

  it.each([
    [
      'its own description',
      { description: { ro: '<p>Bani și firme</p>' }, seo: { metaDescription: { ro: 'seo' } } },
      'Bani și firme',
    ],
    [
      'its search description when it has none',
      { description: { ro: '' }, seo: { metaDescription: { ro: 'Piața' } } },
      'Piața',
    ],
    ['its title before the site’s when it has neither', {}, `Afaceri: ${SITE_DESCRIPTION}`],
  ])('is described by %s', (_case, topic, description) => {
    expect(head({ url: { ro: 'afaceri' }, title: { ro: 'Afaceri' }, ...topic }).description).toBe(
      description,
    );
  });

  it("shows its own list's first picture at its own address", () => {
    expect(
      head({ url: { ro: 'afaceri' }, title: { ro: 'Afaceri' } }, [
        list('NewsList', 'contents', '/', [item('home.jpg')]),
        list('NewsList', 'contents', 'afaceri', [item('own.jpg')]),
      ]),
    ).toMatchObject({
      image: 'https://img/100/own.jpg',
      url: `${SITE}/category/afaceri`,
      type: 'website',
    });
  });
});
