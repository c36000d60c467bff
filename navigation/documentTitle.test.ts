import { documentTitle, formatDocumentTitle } from './documentTitle';
import { ROUTE_NAMES } from './routes';

type Route = { name: string; params?: object };

describe('documentTitle', () => {
  it.each<[Route | undefined, string | undefined, string]>([
    [{ name: 'Home' }, undefined, 'Zorvik'],
    [undefined, undefined, 'Zorvik'],
    [
      { name: 'Article', params: { categoryUrl: 'a', articleUrl: 'b' } },
      'Prețurile cresc',
      'Prețurile cresc · Zorvik',
    ],
    // Until the article has arrived.
    [{ name: 'Article' }, undefined, 'Zorvik'],
    [
      { name: 'Article' },
      '  Titlu &amp; &#8222;citat&#8221;\n pe  rânduri ',
      'Titlu & „citat” pe rânduri · Zorvik',
    ],
    [
      { name: 'Category', params: { categoryUrl: 'sport', categoryTitle: 'Sport' } },
      undefined,
      'Sport · Zorvik',
    ],
    // Opened by its address: the title the screen looked up.
    [{ name: 'Category', params: { categoryUrl: 'sport' } }, 'Sport', 'Sport · Zorvik'],
    [{ name: 'Category', params: { categoryUrl: 'sport' } }, undefined, 'Zorvik'],
    [{ name: 'Search', params: { keyword: 'vin nou' } }, undefined, 'vin nou · Zorvik'],
    [{ name: 'Search', params: { keyword: '  ' } }, undefined, 'Caută · Zorvik'],
    [{ name: 'Pages', params: { path: 'rules' } }, undefined, 'Reguli · Zorvik'],
    [{ name: 'Pages', params: { path: 'nu-exista' } }, undefined, 'Pagina de informare · Zorvik'],
    [{ name: 'Pages', params: { path: 'constructor' } }, undefined, 'Pagina de informare · Zorvik'],
    [
      { name: 'Pages', params: { path: 'rules' } },
      'Regulile site-ului',
      'Regulile site-ului · Zorvik',
    ],
    [
      { name: 'Comments', params: { articleTitle: 'Prețurile cresc' } },
      undefined,
      'Comentarii · Prețurile cresc · Zorvik',
    ],
    [
      { name: 'Comments', params: { categoryUrl: 'a', articleUrl: 'b' } },
      'Prețurile cresc',
      'Comentarii · Prețurile cresc · Zorvik',
    ],
    [
      { name: 'Comments', params: { categoryUrl: 'a', articleUrl: 'b' } },
      undefined,
      'Comentarii · Zorvik',
    ],
    [{ name: 'SplashScreen' }, undefined, 'Comentarii · Zorvik'],
    [
      { name: 'Login', params: { onSuccessRoute: 'Add' } },
      undefined,
      'Autentificare / Înregistrare · Zorvik',
    ],
    [{ name: 'Settings' }, undefined, 'Setări · Zorvik'],
    [{ name: 'GeneralSettings' }, undefined, 'Generale · Setări · Zorvik'],
    [{ name: 'PhoneConfirmation' }, undefined, 'Număr de telefon · Setări · Zorvik'],
    [{ name: 'AccountDeletionStatus' }, undefined, 'Șterge profilul · Zorvik'],
    [{ name: 'Add' }, undefined, 'Expediați-ne o știre · Zorvik'],
    [{ name: 'Nowhere' }, undefined, 'Zorvik'],
  ])('%j with the screen title %j is %j', (route, screenTitle, title) => {
    expect(documentTitle(route, screenTitle)).toBe(title);
    expect(
      formatDocumentTitle(screenTitle === undefined ? undefined : { title: screenTitle }, route),
    ).toBe(title);
  });

  it('every route but home names its page before the site', () => {
    const withParams: Record<string, object> = {
      Article: {},
      Category: { categoryTitle: 'Sport' },
      Search: { keyword: 'vin' },
      Pages: { path: 'rules' },
    };
    for (const name of ROUTE_NAMES.filter((route) => route !== 'Home')) {
      expect(documentTitle({ name, params: withParams[name] }, 'Titlu')).toMatch(/^\S.* · Zorvik$/);
    }
  });
});
