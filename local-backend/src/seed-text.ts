// Dutch word material from which the seed content is put together.

export const CLUBS = [
  'Ajax',
  'PSV',
  'Feyenoord',
  'AZ',
  'FC Twente',
  'FC Utrecht',
  'Sparta',
  'sc Heerenveen',
  'Go Ahead Eagles',
  'NEC',
  'Heracles',
  'Willem II',
  'FC Groningen',
  'NAC',
  'PEC Zwolle',
  'Fortuna Sittard',
];

/**
 * A pick costs one draw whatever the length of the list, so adding a name changes who turns up
 * where but leaves the number of random draws alone. Some polls in seed.ts spell out these names
 * themselves, so a rename here doesn't reach them.
 */
export const PLAYERS = [
  'Daan Verhoeven',
  'Milan de Boer',
  'Jesse Koster',
  'Noah Smit',
  'Thijs van Dam',
  'Luuk Hendriks',
  'Sem Mulder',
  'Bram Peeters',
  'Ruben Visser',
  'Finn de Graaf',
  'Kai Meijer',
  'Jayden Bos',
  'Mees Willems',
  'Olivier Dekker',
];

/**
 * cast() takes two names from this list and redraws the second until it differs. It needs at least
 * two distinct entries, since with one that loop would not end; the same goes for CLUBS.
 */
export const PUNDITS = ['Kees', 'Wim', 'Ingrid', 'Marco', 'Hanneke', 'Gerard'];

/**
 * Lower case, because the templates put the day in the middle of a sentence. The day is drawn at
 * random and has no link with the date of the article.
 */
export const WEEKDAYS = [
  'maandag',
  'dinsdag',
  'woensdag',
  'donderdag',
  'vrijdag',
  'zaterdag',
  'zondag',
];

/**
 * One set of names is drawn per article and shared by its title, intro and body, so a text keeps
 * to the same clubs and people from start to end.
 */
export interface Cast {
  club: string;
  /**
   * Differs from club, which keeps a title such as "Ajax en Ajax delen de punten" from arising.
   */
  club2: string;
  player: string;
  pundit: string;
  /**
   * Differs from pundit, since a video title can put the two in discussion with each other.
   */
  pundit2: string;
  day: string;
}

/**
 * The result is plain text, not HTML. Titles and intros are stored as they come, while the code
 * that builds a body passes the result through escapeHtml. A line that uses no names may leave out
 * the parameter.
 */
type Line = (c: Cast) => string;

/**
 * There are far fewer templates than news articles, so the same title can come back. The slug
 * stays unique because buildArticles adds the article number to it.
 */
export const NEWS_TITLES: Line[] = [
  (c) => `${c.club} wint knotsgekke wedstrijd van ${c.club2}`,
  (c) => `${c.player} kiest voor avontuur in het buitenland`,
  (c) => `${c.pundit} haalt hard uit: 'Bij ${c.club} klopt helemaal niets'`,
  (c) => `Analyse: waarom ${c.club} blijft haperen`,
  (c) => `${c.club} presenteert nieuwe trainer na onrustige week`,
  (c) => `${c.club} meldt zich voor ${c.player}`,
  (c) => `${c.player} na zijn hattrick: 'Een droom die uitkomt'`,
  (c) => `Bondscoach roept ${c.player} op voor Oranje`,
  (c) => `${c.club} en ${c.club2} delen de punten in matig duel`,
  (c) => `Supporters van ${c.club} boos over hogere ticketprijzen`,
  (c) => `${c.pundit} voorspelt: '${c.club} wordt gewoon kampioen'`,
  (c) => `Blessure van ${c.player} valt mee`,
  (c) => `VAR in de hoofdrol bij ${c.club} tegen ${c.club2}`,
  (c) => `${c.club} legt talent ${c.player} langer vast`,
  (c) => `${c.pundit} over ${c.club}: 'Ze missen een echte leider'`,
  (c) => `Scheidsrechter erkent fout in ${c.club} tegen ${c.club2}`,
  (c) => `${c.club} stunt in Europa`,
  (c) => `Onrust bij ${c.club} na uitspraken van ${c.player}`,
  (c) => `${c.player} op de bank: 'Ik baal enorm'`,
  (c) => `Degradatiestrijd: ${c.club} wint cruciaal duel`,
];

export const VIDEO_TITLES: Line[] = [
  (c) => `Samenvatting: ${c.club} tegen ${c.club2}`,
  (c) => `${c.pundit} en ${c.pundit2} in discussie over ${c.club}`,
  (c) => `De mooiste goals van ${c.club} dit seizoen`,
  (c) => `Interview met ${c.player} na afloop`,
  (c) => `Tactiekbord: zo won ${c.club} van ${c.club2}`,
  (c) => `${c.pundit}: 'Dit was de wedstrijd van het jaar'`,
  (c) => `Uitzending gemist: Kovalo over ${c.club}`,
  (c) => `${c.player} schuift aan bij de tafel`,
  (c) => `Terugblik: ${c.club} in de jaren negentig`,
  (c) => `${c.pundit2} reageert op de kritiek uit ${c.club}-hoek`,
];

/**
 * Drawn separately from the title, so an intro has to make sense under a title on another subject.
 */
export const INTROS: Line[] = [
  (c) =>
    `${c.club} heeft ${c.day} een belangrijke stap gezet in de strijd om de bovenste plaatsen.`,
  (c) => `Het was een avond om snel te vergeten voor ${c.club2}.`,
  (c) => `${c.player} stond ${c.day} weer volop in de schijnwerpers.`,
  (c) => `Aan tafel bij Kovalo ging het ${c.day} vooral over ${c.club}.`,
  (c) => `${c.pundit} maakt zich grote zorgen over de koers van ${c.club}.`,
  () => 'De discussie over de VAR laait na dit weekend opnieuw op.',
  (c) => `Bij ${c.club} is de sfeer na een reeks tegenvallende resultaten gespannen.`,
];

/**
 * paragraph() shuffles a copy of this whole list, which costs one draw less than its length: 16
 * entries take 15 draws. Adding or removing a sentence therefore shifts the content that is drawn
 * after it. Sentences land in any order, so each must read well alone.
 */
export const SENTENCES: Line[] = [
  (c) => `${c.club} begon sterk aan de wedstrijd en kwam al snel op voorsprong.`,
  (c) => `Na rust nam ${c.club2} het initiatief over, maar echte kansen bleven uit.`,
  (c) => `${c.player} was de grote man met een doelpunt en een assist.`,
  () => 'De trainer wisselde na een uur twee keer, wat direct effect had.',
  () => 'In het stadion was de onvrede op de tribunes goed te horen.',
  (c) => `${c.pundit} wees in de uitzending op de zwakke organisatie achterin.`,
  (c) => `Volgens ${c.pundit2} is het nog veel te vroeg om conclusies te trekken.`,
  () => 'De club laat weten dat er voorlopig geen nieuwe namen bij komen.',
  () => 'Ook de jeugdspelers kregen een kans, en dat beviel goed.',
  (c) => `De volgende tegenstander is ${c.club2}, een ploeg in vorm.`,
  (c) => `Op de training van ${c.day} was ${c.player} er gewoon weer bij.`,
  () => 'De technisch directeur wil in de winterstop nog iets doen.',
  () => 'Statistisch gezien was het de beste helft van het seizoen.',
  () => 'Supporters zongen na afloop nog lang door buiten het stadion.',
  () => 'Het duel werd twintig minuten stilgelegd vanwege vuurwerk.',
  () => 'Een definitief besluit volgt waarschijnlijk na het weekend.',
];

/**
 * newsBody() credits the quote to c.player or to the trainer of c.club, hence the first person and
 * club2 as the opponent.
 */
export const QUOTES: Line[] = [
  () => 'We moeten gewoon beter worden, zo simpel is het.',
  () => 'Dit team heeft karakter, dat hebben we vandaag laten zien.',
  () => 'Ik heb hier altijd willen spelen en dat is niet veranderd.',
  (c) => `Tegen ${c.club2} moeten we veel scherper zijn.`,
  () => 'Als je zo verdedigt, word je nooit kampioen.',
  () => 'Het gaat niet om mij, het gaat om de ploeg.',
];

export const SOURCES = ['Kovalo', 'Redactie Kovalo', 'ANP', 'Eigen verslaggever'];
export const NEWS_LABELS = ['Eredivisie', 'Transfers', 'Oranje', 'Analyse', 'Europees voetbal', ''];
export const VIDEO_LABELS = ['Video', 'Uitzending', 'Fragment', ''];

/**
 * Fixed text without names from a Cast, because a comment is drawn without looking at what its
 * article is about. Texts can repeat within one article.
 */
export const COMMENTS = [
  'Wat een wedstrijd was dit zeg, ik zat op het puntje van mijn stoel.',
  'De trainer moet nu echt eens ingrijpen, dit gaat zo niet langer.',
  'Eindelijk weer eens een ploeg die durft te voetballen!',
  'Die penalty was nooit, daar hoef je geen VAR voor te hebben.',
  'Mooi stuk, precies wat ik ook dacht.',
  'Over twee weken praat niemand er meer over.',
  'Ik snap echt niet waarom hij niet in de basis staat.',
  'Dit is waarom ik al dertig jaar een seizoenkaart heb.',
  'Zonde van de punten, we waren de betere ploeg.',
  'Goed gezien van de tafel gisteravond, helemaal mee eens.',
  'Die jonge jongen gaat het nog ver schoppen, let maar op.',
  'Het middenveld was veel te traag, geen enkele diepgang.',
  'Kampioen worden we zo niet, maar Europees voetbal moet kunnen.',
  'Prachtige goal, die had ik nog niet eerder gezien.',
  'Ticketprijzen omhoog en dan dit spel laten zien? Schandalig.',
  'Laat die jongen toch gewoon rustig ontwikkelen.',
  'Iemand nog een goede stream voor de uitwedstrijd?',
  'Sterke analyse, graag vaker zulke stukken.',
  'Ik heb er een hard hoofd in voor zondag.',
  'De scheidsrechter had er vanavond echt geen grip op.',
  'Hij moet gewoon blijven, dit is zijn club.',
  'Wat een heerlijke uitzending was het weer gisteren.',
  'Zeker weten dat hij in de zomer vertrekt.',
  'Eerlijk is eerlijk, de tegenstander speelde gewoon goed.',
];

/**
 * Drawn without regard to the comment above it, so a reply must fit under any of them.
 */
export const REPLIES = [
  'Helemaal mee eens!',
  'Nou, dat zie ik toch echt anders.',
  'Precies wat ik ook dacht.',
  'Haha, goeie!',
  'Wacht maar tot zondag, dan praten we verder.',
  'Dat zei je vorig jaar ook.',
  'Klopt, maar de blessures spelen ook mee.',
  'Volgens mij heb je de wedstrijd niet gezien.',
  'Eens, al vind ik het iets te streng.',
];

export const MODERATOR_COMMENTS = [
  'Beste mensen, houd het gezellig en respectvol. Persoonlijke aanvallen worden verwijderd.',
  'Dank voor al jullie reacties! De beste vragen stellen we vanavond aan tafel.',
  'Let op: reacties met scheldwoorden halen we weg.',
];

/**
 * The ids share one map with the account uids and the moderator id, so a duplicate would overwrite
 * an earlier author. The photo flag only says whether there is a picture; buildAuthors derives its
 * name from the id, as in user-fan-els.svg.
 */
export const FANS: { id: string; name: string; photo: boolean }[] = [
  { id: 'fan-jeroen', name: 'Jeroen', photo: true },
  { id: 'fan-kuipkees', name: 'KuipKees', photo: false },
  { id: 'fan-els', name: 'Els uit Eindhoven', photo: true },
  { id: 'fan-tukkertom', name: 'TukkerTom', photo: true },
  { id: 'fan-mark', name: 'Mark van der Berg', photo: false },
  { id: 'fan-priya', name: 'Priya', photo: true },
  { id: 'fan-voetbalvader', name: 'Voetbalvader', photo: false },
  { id: 'fan-lotte', name: 'Lotte', photo: true },
  { id: 'fan-ahmed', name: 'Ahmed B.', photo: true },
  { id: 'fan-gijs', name: 'Gijs', photo: false },
  { id: 'fan-femke', name: 'Femke', photo: true },
  { id: 'fan-sjaak', name: 'Ome Sjaak', photo: false },
];

/**
 * Gives lower-case ASCII letters and digits joined by single hyphens, at most maxLength long. Text
 * without a letter a-z or a digit gives an empty result, and two texts can give the same slug, so
 * callers that need a unique one must add something.
 */
export function slugify(text: string, maxLength = 64): string {
  // NFD splits an accented letter into its base letter and a mark, so "é" survives as "e" once the
  // marks are removed. Hyphens are trimmed a second time because the cut can fall just after one:
  // "Go Ahead Eagles" with a limit of 9 is cut to "go-ahead-" and ends as "go-ahead".
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, maxLength)
    .replace(/-+$/g, '');
}

/**
 * Makes plain text fit for HTML content and for quoted attributes, such as the alt text in
 * newsBody(). Apply it once: a second pass would turn "&lt;" into "&amp;lt;".
 */
export function escapeHtml(text: string): string {
  // The ampersand has to go first, or it would escape the ampersands that the later replacements
  // bring in.
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}
