// Static information pages of the news service, HTML with in-page anchors.
import { escapeHtml } from '../lib/http';

/**
 * One information page as written in the source. The texts are plain strings in Romanian, and html
 * is the one field that holds markup.
 */
export interface PageSeed {
  /**
   * Short name of the page, without slashes in the entries below. The pages table uses path as its
   * primary key, so two entries must not share one.
   */
  path: string;
  /**
   * Plain text; the html of the pages below repeats it as the top heading, so change both
   * together.
   */
  title: string;
  /**
   * One short line of plain text about the page. It does not appear inside html, so a change here
   * leaves the page body as it is.
   */
  description: string;
  /**
   * Ready markup that nothing here escapes, apart from what goes through toc. A literal ampersand
   * or angle bracket in the text must be written as an HTML entity.
   */
  html: string;
}

/**
 * Builds the list of contents at the head of a page from pairs of anchor id and label. The pair
 * help-cont and its question becomes a list item whose link points to #help-cont. Both parts are
 * escaped, so a quote in an id cannot end the attribute and labels are written as plain text. An
 * empty list would give an empty ul. The id has to equal the id of a heading in the same page,
 * which nothing checks: a mistyped one gives a link that does not move the reader.
 */
const toc = (items: [string, string][]) =>
  `<ul>${items
    .map(([id, label]) => `<li><a href="#${escapeHtml(id)}">${escapeHtml(label)}</a></li>`)
    .join('')}</ul>`;

/**
 * The html is put together once, when the module loads, so toc must be defined above this list. To
 * add a section, add a pair to the page's toc call and an h2 with the same id; the label and the
 * heading text are the same in the pages here. The ids carry a prefix per page, such as despre- or
 * conf-, which keeps them distinct across pages. Links back to the top point to the id of the
 * first section, so they need changing too when another section is put first.
 */
export const PAGES: PageSeed[] = [
  {
    path: 'about',
    title: 'Despre proiect',
    description: 'Ce este Zorvik și cum funcționează',
    html: `<h1>Despre proiect</h1>
<p>Zorvik adună într-un singur loc știrile publicate de zeci de redacții din Moldova și din regiune, ca să le puteți citi rapid, pe categorii, fără să săriți de pe un site pe altul.</p>
${toc([
  ['despre-cum', 'Cum alegem știrile'],
  ['despre-surse', 'Sursele noastre'],
  ['despre-contact', 'Contact'],
])}
<h2 id="despre-cum">Cum alegem știrile</h2>
<p>Știrile sunt preluate automat de la sursele partenere și ordonate după ora publicării. Selecția de pe prima pagină este făcută de redactorii de serviciu.</p>
<h2 id="despre-surse">Sursele noastre</h2>
<p>Fiecare știre indică sursa originală, cu un link spre articolul complet. Lista partenerilor este actualizată periodic.</p>
<h2 id="despre-contact">Contact</h2>
<p>Ne puteți scrie oricând la adresa redacției sau prin <a href="https://www.example.org/contact">formularul de contact</a>.</p>
<p><a href="#despre-cum">Înapoi sus</a></p>`,
  },
  {
    path: 'rules',
    title: 'Reguli',
    description: 'Regulile de utilizare și de publicare a comentariilor',
    html: `<h1>Reguli</h1>
<p>Folosind aplicația și site-ul, acceptați regulile de mai jos.</p>
${toc([
  ['pages-rule1', '1. Dispoziții generale'],
  ['pages-rule2', '2. Contul de utilizator'],
  ['pages-rule3', '3. Materialele trimise redacției'],
  ['pages-rule4', '4. Regulile comentariilor'],
  ['pages-rule5', '5. Răspundere'],
])}
<h2 id="pages-rule1">1. Dispoziții generale</h2>
<p>Conținutul publicat aparține surselor indicate. Preluarea integrală este permisă doar cu acordul sursei.</p>
<h2 id="pages-rule2">2. Contul de utilizator</h2>
<p>Fiecare cititor poate avea un singur cont. Pentru a comenta sau a evalua comentarii, contul trebuie asociat cu un număr de telefon confirmat.</p>
<h2 id="pages-rule3">3. Materialele trimise redacției</h2>
<p>Trimițând o știre, fotografii sau alte materiale, confirmați că aveți dreptul să le publicați și că informația este adevărată. Redacția poate edita sau refuza materialele primite.</p>
<h2 id="pages-rule4">4. Regulile comentariilor</h2>
<p>Sunt interzise insultele, limbajul licențios, îndemnurile la ură sau violență, publicitatea și datele personale ale altor persoane.</p>
<p>Comentariile care încalcă regulile sunt ascunse fără avertizare; la încălcări repetate contul poate fi blocat.</p>
<p>Mai multe despre libertatea de exprimare găsiți pe <a href="https://www.example.org/libertatea-de-exprimare">pagina dedicată</a>.</p>
<h2 id="pages-rule5">5. Răspundere</h2>
<p>Editorii nu sunt responsabili pentru opiniile cititorilor exprimate în comentarii.</p>
<p><a href="#pages-rule1">Înapoi la început</a></p>`,
  },
  {
    path: 'redactie',
    title: 'Redacție',
    description: 'Echipa redacției',
    html: `<h1>Redacție</h1>
${toc([
  ['redactie-echipa', 'Echipa'],
  ['redactie-adresa', 'Adresa'],
])}
<h2 id="redactie-echipa">Echipa</h2>
<p>Redactor-șef: Mihai Stratan. Redactori de serviciu: Irina Bălan, Sergiu Roman, Olga Vieru.</p>
<h2 id="redactie-adresa">Adresa</h2>
<p>Chișinău, str. Exemplului 1, etajul 3. Program: luni–vineri, 9:00–18:00.</p>
<p>Harta: <a href="https://www.example.org/harta">vezi pe hartă</a>.</p>`,
  },
  {
    path: 'help',
    title: 'Ajutor',
    description: 'Întrebări frecvente',
    html: `<h1>Ajutor</h1>
${toc([
  ['help-cont', 'Cum îmi creez un cont?'],
  ['help-telefon', 'De ce trebuie să confirm numărul de telefon?'],
  ['help-stire', 'Cum trimit o știre?'],
  ['help-stergere', 'Cum îmi șterg contul?'],
])}
<h2 id="help-cont">Cum îmi creez un cont?</h2>
<p>Deschideți meniul, apăsați „Autentificare / Înregistrare” și completați formularul.</p>
<h2 id="help-telefon">De ce trebuie să confirm numărul de telefon?</h2>
<p>Confirmarea numărului ne ajută să limităm comentariile automate și conturile false.</p>
<h2 id="help-stire">Cum trimit o știre?</h2>
<p>Din meniu, apăsați „Adaugă o știre”, descrieți ce s-a întâmplat și atașați fotografii.</p>
<h2 id="help-stergere">Cum îmi șterg contul?</h2>
<p>În „Setări”, la final, apăsați „Șterge profilul”. Cererea este procesată în termen de 10 zile.</p>
<p>Nu ați găsit răspunsul? Scrieți-ne la <a href="mailto:support@zorvik.example">support@zorvik.example</a>.</p>`,
  },
  {
    path: 'confidentialitate',
    title: 'Politica de confidențialitate',
    description: 'Cum prelucrăm datele personale',
    html: `<h1>Politica de confidențialitate</h1>
${toc([
  ['conf-date', 'Ce date colectăm'],
  ['conf-scop', 'În ce scop'],
  ['conf-drepturi', 'Drepturile dumneavoastră'],
])}
<h2 id="conf-date">Ce date colectăm</h2>
<p>Numele, adresa de e-mail, numărul de telefon și fotografia de profil, dacă le completați; articolele citite, pentru a le marca în liste.</p>
<h2 id="conf-scop">În ce scop</h2>
<p>Datele sunt folosite pentru funcționarea contului, pentru comentarii și pentru statistici anonime de utilizare.</p>
<h2 id="conf-drepturi">Drepturile dumneavoastră</h2>
<p>Puteți cere oricând accesul la date, corectarea sau ștergerea lor. Detalii despre protecția datelor găsiți pe <a href="https://www.example.org/protectia-datelor">site-ul autorității</a>.</p>
<p><a href="#conf-date">Înapoi sus</a></p>`,
  },
];
