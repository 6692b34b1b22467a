// Site-like pages for the parser and reader benches: every page family the site serves, in
// its seven languages, pretty-printed like the site's own templates. Seeded, so every run (and
// every engine) works on the same pages.
import { seeded } from './random';

// One seeded source for the whole corpus: the pages come out the same as long as they are made in order.
const { rand, pick } = seeded(0x2f6b1d3);

// Words per locale, so that pages carry the accented text the site serves in seven languages.
const WORDS: Record<string, readonly string[]> = {
  en: ['archive', 'vessel', 'arrival', 'settlement', 'record', 'dossier', 'lineage', 'council', 'drift', 'the', 'of', 'and', 'in', 'a', 'was', 'for'],
  da: ['arkiv', 'skib', 'ankomst', 'bosættelse', 'optegnelse', 'slægt', 'råd', 'drift', 'og', 'i', 'en', 'på', 'med', 'før', 'være', 'søn'],
  de: ['Archiv', 'Schiff', 'Ankunft', 'Siedlung', 'Akte', 'Abstammung', 'Rat', 'Übergang', 'und', 'der', 'die', 'für', 'über', 'größer', 'mit', 'zu'],
  fr: ['archive', 'vaisseau', 'arrivée', 'colonie', 'dossier', 'lignée', 'conseil', 'dérive', 'et', 'de', 'la', 'à', 'été', 'très', 'où', 'les'],
  es: ['archivo', 'nave', 'llegada', 'asentamiento', 'registro', 'linaje', 'consejo', 'deriva', 'y', 'de', 'la', 'en', 'año', 'está', 'más', 'según'],
  'pt-br': ['arquivo', 'nave', 'chegada', 'assentamento', 'registro', 'linhagem', 'conselho', 'deriva', 'e', 'de', 'a', 'não', 'ção', 'até', 'você', 'também'],
  it: ['archivio', 'nave', 'arrivo', 'insediamento', 'registro', 'stirpe', 'consiglio', 'deriva', 'e', 'di', 'la', 'è', 'più', 'perché', 'già', 'città'],
};
/**
 * Mixed into the text of all seven languages, about one word in twelve, and also picked directly
 * for the name cells, cards and headings below.
 */
const NAMES = ['Ketra', 'Dovan', 'Lioda', 'Brena', 'Velmoran', 'ise-1', 'Halden', 'Sarik'];
/**
 * Shared state: prose() reads this list at the moment it is called, and sitePage() switches it
 * before building a page. Text made without that switch comes out in whichever language was set
 * last, English at the start.
 */
let words = WORDS.en;

// Running text with the inline markup the pages use: emphasis, links, the odd reference.
function prose(count: number): string {
  const out: string[] = [];
  for (let i = 0; i < count; i++) {
    // Each word takes exactly three draws, whichever branch it ends in: this test, the pick, and
    // the markup draw below. So prose(30) moves the sequence on by 90 whatever the language, and
    // an extra draw in one branch would change all the text that follows.
    const w = rand() < 0.08 ? pick(NAMES) : pick(words);
    const r = rand();
    // One draw against rising limits, so each limit includes the shares before it: 3% strong, 3%
    // em, 1.5% links, 1% with an ampersand, 0.5% with a non-breaking space and quoted repeat, and
    // 91% plain. A draw of 0.07 fails the first two tests and becomes a link.
    if (r < 0.03) out.push(`<strong>${w}</strong>`);
    else if (r < 0.06) out.push(`<em>${w}</em>`);
    else if (r < 0.075) out.push(`<a href="archive.html#${w.toLowerCase()}">${w}</a>`);
    else if (r < 0.085) out.push(`${w} &amp;`);
    else if (r < 0.09) out.push(`${w}&nbsp;&#39;${w}&#39;`);
    else out.push(w);
  }
  return out.join(' ');
}
/**
 * Takes the same draws as prose(n), then drops the tags but keeps their text and the character
 * references. That makes it fit for attributes such as alt and data-caption, where the double
 * quotes of a link's href would end the value early.
 */
const title = (n: number): string => prose(n).replace(/<[^>]+>/g, '');

function recordId(kind: string): string {
  // The number runs from 0 to 9998 and is padded to four digits: a draw of 0.0042 gives 41,
  // written 0041. Nothing prevents the same id from coming up twice.
  return `${kind}-${pick(['MA', 'WA', 'SOL'])}-${String(Math.floor(rand() * 9999)).padStart(4, '0')}`;
}
/**
 * The leading space lets the result be glued straight onto a class name: `timeline-event` becomes
 * `timeline-event book-1`, or stays as it is for the empty choice.
 */
const access = (): string => pick(['', ' book-1', ' book-2']);

// Pretty-printed like the site's own templates: each element on its own line, indented.
function ind(depth: number): string {
  // The line break comes first, so a piece that starts with ind() can follow any text directly.
  // ind(3) is a line break and six spaces, the same indent as the hand-written lines at that level
  // in the templates.
  return '\n' + '  '.repeat(depth);
}

/**
 * Fixed markup that takes no draws, so repeating it adds nested, self-closing elements to a page
 * without moving the random sequence.
 */
const ARROW = '<svg class="icon" viewBox="0 0 24 24" width="16" height="16" aria-hidden="true" focusable="false"><path d="M5 12h14M13 6l6 6-6 6" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/></svg>';

/**
 * `d` is the depth of the outer element, and its children sit at d + 1. `source` and `img` are
 * void elements, so they have no closing tag for a parser to wait for.
 */
function picture(name: string, d: number): string {
  return `${ind(d)}<picture>${ind(d + 1)}<source type="image/webp" srcset="/assets/${name}-960.webp 960w, /assets/${name}-1920.webp 1920w" sizes="(max-width: 900px) 100vw, 60vw">${ind(d + 1)}<img src="/assets/${name}-1200.webp" alt="${title(5)}" width="1200" height="800" loading="lazy" decoding="async">${ind(d)}</picture>`;
}

/**
 * `level` names both the opening and the closing tag, so the two must stay the same expression.
 * Every call here leaves it at h2. One heading is 37 words, or 111 draws.
 */
function heading(d: number, level = 'h2'): string {
  return `${ind(d)}<div class="section-heading">${ind(d + 1)}<p class="kicker">${title(2)}</p>${ind(d + 1)}<${level}>${title(5)}</${level}>${ind(d + 1)}<p>${prose(30)}</p>${ind(d)}</div>`;
}

/**
 * The caller supplies the target as it should appear in the attribute; nothing is escaped here.
 */
function arrowLink(href: string, d: number): string {
  return `${ind(d)}<a class="link-arrow" href="${href}">${title(2)} ${ARROW}</a>`;
}

/**
 * `locale` must be a key of WORDS: it goes into the paths, and the language menu marks as selected
 * the one option equal to it.
 */
function header(locale: string): string {
  const pages = ['index', 'people', 'timeline', 'archive', 'ise-1', 'society', 'books', 'synthetics', 'updates'];
  // Built before the template below, so the links take their draws ahead of the skip link and the
  // brand, although they appear after them on the page. Moving this expression into the template
  // would change the text. The index entry links to the bare folder, as in `/da/`, the others to a
  // file, as in `/da/people.html`.
  const links = pages
    .map((p) => `${ind(4)}<a class="nav-link" href="/${locale}/${p === 'index' ? '' : p + '.html'}">${ind(5)}<span>${title(1)}</span>${ind(5)}<small>${title(3)}</small>${ind(4)}</a>`)
    .join('');
  return `
  <a class="skip-link" href="#main">${title(3)}</a>
  <header class="site-header" data-locale="${locale}">
    <a class="brand" href="/${locale}/" aria-label="Velmoran">
      <span class="brand-mark" aria-hidden="true"></span>
      <b>Velmoran</b>
      <small>${title(4)}</small>
    </a>
    <nav class="site-nav" aria-label="${title(1)}">
      <div class="nav-group">${links}
      </div>
    </nav>
    <div class="nav-current" aria-live="polite">
      <span class="status-dot"></span>
      <span>${title(1)}</span>
      <b>${title(1)}</b>
    </div>
    <div class="nav-controls">
      <label class="spoiler-control">
        <span>${title(2)}</span>
        <select id="spoiler-level" name="spoiler-level">
          <option value="preview" selected>${title(1)}</option>
          <option value="book-1">${title(2)}</option>
          <option value="book-2">${title(2)}</option>
        </select>
      </label>
      <p class="nav-access-copy">${prose(14)}</p>
      <label class="language-control">
        <span>${title(1)}</span>
        <select name="language">${Object.keys(WORDS).map((l) => `${ind(5)}<option value="${l}"${l === locale ? ' selected' : ''}>${l}</option>`).join('')}
        </select>
      </label>
    </div>
  </header>`;
}

function footer(): string {
  // The inline script holds bare `<` and `>` signs. HTML treats script content as raw text up to
  // its closing tag, so a parser that looked for tags there would misread `level.length < 8`. The
  // script is only page text here and is not run by the bench.
  return `
  <footer class="site-footer">
    <p class="legal-note">${prose(22)}</p>
    <small>${title(9)} &mdash; ${title(4)}</small>
  </footer>
  <script src="/assets/site.js" defer></script>
  <script>
    (function () {
      var level = localStorage.getItem('vmr-level') || 'preview';
      document.querySelectorAll('[data-access]').forEach(function (el) {
        if (el.dataset.access > level && level.length < 8) el.hidden = true;
      });
    })();
  </script>`;
}

function table(rows: number, d: number): string {
  // The rows are made before the head row, so their draws come first. A row takes 21: two for the
  // id, one for the name and 18 for six words. With the nine of the head row, table(40, 3) takes
  // 849.
  const body = Array.from({ length: rows }, () =>
    `${ind(d + 1)}<div class="record-row" role="row">${ind(d + 2)}<span class="record-id">${recordId('CHAR')}</span>${ind(d + 2)}<b>${pick(NAMES)} ${title(1)}</b>${ind(d + 2)}<span>${title(2)}</span>${ind(d + 2)}<span>${title(3)}</span>${ind(d + 1)}</div>`,
  ).join('');
  // Head and body rows share the class `record-row` and have four cells each; only `record-head`
  // tells the head apart. With zero rows the table still has its head.
  return `${ind(d)}<div class="record-table" role="table">${ind(d + 1)}<div class="record-row record-head" role="row">${ind(d + 2)}<span>ID</span>${ind(d + 2)}<span>${title(1)}</span>${ind(d + 2)}<span>${title(1)}</span>${ind(d + 2)}<span>${title(1)}</span>${ind(d + 1)}</div>${body}${ind(d)}</div>`;
}

function gallery(count: number, d: number): string {
  // File numbers start at 0 in every gallery, so pages repeat image names. The caption exists only
  // as an attribute; the button's content is just the image.
  return `${ind(d)}<div class="gallery-grid">` + Array.from({ length: count }, (_, i) =>
    `${ind(d + 1)}<button type="button" class="gallery-item" data-src="/assets/civic-${i}-1600.webp" data-caption="${title(6)}">${ind(d + 2)}<img src="/assets/civic-${i}-480.webp" alt="${title(4)}" loading="lazy" width="480" height="320">${ind(d + 1)}</button>`,
  ).join('') + `${ind(d)}</div>`;
}

function pageHero(d: number): string {
  return `${ind(d)}<section class="page-hero">${ind(d + 1)}<p class="kicker">${title(2)}</p>${ind(d + 1)}<h1>${title(5)}</h1>${ind(d + 1)}<p>${prose(40)}</p>${ind(d)}</section>`;
}

/**
 * Functions rather than finished strings: each call takes fresh draws and uses the language set at
 * that time. Strings would be built once, on load, in English. The order of the keys matters too,
 * since it sets the order of the families in the corpus.
 */
const MAINS: Record<string, () => string> = {
  // The hand-written indents and the depths passed to the helpers must agree: picture(…, 3) lines
  // up with the six-space lines around it. The page also carries an HTML comment, which a parser
  // has to pass over, and strip counts from 0 to 899.
  index: () => `
    <section class="hero">
      <div class="hero-copy">
        <p class="kicker">${title(3)}</p>
        <h1>${title(6)}</h1>
        <p class="hero-deck">${prose(45)}</p>
        <div class="hero-actions">
          <a class="button button-primary" href="people.html">${title(2)}</a>
          <a class="button" href="timeline.html">${title(2)}</a>
        </div>
      </div>${picture('ketra-scene', 3)}
      <aside class="hero-records">
        <p class="hero-records-label">${title(2)}</p>${Array.from({ length: 4 }, () => `${ind(4)}<div class="hero-person"><b>${pick(NAMES)}</b><small>${title(2)}</small></div>`).join('')}
        <p class="hero-record-note">${prose(12)}</p>
      </aside>
    </section>
    <!-- status strip: counts are filled in by the build -->
    <div class="status-strip">${Array.from({ length: 4 }, () => `${ind(3)}<div><b>${Math.floor(rand() * 900)}</b><small>${title(2)}</small></div>`).join('')}
    </div>
    <section class="network">${heading(3)}
      <div class="portal-grid">${Array.from({ length: 6 }, () => `${ind(4)}<a class="portal-card" href="ise-1.html">${ind(5)}<h3>${title(3)}</h3>${ind(5)}<p>${prose(28)}</p>${ind(5)}<span class="link-arrow">${title(2)} ${ARROW}</span>${ind(4)}</a>`).join('')}
      </div>
    </section>
    <section class="feature">
      <div class="feature-copy">${heading(4)}${arrowLink('timeline.html', 4)}
      </div>${picture('horizon', 3)}
    </section>
    <section class="current">${heading(3)}
      <div class="people-grid">${Array.from({ length: 6 }, () => `${ind(4)}<article class="person-card">${ind(5)}<span class="record-id">${recordId('CHAR')}</span>${ind(5)}<h3>${pick(NAMES)}</h3>${ind(5)}<p class="role">${title(3)}</p>${ind(5)}<p>${prose(30)}</p>${ind(4)}</article>`).join('')}
      </div>
    </section>
    <section id="living-society-preview" class="society-preview">${heading(3)}${arrowLink('society.html', 3)}
    </section>
    <section class="future-preview">${heading(3)}
    </section>
    <section class="horizon">
      <div class="horizon-copy">
        <p class="kicker">${title(2)}</p>
        <blockquote>${prose(25)}</blockquote>
        <p>${prose(35)}</p>
      </div>
    </section>
    <section class="transmission-panel">${heading(3)}
      <a class="button" href="updates.html">${title(2)}</a>
    </section>`,
  people: () => `${pageHero(2)}
    <section class="people-visual">${heading(3)}
      <figure class="people-album-hero">${picture('team-horizon', 4)}
        <p>${prose(20)}</p>
      </figure>
    </section>
    <section class="catalog">
      <div class="catalog-actions">
        <a class="chip is-active" href="#all">${title(1)}</a>
        <a class="chip" href="#sol">${title(1)}</a>
        <a class="chip" href="#ship">${title(1)}</a>
      </div>${table(40, 3)}
    </section>${Array.from({ length: 4 }, () => `${ind(2)}<section class="info-panel">${heading(3)}${ind(2)}</section>`).join('')}`,
  // The datetime is a 2 followed by a number from 0 to 998, so a draw of 0.5 gives 2499.
  timeline: () => `
    <section class="timeline-hero">
      <p class="kicker">${title(2)}</p>
      <h1>${title(4)}</h1>
      <p>${prose(40)}</p>
    </section>
    <ol class="timeline">${Array.from({ length: 14 }, () => `${ind(3)}<li class="timeline-event${access()}">${ind(4)}<time datetime="2${Math.floor(rand() * 999)}">${title(2)}</time>${ind(4)}<h2>${title(6)}</h2>${ind(4)}<p>${prose(55)}</p>${ind(3)}</li>`).join('')}
    </ol>`,
  // The second tag is a span inside a span with fixed English text in every locale, so the cards
  // include nesting of the same element as well as flat tags.
  archive: () => `
    <section class="archive-hero">
      <p class="kicker">${title(2)}</p>
      <h1>${title(4)}</h1>
      <p>${prose(40)}</p>
    </section>
    <div class="archive-grid">${Array.from({ length: 24 }, () => `${ind(3)}<article class="archive-card${access()}">${ind(4)}<span class="record-id">${recordId('DOC')}</span>${ind(4)}<h2>${title(5)}</h2>${ind(4)}<p>${prose(40)}</p>${ind(4)}<div class="tag-row"><span>${title(1)}</span><span><span>Book 1</span></span></div>${ind(3)}</article>`).join('')}
    </div>`,
  society: () => `${pageHero(2)}${Array.from({ length: 5 }, () => `${ind(2)}<section class="society-block">${heading(3)}${ind(2)}</section>`).join('')}
    <section class="society-gallery">${heading(3)}${gallery(10, 3)}
      <a class="button" href="people.html">${title(2)}</a>
    </section>`,
  // These ids come from the index, not from recordId(), so they take no draws: 0000 to 0002,
  // distinct within a page and the same on every books page. The three fixed zeros give four
  // digits only while the index is below 10.
  books: () => `${pageHero(2)}${Array.from({ length: 3 }, (_, i) => `${ind(2)}<article class="book-record">${picture('book-' + i, 3)}${ind(3)}<span class="record-id">BOOK-MA-000${i}</span>${ind(3)}<h2>${title(4)}</h2>${ind(3)}<p>${prose(60)}</p>${ind(3)}<p class="notice">${prose(12)}</p>${ind(3)}<div class="tag-row"><span>${title(1)}</span><span>${title(1)}</span></div>${ind(3)}<a class="button" href="updates.html">${title(2)}</a>${ind(2)}</article>`).join('')}`,
  synthetics: () => `
    <section class="visual-hero">${picture('synthetic-pair', 3)}
      <div class="visual-hero-copy">
        <p class="kicker">${title(2)}</p>
        <h1>${title(4)}</h1>
        <p>${prose(40)}</p>
        <p class="notice-line">${prose(10)}</p>
      </div>
    </section>${Array.from({ length: 2 }, () => `${ind(2)}<article class="synthetic-card">${ind(3)}<div>${ind(4)}<span class="record-id">${recordId('COG')}</span>${ind(4)}<h2>${title(2)}</h2>${ind(4)}<p class="role">${title(3)}</p>${ind(4)}<p>${prose(50)}</p>${arrowLink('synthetic-1.html', 4)}${ind(3)}</div>${ind(2)}</article>`).join('')}
    <section class="shared">${heading(3)}${gallery(6, 3)}
    </section>`,
  // Covers form markup: attributes without a value, void inputs inside labels, and an empty status
  // paragraph.
  updates: () => `${pageHero(2)}
    <form class="follow-form" action="#" novalidate>
      <h2>${title(3)}</h2>
      <input type="email" name="email" placeholder="${title(2)}" autocomplete="email" required>
      <h2>${title(4)}</h2>${Array.from({ length: 6 }, (_, i) => `${ind(3)}<label class="check"><input type="checkbox" name="topic" value="topic-${i}"><span>${title(3)}</span></label>`).join('')}
      <button type="submit" id="follow-save">${title(1)}</button>
      <p id="follow-status" role="status"></p>
    </form>`,
  // Combines the `info-panel` sections of the people page with a shorter table of 25 rows; the
  // metrics run from 0 to 8999.
  ise: () => `
    <section class="record-hero">
      <p class="kicker">${title(2)}</p>
      <h1>ise-1</h1>
      <p class="hero-deck">${prose(40)}</p>
      <div class="metrics">${Array.from({ length: 4 }, () => `${ind(4)}<div><strong>${Math.floor(rand() * 9000)}</strong><span>${title(2)}</span></div>`).join('')}
      </div>
    </section>${Array.from({ length: 4 }, () => `${ind(2)}<section class="info-panel">${heading(3)}${ind(2)}</section>`).join('')}
    <section class="crew">
      <p class="kicker">${title(2)}</p>${table(25, 3)}
    </section>`,
  dossier: () => `
    <section class="dossier-hero">${picture('ketra-portrait', 3)}
      <div>
        <p class="kicker">${recordId('CHAR')} ${title(2)}</p>
        <h1>${pick(NAMES)}</h1>
        <p class="dossier-role">${title(4)}</p>
        <p class="lead">${prose(40)}</p>
        <a class="button" href="../updates.html?follow=CHAR-MA-0001">${title(2)}</a>
      </div>
    </section>
    <div class="dossier-meta">${Array.from({ length: 5 }, () => `${ind(3)}<span><b>${title(1)}</b> ${title(2)}</span>`).join('')}
    </div>
    <section class="facts">${Array.from({ length: 8 }, () => `${ind(3)}<div class="fact"><span>${title(2)}</span><p>${prose(30)}</p></div>`).join('')}
    </section>
    <section class="album">${heading(3)}${gallery(8, 3)}
    </section>`,
};
/**
 * String keys such as these keep the order they were written in. Adding or moving a family changes
 * which one a given page number gets.
 */
const FAMILIES = Object.keys(MAINS);

/** Page number `n` of the corpus: the locales take turns, then the page families. */
export function sitePage(n: number): string {
  // The 7 here and in the family line is the number of locales in WORDS, and has to change with
  // it. Page 23 gives 23 % 7 = 2, German, and floor(23 / 7) = 3, the archive family. After 70
  // pages every pair has occurred once and the cycle restarts with new text.
  const locale = Object.keys(WORDS)[n % 7];
  // Must come before the template, whose title, header, main part and footer all draw on this
  // list. `n` fixes only the locale and family: the words depend on how many draws came before, so
  // asking for the same page twice gives different text.
  words = WORDS[locale];
  const family = FAMILIES[Math.floor(n / 7) % FAMILIES.length];
  // Template parts are evaluated from left to right, so reordering them reorders the draws. The
  // style element holds a `<` inside a CSS string, raw text like the script in the footer.
  return `<!DOCTYPE html>
<html lang="${locale}">
<head>
  <meta charset="utf-8">
  <meta name="viewport" content="width=device-width, initial-scale=1">
  <title>${title(4)} · Velmoran</title>
  <meta name="description" content="${title(20)}">
  <meta property="og:image" content="https://velmoran.example/assets/ketra-scene-1200.webp">
  <link rel="stylesheet" href="/assets/site.css">
  <link rel="alternate" hreflang="da" href="/da/">
  <style>.nav-group > a[aria-current] { color: #d9b56d; } .hero:before { content: "<"; }</style>
</head>
<body class="page-${family}">${header(locale)}
  <main id="main" class="page-main">${MAINS[family]()}
  </main>${footer()}
</body>
</html>
`;
}

/** Consecutive site pages, together at least `minChars` characters long. */
export function sitePages(minChars: number): string[] {
  // The number of pages so far is also the next page number, so each call starts again at page 0.
  // The random sequence does not restart, so a second call returns the same locales and families
  // with other words.
  const pages: string[] = [];
  let chars = 0;
  // The size is checked before each page, so the total passes the minimum by less than one page:
  // with 30,000-character pages, a minimum of 50,000 gives two. Zero or less gives an empty list.
  while (chars < minChars) {
    const page = sitePage(pages.length);
    pages.push(page);
    // Counts UTF-16 units, not bytes: `å` adds one here but takes two bytes in UTF-8.
    chars += page.length;
  }
  return pages;
}
