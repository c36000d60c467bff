// The seed's fixed data, written for the stand-in (fictional outlets, people and events): the
// tables the generator draws articles, comments and rates from.

export const CITIES = [
  'Chișinău',
  'Bălți',
  'Cahul',
  'Orhei',
  'Soroca',
  'Ungheni',
  'Comrat',
  'Hîncești',
  'Edineț',
  'Strășeni',
  'Căușeni',
  'Florești',
  'Nisporeni',
  'Ialoveni',
  'Drochia',
];

/**
 * One news category together with the text its articles are made from. parentRows turns the key,
 * url, titles and description into a row of parents, while itemDrafts and articleBody draw on
 * weight, titles and sentences. The draws depend on the order and length of the lists, so even a
 * small edit here can change many generated rows and with them the digest in seed.test.ts.
 */
export interface CategorySeed {
  /**
   * Used for lookups inside the generator and not written to a column: parentRows maps it to the
   * row's id, and articleBody compares it to find an older article of the same category. The value
   * 'afaceri' is special: it takes the configured parent id and is kept out of the six newest
   * articles, the editorial selection and the commented articles.
   */
  key: string;
  /**
   * Stored as both url_ro and url_ru, while url_nu stays empty. articleBody also puts it between
   * /article/ and the article's own url in the link to another article, so it must be usable in a
   * path as it stands.
   */
  url: string;
  /**
   * Stored as title_ro. Its lower-case form is also the last tag of each article in the category
   * and a search keyword, so 'Politică' gives the tag and the keyword 'politică'.
   */
  title: string;
  /**
   * Stored as title_ru; neither tags nor keywords are taken from it.
   */
  titleRu: string;
  /**
   * Stored as desc_ro; parent leaves desc_ru and desc_nu as empty strings.
   */
  description: string;
  /**
   * Number of copies of the category in the list itemDrafts draws from. The weights add up to 52,
   * so 'politica' with 6 takes about 11.5 % of the draws and 'meteo' with 3 about 5.8 %. Use whole
   * numbers: the copying loop would turn 2.5 into three copies, and with 0 the category would not
   * be drawn at all.
   */
  weight: number;
  /**
   * Templates for the short title. {oras} becomes a town and {nr} a number from 2 to 40. Only the
   * first occurrence of each is replaced, so a template may hold each placeholder once. The town
   * and the number are drawn even when the template uses neither, so every attempt at a title
   * costs three draws. The list must not be empty, since a pick from it would give undefined and
   * the replacement would throw.
   */
  titles: string[];
  /**
   * Full sentences ending in a period. One, without its period, completes the long title; others
   * end the intro, open the body's paragraphs and fill the quotation of an opinion piece. The
   * picks are independent, so the same sentence can turn up several times in one article.
   */
  sentences: string[];
}

/**
 * The order is part of the data. The position gives the id (2001 + index, so 'social' at index 3
 * is 2004) and the display order (index + 1). 'afaceri' at index 2 takes the configured id
 * instead, which leaves 2003 unused. The first entry also replaces 'afaceri' when that is drawn
 * for one of the six newest articles, so it must not be the business category itself. Moving an
 * entry renumbers those after it and changes which category a given draw selects.
 */
export const CATEGORIES: CategorySeed[] = [
  {
    key: 'politica',
    url: 'politica',
    title: 'Politică',
    titleRu: 'Политика',
    description: 'Știri politice din Moldova și din regiune',
    weight: 6,
    titles: [
      'Parlamentul dezbate un nou proiect privind administrația locală din {oras}',
      'Primarul din {oras} anunță {nr} proiecte pentru anul viitor',
      'Guvernul aprobă o strategie de dezvoltare pentru raionul {oras}',
      'Deputații cer audieri publice despre bugetul orașului {oras}',
      'Consiliul local {oras} votează reorganizarea serviciilor municipale',
      'Opoziția propune {nr} amendamente la legea partidelor',
      'Comisia electorală publică rezultatele consultărilor din {oras}',
      'Ministrul afacerilor interne vizitează {oras} pentru o ședință de lucru',
    ],
    sentences: [
      'Discuțiile au durat mai bine de trei ore, iar votul final a fost amânat pentru săptămâna viitoare.',
      'Reprezentanții societății civile au cerut ca documentul să fie publicat integral pentru consultare.',
      'Potrivit autorilor, inițiativa ar urma să simplifice relația dintre cetățeni și autoritățile locale.',
      'Mai mulți consilieri au atras atenția asupra lipsei unei estimări clare a costurilor.',
      'Proiectul prevede termene precise pentru fiecare etapă de implementare.',
    ],
  },
  {
    key: 'economie',
    url: 'economie',
    title: 'Economie',
    titleRu: 'Экономика',
    description: 'Prețuri, salarii, investiții și finanțe publice',
    weight: 5,
    titles: [
      'Prețurile la carburanți scad cu {nr} bani de mâine',
      'Exporturile de fructe din {oras} cresc cu {nr} la sută',
      'Salariul mediu în {oras} a depășit un nou prag',
      'Inflația anuală încetinește pentru a {nr}-a lună la rând',
      'Fermierii din {oras} primesc subvenții pentru irigare',
      'Tarifele la energia electrică rămân neschimbate în {oras}',
      'Rata dobânzii de bază se menține la nivelul actual',
      'Investitorii străini deschid {nr} locuri de muncă la {oras}',
    ],
    sentences: [
      'Analiștii estimează că tendința se va menține cel puțin până la sfârșitul trimestrului.',
      'Datele oficiale arată o creștere moderată a consumului în ultimele luni.',
      'Economiștii atrag atenția că prețurile la alimente rămân principalul factor de presiune.',
      'Autoritățile promit să publice lunar evoluția indicatorilor principali.',
      'Pentru gospodăriile mici, efectul se va simți abia în sezonul rece.',
    ],
  },
  {
    key: 'afaceri',
    url: 'afaceri',
    title: 'Afaceri',
    titleRu: 'Бизнес',
    description: 'Companii, antreprenori și piețe',
    weight: 4,
    titles: [
      'O fabrică de mobilă din {oras} își dublează capacitatea de producție',
      'Startup-ul local care livrează legume din {oras} atrage o nouă investiție',
      'Un producător de vin din {oras} lansează {nr} soiuri noi',
      'Cafenelele din {oras} trec la plata prin telefon',
      'Un atelier de croitorie din {oras} exportă în {nr} țări',
      'Brutăria de familie din {oras} deschide a doua unitate',
      'Piața imobiliară din {oras}: cererea pentru apartamente noi crește',
      'Antreprenorii din {oras} primesc granturi pentru echipamente',
    ],
    sentences: [
      'Fondatorii spun că au pornit afacerea cu economii proprii și cu un credit mic.',
      'Compania intenționează să angajeze încă zece oameni până la sfârșitul anului.',
      'Clienții principali sunt magazinele din regiune și câteva lanțuri din capitală.',
      'Investiția va fi folosită pentru modernizarea liniei de producție.',
      'Antreprenorii se plâng de lipsa forței de muncă calificate.',
    ],
  },
  {
    key: 'social',
    url: 'social',
    title: 'Social',
    titleRu: 'Общество',
    description: 'Viața de zi cu zi, comunități și servicii publice',
    weight: 6,
    titles: [
      'Locuitorii din {oras} vor avea apă potabilă non-stop',
      'Un nou parc pentru copii a fost deschis la {oras}',
      'Voluntarii din {oras} au strâns {nr} de saci cu deșeuri',
      'Transportul public din {oras} trece la orarul de vară',
      'Pensionarii din {oras} pot solicita compensații până la finele lunii',
      'Biblioteca din {oras} organizează cursuri gratuite pentru vârstnici',
      'O stradă centrală din {oras} va fi închisă pentru reparații',
      'Centrul comunitar din {oras} primește echipament nou',
    ],
    sentences: [
      'Locuitorii au salutat decizia, dar spun că au așteptat-o mult timp.',
      'Lucrările sunt finanțate din bugetul local și dintr-un program de granturi.',
      'Primăria îi roagă pe cetățeni să urmărească anunțurile oficiale.',
      'Inițiativa a pornit de la un grup de părinți din cartier.',
      'Organizatorii spun că evenimentul va fi repetat în fiecare lună.',
    ],
  },
  {
    key: 'externe',
    url: 'externe',
    title: 'Externe',
    titleRu: 'В мире',
    description: 'Evenimente internaționale',
    weight: 4,
    titles: [
      'Summitul regional discută securitatea energetică pentru următorii {nr} ani',
      'Țările vecine semnează un acord privind transportul de marfă',
      'O delegație europeană vizitează {oras} pentru a evalua proiectele comune',
      'Prețurile la gaze pe piețele europene coboară pentru a {nr}-a zi',
      'Organizațiile internaționale alocă ajutor pentru regiunile afectate de secetă',
      'Un nou coridor feroviar va lega portul de la Dunăre de {oras}',
    ],
    sentences: [
      'Diplomații au descris întâlnirea drept constructivă și orientată spre rezultate.',
      'Acordul urmează să fie ratificat de parlamentele ambelor state.',
      'Observatorii spun că efectele se vor vedea abia peste câțiva ani.',
      'Partea moldovenească a prezentat o listă de proiecte prioritare.',
    ],
  },
  {
    key: 'sport',
    url: 'sport',
    title: 'Sport',
    titleRu: 'Спорт',
    description: 'Fotbal, lupte, atletism și alte competiții',
    weight: 5,
    titles: [
      'Echipa din {oras} câștigă derby-ul cu scorul {nr}-1',
      'Luptătorii moldoveni aduc {nr} medalii de la turneul internațional',
      'Campionatul național de fotbal: clasamentul după etapa a {nr}-a',
      'Maratonul de la {oras} a adunat peste {nr} de alergători',
      'Tânăra tenismenă din {oras} urcă în clasamentul mondial',
      'Stadionul din {oras} va fi renovat până la începutul sezonului',
      'Selecționata de handbal se pregătește pentru meciurile de calificare',
    ],
    sentences: [
      'Antrenorul a spus după meci că echipa a jucat disciplinat până la final.',
      'Sportivii s-au pregătit timp de două luni într-un cantonament din munți.',
      'Suporterii au umplut tribunele încă de la prima oră.',
      'Federația promite să investească în infrastructura pentru juniori.',
    ],
  },
  {
    key: 'cultura',
    url: 'cultura',
    title: 'Cultură',
    titleRu: 'Культура',
    description: 'Teatru, muzică, carte și patrimoniu',
    weight: 3,
    titles: [
      'Teatrul din {oras} pregătește o premieră pentru {nr} decembrie',
      'Festivalul de muzică populară revine la {oras}',
      'O expoziție de fotografie veche a Basarabiei se deschide la {oras}',
      'Scriitorii tineri își lansează volumele la târgul de carte',
      'Muzeul din {oras} digitalizează {nr} de obiecte din colecție',
      'Corul de copii din {oras} câștigă un concurs internațional',
    ],
    sentences: [
      'Spectacolul reunește actori din trei generații.',
      'Intrarea este liberă, iar locurile se rezervă online.',
      'Organizatorii au pregătit și ateliere pentru copii.',
      'Colecția cuprinde obiecte rare, unele expuse pentru prima dată.',
    ],
  },
  {
    key: 'tehnologii',
    url: 'tehnologii',
    title: 'Tehnologii',
    titleRu: 'Технологии',
    description: 'IT, internet și servicii digitale',
    weight: 3,
    titles: [
      'Serviciile publice online ajung la {nr} de utilizatori',
      'Școlile din {oras} primesc table interactive',
      'Internetul de mare viteză ajunge în satele din raionul {oras}',
      'O companie IT din {oras} lansează o aplicație pentru fermieri',
      'Hackathonul studenților din {oras} premiază {nr} proiecte',
      'Semnătura mobilă poate fi obținută acum și la {oras}',
    ],
    sentences: [
      'Aplicația poate fi descărcată gratuit și funcționează și fără conexiune permanentă.',
      'Dezvoltatorii spun că au testat produsul împreună cu primii utilizatori.',
      'Proiectul face parte dintr-un program mai larg de digitalizare.',
      'Specialiștii recomandă folosirea parolelor puternice și actualizarea aplicațiilor.',
    ],
  },
  {
    key: 'sanatate',
    url: 'sanatate',
    title: 'Sănătate',
    titleRu: 'Здоровье',
    description: 'Medicină, prevenție și sistemul de sănătate',
    weight: 4,
    titles: [
      'Spitalul raional din {oras} primește un aparat nou de tomografie',
      'Medicii de familie din {oras} lucrează și sâmbăta',
      'Campania de vaccinare antigripală începe la {oras}',
      'Sfaturile medicilor pentru zilele caniculare',
      'Un centru de recuperare pentru copii se deschide la {oras}',
      'Numărul donatorilor de sânge din {oras} a crescut cu {nr} la sută',
    ],
    sentences: [
      'Medicii recomandă consultul periodic, mai ales persoanelor trecute de 50 de ani.',
      'Programările se fac prin telefon sau direct la registratură.',
      'Echipamentul a fost procurat cu sprijinul unui partener extern.',
      'Specialiștii îndeamnă la hidratare și la evitarea expunerii la soare.',
    ],
  },
  {
    key: 'auto',
    url: 'auto',
    title: 'Auto',
    titleRu: 'Авто',
    description: 'Drumuri, trafic și mașini',
    weight: 3,
    titles: [
      'Drumul spre {oras} va fi reparat pe o porțiune de {nr} kilometri',
      'Poliția anunță restricții de trafic în centrul orașului {oras}',
      'Numărul mașinilor electrice înmatriculate a crescut de {nr} ori',
      'Stații noi de încărcare pentru automobile apar la {oras}',
      'Șoferii din {oras} vor plăti parcarea prin SMS',
    ],
    sentences: [
      'Lucrările se vor desfășura noaptea pentru a nu bloca circulația.',
      'Poliția recomandă folosirea rutelor ocolitoare.',
      'Autoritățile spun că reparația era amânată de mai mulți ani.',
    ],
  },
  {
    key: 'meteo',
    url: 'meteo',
    title: 'Meteo',
    titleRu: 'Погода',
    description: 'Vremea și prognozele',
    weight: 3,
    titles: [
      'Vremea în weekend: până la {nr} grade și ploi slabe',
      'Cod galben de vânt puternic în nordul țării',
      'Vremea se încălzește de la mijlocul săptămânii',
      'Prima ninsoare a acoperit drumurile din jurul orașului {oras}',
      'Meteorologii anunță ceață densă dimineața la {oras}',
      'Vremea de mâine: cer variabil și {nr} grade la amiază',
    ],
    sentences: [
      'Meteorologii recomandă prudență în trafic și evitarea deplasărilor inutile.',
      'Temperaturile vor reveni la normal abia la începutul săptămânii viitoare.',
      'Vântul va sufla moderat, cu intensificări de scurtă durată.',
      'Agricultorii spun că precipitațiile vin la momentul potrivit.',
    ],
  },
  {
    key: 'educatie',
    url: 'educatie',
    title: 'Educație',
    titleRu: 'Образование',
    description: 'Școli, universități și învățare',
    weight: 3,
    titles: [
      'Elevii din {oras} vor învăța în clase renovate',
      'Calendarul examenelor de bacalaureat a fost publicat',
      'Universitatea din {oras} deschide {nr} programe noi de master',
      'Profesorii tineri primesc o indemnizație de instalare la {oras}',
      'Olimpiada de matematică: elevii din {oras} obțin {nr} premii',
    ],
    sentences: [
      'Părinții au fost informați despre schimbări prin intermediul dirigintelui.',
      'Ministerul promite ca manualele noi să ajungă la timp în toate școlile.',
      'Profesorii spun că elevii s-au adaptat repede la noul program.',
    ],
  },
  {
    key: 'justitie',
    url: 'justitie',
    title: 'Justiție',
    titleRu: 'Правосудие',
    description: 'Instanțe, anchete și drepturile cetățenilor',
    weight: 3,
    titles: [
      'Judecătoria {oras} se mută într-un sediu nou',
      'Procurorii anchetează un caz de fraudă cu fonduri publice la {oras}',
      'Cetățenii pot depune online cererile la instanță',
      'Avocații din {oras} oferă consultații gratuite timp de {nr} zile',
      'O nouă lege a avertizorilor de integritate intră în vigoare',
    ],
    sentences: [
      'Ancheta este în desfășurare, iar persoanele vizate beneficiază de prezumția nevinovăției.',
      'Instanța urmează să se pronunțe la următoarea ședință.',
      'Reprezentanții ministerului spun că procedura va deveni mai rapidă.',
    ],
  },
];

/**
 * Topics an article joins by its title. itemDrafts tests each word in match as a case-sensitive
 * substring of the finished short title, and one hit is enough. 'Medicii' therefore matches
 * 'Medicii de familie din Cahul lucrează și sâmbăta' but not 'Sfaturile medicilor pentru zilele
 * caniculare'. An article can join several topics or none: the title about the first snow contains
 * both 'drumurile' and 'ninsoare', so it gets 3002 and 3003. Ids are 3001 + index, so new topics
 * belong at the end if the present ids are to stay.
 */
export const STORIES = [
  { url: 'criza-energetica', title: 'Criza energetică', match: ['carburanți', 'energia', 'gaze'] },
  { url: 'drumuri-bune', title: 'Drumuri reparate', match: ['Drumul', 'drumurile', 'trafic'] },
  { url: 'vremea-extrema', title: 'Vremea extremă', match: ['Cod galben', 'ninsoare', 'ceață'] },
  { url: 'campionatul-national', title: 'Campionatul național', match: ['Campionatul', 'derby'] },
  {
    url: 'digitalizare',
    title: 'Digitalizarea serviciilor',
    match: ['online', 'aplicație', 'mobilă'],
  },
  {
    url: 'scoli-renovate',
    title: 'Școli și examene',
    match: ['Elevii', 'bacalaureat', 'Olimpiada'],
  },
  { url: 'spitale', title: 'Spitale și medici', match: ['Spitalul', 'Medicii', 'vaccinare'] },
  {
    url: 'investitii-locale',
    title: 'Investiții locale',
    match: ['Investitorii', 'investiție', 'granturi'],
  },
  {
    url: 'cultura-vie',
    title: 'Festivaluri și spectacole',
    match: ['Festivalul', 'Teatrul', 'expoziție'],
  },
  {
    url: 'administratie',
    title: 'Administrația locală',
    match: ['Primarul', 'Consiliul local', 'Primăria'],
  },
];

/**
 * Outlets, handed out in turn rather than drawn: article i gets entry i % 8, so articles 0, 8 and
 * 16 share the first one. itemDrafts uses that rule for the source id and photo caption, and
 * articleBody repeats it for the source link, so the two must stay in step. Ids are 4001 + index.
 * Each address has to end in a slash, because the link appends 'stiri/' directly. The .example
 * ending is reserved for documentation, so no link points at a real outlet.
 */
export const SOURCES = [
  { name: 'Ziarul Nistrean', address: 'https://www.nistrean.example/' },
  { name: 'Radio Codru', address: 'https://radiocodru.example/' },
  { name: 'Cuvântul Liber', address: 'https://cuvantul-liber.example/' },
  { name: 'Agenția Prutul', address: 'https://prutul.example/' },
  { name: 'Gazeta de Nord', address: 'https://gazetadenord.example/' },
  { name: 'Portalul Sudului', address: 'https://portalulsudului.example/' },
  { name: 'Expres Economic', address: 'https://expres-economic.example/' },
  { name: 'Televiziunea Orhei', address: 'https://tvorhei.example/' },
];

/**
 * Filler that suits any category: each body paragraph ends with one of these, after a sentence of
 * the article's own category. A pick costs one draw whatever the list's length, so adding an entry
 * does not shift later draws, but it can change the entry chosen. A draw of 0.9 selects index 5 of
 * six entries and index 6 of seven.
 */
export const GENERIC_SENTENCES = [
  'Informația a fost confirmată de mai multe surse.',
  'Revenim cu detalii pe măsură ce apar informații noi.',
  'Cititorii ne pot trimite fotografii și mărturii prin formularul de pe site.',
  'Subiectul a stârnit numeroase discuții pe rețelele de socializare.',
  'Specialiștii consultați de redacție spun că decizia era de așteptat.',
  'Mai multe detalii urmează să fie prezentate într-o conferință de presă.',
];

/**
 * First part of an intro, followed by a colon, the title and a category sentence. articleBody
 * splits the intro at ': ' and starts the first paragraph with the second piece, which keeps the
 * opener out of the body. An opener must therefore not contain ': ' itself, or the rest of the
 * opener would be taken for the title.
 */
export const INTRO_OPENERS = [
  'Vestea a fost anunțată astăzi',
  'Decizia a fost luată după mai multe consultări',
  'Reprezentanții autorităților au confirmat informația',
  'Este un subiect urmărit de mulți cititori',
  'Detaliile au fost făcute publice în cursul zilei',
  'Inițiativa a fost primită cu interes',
];

/**
 * Texts for comments that answer nobody, chosen with one draw each: 0.37 gives index 3 of ten.
 * Nothing prevents the same text from appearing twice under one article.
 */
export const COMMENT_TEXTS = [
  'Foarte bine că se face ceva, în sfârșit!',
  'Aș vrea să văd și cifrele exacte, nu doar promisiuni.',
  'La noi în sat situația e aceeași de ani de zile.',
  'Mulțumesc pentru articol, util și bine documentat.',
  'Rămâne de văzut dacă se va realiza până la capăt.',
  'Sunt de acord, dar trebuie verificat cum se cheltuie banii.',
  'Interesant, nu știam de această inițiativă.',
  'Bravo oamenilor care s-au implicat!',
  'Ar fi bine să se facă și în alte orașe.',
  'Nu cred că prețurile vor scădea cu adevărat.',
];

/**
 * Texts for answers, taken by the comment's position under its article (k % 4) and not by a draw,
 * so the length of this list does not affect later random values. The first comment, k = 0, cannot
 * be an answer. The second comment, if it is one, takes the second text, and the first text is
 * reached at k = 4.
 */
export const COMMENT_ANSWERS = [
  'Exact, și eu am observat același lucru.',
  'Nu chiar, depinde de fiecare raion.',
  'Aveți dreptate, dar e un început.',
  'Puteți găsi cifrele în raportul publicat pe site-ul primăriei.',
];

/**
 * Shared by the demo reader and every second commenter. userRows registers it as an avatar picture
 * before building the rows; later registrations of the same name add no further picture row.
 */
export const DEFAULT_USER_AVATAR = '00000000-0000-0000-0000-000000000000.png';
/**
 * Reaches the users table through DEMO_USER.login. The logins in COMMENTERS have the form
 * first.last, so none of them equals it.
 */
export const DEMO_LOGIN = 'demo';
/**
 * Kept as plain text here, while the users table receives only the result of hashPasswordSync. The
 * dump in seed.test.ts masks that hash, so a change of password does not show in the dumped users
 * rows.
 */
export const DEMO_PASSWORD = 'demo1234';

/** The reader who can sign in (password `DEMO_PASSWORD`). */
export const DEMO_USER = {
  id: 'u-0001',
  login: DEMO_LOGIN,
  email: 'demo@zorvik.example',
  firstName: 'Ana',
  lastName: 'Demo',
  phone: '+37369000001',
  social: ['google'],
  ageDays: 90,
};

/** Commenters: login, first and last name; they cannot sign in. */
export const COMMENTERS: [login: string, first: string, last: string][] = [
  ['ion.popescu', 'Ion', 'Popescu'],
  ['maria.rusu', 'Maria', 'Rusu'],
  ['vlad.ciobanu', 'Vlad', 'Ciobanu'],
  ['elena.munteanu', 'Elena', 'Munteanu'],
  ['andrei.lungu', 'Andrei', ''],
  ['tatiana.cebotari', 'Tatiana', 'Cebotari'],
];

/** The national bank's rates: currency, value in lei, change since the day before. */
export const OFFICIAL_RATES: [currency: string, value: number, diff: number][] = [
  ['usd', 17.6842, 0.0213],
  ['eur', 19.2561, -0.0417],
  ['rub', 0.2134, 0.0008],
  ['ron', 3.8712, -0.0052],
  ['uah', 0.4258, 0.0011],
  ['gbp', 22.3409, 0.0366],
  ['chf', 20.4127, -0.0125],
  ['try', 0.5214, -0.0021],
];

/**
 * Spread into the first row of organizations, so the property names must be column names.
 * insertRows takes its column list from the first row of a table, which means an extra property
 * here would add a column that the rows of the banks and exchange offices do not supply. The id
 * also links the official rates to this row.
 */
export const NATIONAL_BANK = { id: 'natb', type: 'natb', name: 'Banca Națională' };
/**
 * The position sets the id (bank-1 to bank-5), the display order and the spread, from 0.8 % for
 * the first to 1.2 % for the fifth. Each bank quotes the first six currencies of OFFICIAL_RATES
 * and uses one draw per currency. Another bank therefore adds six draws and changes the exchange
 * offices' prices and the comments and votes drawn after them, while the articles, drawn earlier,
 * stay the same.
 */
export const BANKS = ['Banca Agricolă', 'Banca de Nord', 'Prutbank', 'Codru Bank', 'Moldcredit'];
/**
 * Like the banks, but with ids obmen-1 to obmen-4, only the first four currencies and narrower
 * spreads, from 0.5 % to 0.8 %. With no random shift, the first office would buy the dollar at
 * 17.6842 × 0.995 = 17.5958 and sell it at 17.6842 × 1.005 = 17.7726.
 */
export const EXCHANGE_OFFICES = [
  'Casa de schimb Centru',
  'Valuta Express',
  'Schimb Rapid',
  'Casa Dacia',
];
