// Renders the universe's website from a copy and a catalog: seven locale folders of HTML pages
// written in the markup that the app's page readers look for, one stylesheet, one small script,
// the fonts and the pictures. Reading the rendered pages back must give the same content, so
// every text that a reader takes with `text` sits alone in its own element, every element that a
// reader finds by position ("the first kicker", "the second h2") is written even when its text
// is empty, and every picture path is one that the app's asset rule maps back to the catalog's.
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { LOCALES } from '../../content/registry';
import { slugOf } from '../../content/share';
import type {
  Catalog,
  Copy,
  Dossier,
  Heading,
  Locale,
  Pack,
} from '../../content/types';
import { assetUrl } from '../../site/assets';
import { REQUIRED_PAGES } from '../../site/pages';

/** Site path (for example "/en/people.html" or "/assets/hero-1920.webp") to file content. */
export type SiteFiles = Map<string, string | Buffer>;

export interface RenderOptions {
  /** Folder of the source pictures; the app's own assets/media by default. */
  mediaDir?: string;
}

/**
 * Built from this folder rather than the working folder, so the pictures and fonts are found
 * wherever the command is started.
 */
const ROOT = join(__dirname, '..', '..');
const HERE = __dirname;
export const MEDIA_DIR = join(ROOT, 'assets', 'media');
const FONT_DIR = join(ROOT, 'node_modules', '@expo-google-fonts', 'inter');

/** The pages every locale folder holds besides the dossiers: the ones the app requires, and an about page. */
export const SITE_PAGES = [...REQUIRED_PAGES, 'about.html'] as const;

// Texts of the site itself that the content packs do not carry.
const SITE_TEXTS: Record<Locale, { about: string; skip: string; records: string }> = {
  en: { about: 'About the archive', skip: 'Skip to content', records: 'Every public record' },
  da: { about: 'Om arkivet', skip: 'Gå til indhold', records: 'Alle offentlige optegnelser' },
  de: { about: 'Über das Archiv', skip: 'Zum Inhalt', records: 'Alle öffentlichen Akten' },
  fr: { about: "À propos de l'archive", skip: 'Aller au contenu', records: 'Tous les dossiers publics' },
  es: { about: 'Acerca del archivo', skip: 'Ir al contenido', records: 'Todos los registros públicos' },
  'pt-br': { about: 'Sobre o arquivo', skip: 'Ir para o conteúdo', records: 'Todos os registros públicos' },
  it: { about: "Informazioni sull'archivio", skip: 'Vai al contenuto', records: 'Tutti i documenti pubblici' },
};

const HTML_LANG: Record<Locale, string> = {
  en: 'en', da: 'da', de: 'de', fr: 'fr', es: 'es', 'pt-br': 'pt-BR', it: 'it',
};

const LANGUAGE_NAMES: Record<Locale, string> = {
  en: 'English', da: 'Dansk', de: 'Deutsch', fr: 'Français', es: 'Español', 'pt-br': 'Português (Brasil)', it: 'Italiano',
};

// Large renditions the pages name; the app's asset rule maps each back to the size it shows.
const UPSIZE: readonly (readonly [string, string])[] = [
  ['-960.', '-1600.'],
  ['-600.', '-1200.'],
  ['-720.', '-1440.'],
];
/**
 * The hero picture needs a table of its own because the same "-960." marker leads to 1920 here and
 * to 1600 in UPSIZE: "hero-960.webp" is tried as "hero-1920.webp".
 */
const HERO_UPSIZE: readonly (readonly [string, string])[] = [['-960.', '-1920.']];

// Where the links of blocks without a page of their own lead, by position.
const PANEL_TARGETS_PEOPLE = ['#records', '#spoiler-level'];
/**
 * Entry i belongs to section i of the society page. "#gallery" stays on that page, because
 * pageHref returns a fragment unchanged; a fourth section would fall back to archive.html.
 */
const SOCIETY_SECTION_TARGETS = ['archive.html', '#gallery', 'timeline.html'];
/**
 * Keys are the `to` values of dossier links. A value that is not listed here leads to
 * archive.html.
 */
const LINK_PAGES: Record<string, string> = { ise: 'ise-1.html', timeline: 'timeline.html', books: 'books.html' };

/**
 * Maps a catalog era to the field of the pack's `ui` texts that holds its label. An era without an
 * entry is shown with the arrival label, see timelinePage.
 */
const ERA_KEYS: Record<string, 'eraDeparture' | 'eraDivergence' | 'eraSettlement' | 'eraArrival'> = {
  departure: 'eraDeparture',
  divergence: 'eraDivergence',
  settlement: 'eraSettlement',
  arrival: 'eraArrival',
};

/**
 * Each pair is the name published below /assets/fonts/ and the source path inside the font
 * package.
 */
const FONT_FILES: readonly (readonly [string, string])[] = [
  ['inter-400.ttf', '400Regular/Inter_400Regular.ttf'],
  ['inter-500.ttf', '500Medium/Inter_500Medium.ttf'],
  ['inter-600.ttf', '600SemiBold/Inter_600SemiBold.ttf'],
];

/**
 * Must hold an entry for each character in the pattern of `esc`: a replacer that returns undefined
 * would write the word "undefined" into the page.
 */
const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** Text or attribute value with & < > " ' written as character references. */
export function esc(value: string): string {
  // One pass over the text, so the "&" of a reference just written is not escaped again: "<"
  // becomes "&lt;" and not "&amp;lt;". Null and undefined give an empty text.
  return String(value ?? '').replace(/[&<>"']/g, (c) => ESCAPES[c]);
}

/** The file name of an image path: after the last "/", before any query. */
export function fileOf(path: string): string {
  // Without a slash lastIndexOf gives -1, so the slice starts at 0 and keeps the whole string.
  // "media/hall-600.webp?v=2" becomes "hall-600.webp?v=2" here and loses its query below.
  const name = String(path ?? '').slice(String(path ?? '').lastIndexOf('/') + 1);
  const q = name.indexOf('?');
  return q >= 0 ? name.slice(0, q) : name;
}

/** The site's own address of an image path ("" for none): "/assets/" and the file name. */
export function assetPath(path: string): string {
  // Folders are dropped, so "a/hall.webp" and "b/hall.webp" share the address "/assets/hall.webp".
  // File names therefore have to be unique across the catalog's folders.
  const name = fileOf(path);
  return name ? '/assets/' + name : '';
}

/**
 * The site address of the large rendition of an image path. Only a rendition that the app's
 * asset rule maps back to the same file is used; otherwise the path itself is written.
 */
export function largePath(path: string, table: readonly (readonly [string, string])[] = UPSIZE): string {
  const name = fileOf(path);
  if (!name) return '';
  // Pairs are tried in table order and the first one that passes the check wins. A name that holds
  // none of the markers falls through and keeps its own size.
  for (const [small, big] of table) {
    const at = name.lastIndexOf(small);
    if (at < 0) continue;
    const bigger = name.slice(0, at) + big + name.slice(at + small.length);
    // For "hall-600.webp" the candidate is "hall-1200.webp". It is used only when the asset rule
    // gives the same result for both names; otherwise the app would read back a different picture
    // from the one in the catalog.
    if (assetUrl(bigger) === assetUrl(name)) return '/assets/' + bigger;
  }
  return '/assets/' + name;
}

/** Dossier page names by record id: "person-<slug>.html" or "synthetic-<slug>.html". */
export function dossierPages(copy: Copy, catalog: Catalog): Map<string, string> {
  const en = copy.en;
  // An id counts as synthetic when either the catalog or the English page lists it, so an entry
  // present in just one of them still gets a "synthetic-" page.
  const synthetic = new Set<string>([
    ...catalog.synthetics.map((s) => s.id),
    ...en.synthetics.entries.map((e) => e.id),
  ]);
  const names = new Map<string, string>();
  // Holds kind and slug together, so a person and a synthetic may share a slug: their file names
  // differ by the prefix.
  const taken = new Set<string>();
  const ids = new Set<string>();
  // Collects the ids of all locales, also one that English lacks. The order matters: when two
  // names give the same slug, the id met first keeps it.
  for (const locale of LOCALES) for (const id of Object.keys(copy[locale]?.dossiers ?? {})) ids.add(id);
  for (const id of ids) {
    const kind = synthetic.has(id) ? 'synthetic' : 'person';
    const own = en.dossiers[id]?.name ?? '';
    // The slug comes from the English name in all locales, so a dossier has one file name in each
    // locale folder and the language links can switch folder without a lookup. An id without a
    // usable English name is named by its id, and so is the second of two equal names.
    let slug = slugOf(own) || slugOf(id);
    if (taken.has(kind + slug)) slug = slugOf(id);
    taken.add(kind + slug);
    names.set(id, `${kind}-${slug}.html`);
  }
  return names;
}

// ---------------------------------------------------------------------------------------------
// Markup pieces

function attrs(map: Record<string, string | undefined>): string {
  let out = '';
  for (const [name, value] of Object.entries(map)) {
    // Undefined leaves the attribute out, while an empty string is written, as in alt="". Callers
    // use this to drop an attribute or a default.
    if (value === undefined) continue;
    out += ` ${name}="${esc(value)}"`;
  }
  return out;
}

/**
 * `inner` goes in as markup, without escaping. Pass it only finished elements or text that has
 * been through `esc`; for plain text use `t`.
 */
function tag(name: string, attributes: Record<string, string | undefined>, inner: string): string {
  return `<${name}${attrs(attributes)}>${inner}</${name}>`;
}

/** An element holding one text and nothing else, so `text` reads it back whole. */
function t(name: string, value: string, attributes: Record<string, string | undefined> = {}): string {
  return tag(name, attributes, esc(value));
}

/** The class of an arrow link; a text that carries its own arrow gets no second one. */
function arrowClass(label: string): string {
  return label.includes('\u2192') ? 'link-arrow has-arrow' : 'link-arrow';
}

function img(src: string, alt: string, extra: Record<string, string | undefined> = {}): string {
  if (!src) return '';
  // `extra` is spread last, so it can replace a default, and `loading: undefined` removes lazy
  // loading altogether. An empty source has already returned no element, so a record without a
  // picture leaves no broken image.
  return `<img${attrs({ src, alt, loading: 'lazy', decoding: 'async', ...extra })}>`;
}

/** kicker, h2, paragraph and (when there is one) the call to action: what `heading` reads. */
function headingBlock(h: Heading, href: string, options: { cls?: string; level?: 'h2' | 'h3' } = {}): string {
  const level = options.level ?? 'h2';
  return tag(
    'div',
    { class: options.cls ?? 'section-heading' },
    t('p', h.kicker, { class: 'kicker' }) +
      t(level, h.title) +
      t('p', h.body) +
      (h.cta ? t('a', h.cta, { class: arrowClass(h.cta), href }) : ''),
  );
}

/**
 * renderSite builds one of these per locale and hands it to each page function. `catalog` and
 * `dossiers` are the same objects for all locales; `pack` and `href` belong to the one being
 * rendered.
 */
interface PageContext {
  locale: Locale;
  pack: Pack;
  catalog: Catalog;
  dossiers: Map<string, string>;
  /** Absolute address of a page in this locale's folder ("index.html" gives the folder). */
  href: (page: string) => string;
}

function pageHref(locale: Locale, page: string): string {
  // A fragment stays on the current page, which is what lets the target tables mix "#records" with
  // page names. Otherwise "people.html" in English gives "/en/people.html" and "index.html" gives
  // "/en/".
  if (page.startsWith('#')) return page;
  return page === 'index.html' ? `/${locale}/` : `/${locale}/${page}`;
}

/**
 * The home entry may carry the locale code, "index" or an empty id. Any other id is taken as a
 * page name without its extension: "people" gives "people.html".
 */
function navTarget(id: string, locale: Locale): string {
  return id === locale || id === 'index' || id === '' ? 'index.html' : `${id}.html`;
}

function header(ctx: PageContext, page: string): string {
  const { pack, locale } = ctx;
  const c = pack.chrome;
  const nav = c.nav
    .map((entry) => {
      const target = navTarget(entry.id, locale);
      // Compared by file name, so `page` has to be the same name under which renderSite stores the
      // page. Undefined leaves the attribute out for the other entries.
      const current = target === page ? 'page' : undefined;
      return tag(
        'a',
        { href: ctx.href(target), 'aria-current': current },
        t('span', entry.label) + t('small', entry.hint),
      );
    })
    .join('');
  const levels = c.levels.map((l) => t('option', l.label, { value: l.value })).join('');
  // Each language link keeps the current page and changes only the folder: on "books.html" the
  // German link is "/de/books.html". This works because the page names, dossiers included, are the
  // same in all locales.
  const languages = LOCALES.map((code) =>
    t('a', code.toUpperCase(), {
      href: pageHref(code, page),
      hreflang: HTML_LANG[code],
      lang: HTML_LANG[code],
      title: LANGUAGE_NAMES[code],
      'aria-current': code === locale ? 'true' : undefined,
    }),
  ).join('');
  // Two ids here are tied to links elsewhere: "#main" is the main element that documentOf writes,
  // and the select's "spoiler-level" is where the second panel of the people page leads. Rename
  // them together with those links.
  return `<a class="skip-link" href="#main">${esc(SITE_TEXTS[locale].skip)}</a>
<div class="topline"><div class="wrap topline-inner">${t('small', c.byline, { class: 'byline' })}${tag(
    'div',
    { class: 'nav-current' },
    `<span class="status-dot" aria-hidden="true"></span>${t('span', c.modeLabel)}${t('b', c.modeValue)}`,
  )}</div></div>
<header class="site-header"><div class="wrap">
<div class="header-row">${tag(
    'a',
    { class: 'brand', href: ctx.href('index.html') },
    `<span class="brand-mark" aria-hidden="true"></span>${t('span', pack.home.title, { class: 'brand-name' })}${t('small', c.brandSub)}`,
  )}
<div class="controls">${tag(
    'label',
    { class: 'spoiler-control' },
    t('span', c.accessLabel) + tag('select', { id: 'spoiler-level', name: 'access' }, levels),
  )}${tag('div', { class: 'language-control' }, t('span', c.languageLabel) + tag('nav', { 'aria-label': c.languageLabel }, languages))}</div>
</div>
${t('p', c.accessHint, { class: 'nav-access-copy' })}
${tag('nav', { class: 'nav-group', 'aria-label': pack.home.title }, nav)}
</div></header>`;
}

function footer(ctx: PageContext): string {
  const { pack, locale } = ctx;
  const links = pack.chrome.nav
    .map((entry) => t('a', entry.label, { href: ctx.href(navTarget(entry.id, locale)) }))
    .join('');
  return `<footer class="site-footer"><div class="wrap footer-inner">
<div class="footer-brand"><span class="brand-mark" aria-hidden="true"></span><div>${t('strong', pack.home.title)}${t('p', pack.chrome.brandSub)}</div></div>
${tag('nav', { class: 'footer-links', 'aria-label': pack.chrome.brandSub }, links + t('a', SITE_TEXTS[locale].about, { href: ctx.href('about.html') }))}
${t('p', pack.chrome.legal, { class: 'legal-note' })}
</div></footer>`;
}

/**
 * The picture and its caption are written empty; the dialog's label and the text of its close
 * button are the only pack texts in it.
 */
function lightbox(ctx: PageContext): string {
  return `<dialog class="lightbox" aria-label="${esc(ctx.pack.home.title)}"><figure><img alt=""><figcaption></figcaption></figure>${t(
    'button',
    ctx.pack.ui.close,
    { type: 'button', class: 'lightbox-close' },
  )}</dialog>`;
}

function documentOf(ctx: PageContext, page: string, title: string, body: string, bodyClass: string): string {
  const { locale, pack } = ctx;
  // An empty title, or one equal to the home title, gives the home title alone, so the index page
  // passes "". Other pages get their own title in front, joined by a middle dot.
  const full = title && title !== pack.home.title ? `${title} · ${pack.home.title}` : pack.home.title;
  // `body` is inserted as markup, so the page function must already have escaped its texts. The
  // title, the byline and the body class are escaped here. The document starts with its access
  // level set to "preview".
  return `<!DOCTYPE html>
<html lang="${HTML_LANG[locale]}" data-access="preview">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${esc(full)}</title>
<meta name="description" content="${esc(pack.chrome.byline)}">
<meta name="theme-color" content="#050b13">
<link rel="stylesheet" href="/assets/site.css">
</head>
<body class="${esc(bodyClass)}">
${header(ctx, page)}
<main id="main">
${body}
</main>
${footer(ctx)}
${lightbox(ctx)}
<script src="/assets/site.js" defer></script>
</body>
</html>
`;
}

// ---------------------------------------------------------------------------------------------
// Catalog lookups

function personOf(ctx: PageContext, id: string) {
  return ctx.catalog.people.find((p) => p.id === id);
}

function portraitOf(ctx: PageContext, id: string): string {
  const person = personOf(ctx, id);
  // A portrait is preferred, then the first gallery picture, then nothing. An id found among the
  // people ends the search here, even when that person has no picture; synthetics are looked up
  // only for other ids.
  if (person) return assetPath(person.portrait || person.gallery[0] || '');
  const synthetic = ctx.catalog.synthetics.find((s) => s.id === id);
  return synthetic ? assetPath(synthetic.portrait || synthetic.gallery[0] || '') : '';
}

/** Where a record id leads on the site: its dossier, else its archive card. */
function recordHref(ctx: PageContext, id: string): string {
  const page = ctx.dossiers.get(id);
  if (page) return ctx.href(page);
  // The fragment matches the `id` attribute that archivePage gives a card. The id is encoded for
  // use in an address, while the attribute holds it as it stands.
  return ctx.href('archive.html') + '#' + encodeURIComponent(id);
}

function levelLabel(ctx: PageContext, level: string): string {
  // A level that the pack has no label for is shown by its raw value.
  return ctx.pack.chrome.levels.find((l) => l.value === level)?.label ?? level;
}

function accessClass(level: string): string | undefined {
  // Only the two book levels become a class. For "preview" and other values the result is
  // undefined, which the callers filter out before joining the class names.
  return level === 'book-1' || level === 'book-2' ? level : undefined;
}

/**
 * The kicker, title and intro are written even when empty, since their position counts. The art is
 * left out for an empty path, and it drops the lazy loading default because it stands at the top
 * of the page.
 */
function pageHero(pack: { kicker: string; title: string; intro: string }, art: string, cls = 'page-hero'): string {
  return tag(
    'section',
    { class: cls },
    (art ? img(art, '', { class: 'page-hero-art', loading: undefined }) : '') +
      t('p', pack.kicker, { class: 'kicker' }) +
      t('h1', pack.title) +
      t('p', pack.intro, { class: 'intro' }),
  );
}

/**
 * Reads the digits between a dash and a lower-case extension: "hero-1920.webp" gives "1920". A
 * name without them gives "", and `picture` then writes no srcset.
 */
const widthOf = (name: string) => /-(\d+)\.[a-z]+$/.exec(name)?.[1] ?? '';

/** A picture whose large rendition comes first in its srcset (the hero reader takes that one). */
function picture(path: string, alt: string, table = UPSIZE, cls = 'frame', sizes = '100vw'): string {
  const small = assetPath(path);
  if (!small) return '';
  const big = largePath(path, table);
  const bigWidth = widthOf(big);
  const smallWidth = widthOf(small);
  // A source element needs a large name that differs from the small one and a width for both. The
  // hero then gets "/assets/hero-1920.webp 1920w, /assets/hero-960.webp 960w"; without the pair,
  // the plain img stands alone.
  const source =
    big !== small && bigWidth && smallWidth
      ? `<source${attrs({ srcset: `${big} ${bigWidth}w, ${small} ${smallWidth}w`, sizes, type: 'image/webp' })}>`
      : '';
  return tag('picture', { class: cls }, source + `<img${attrs({ src: small, alt, decoding: 'async' })}>`);
}

// ---------------------------------------------------------------------------------------------
// Pages

function indexPage(ctx: PageContext): string {
  const { pack, catalog } = ctx;
  const h = pack.home;
  // The people in the hero list are looked up by name, so this map leads from a name to the id
  // that finds a portrait. The home page's own people come first and a row of the people page only
  // fills a gap. A name without a match is shown without a picture.
  const nameToId = new Map<string, string>();
  for (const p of h.people) nameToId.set(p.name, p.id);
  for (const r of pack.people.rows) if (!nameToId.has(r.name)) nameToId.set(r.name, r.id);

  // Position decides style and target, so the first label has to stay first. With a timeline label
  // both links are written, even when the people label is empty; with only a people label, one;
  // with neither, none.
  const actions = [h.ctaPeople, h.ctaTimeline]
    .slice(0, h.ctaTimeline ? 2 : h.ctaPeople ? 1 : 0)
    .map((label, i) => t('a', label, { class: i === 0 ? 'button' : 'button ghost', href: ctx.href(i === 0 ? 'people.html' : 'timeline.html') }))
    .join('');
  const heroPeople = h.heroPeople
    .map((p) => {
      const id = nameToId.get(p.name);
      const face = id ? portraitOf(ctx, id) : '';
      return tag('li', { class: 'hero-person' }, (face ? img(face, '', { class: 'avatar' }) : '') + t('b', p.name) + t('small', p.role));
    })
    .join('');
  const stats = h.stats.map((s) => tag('div', { class: 'stat' }, t('b', s.value) + t('small', s.label))).join('');

  // Finds a portal's page by comparing its title with the translated menu labels, ignoring case
  // and outer spaces. A title that matches no label uses the fallback for its position.
  const navPage = (title: string, fallback: string): string => {
    const wanted = title.trim().toLowerCase();
    const entry = pack.chrome.nav.find((n) => n.label.trim().toLowerCase() === wanted);
    return entry ? navTarget(entry.id, ctx.locale) : fallback;
  };
  // Used by position when a title matches no menu label. A fifth portal would lead to about.html.
  const portalFallback = ['people.html', 'ise-1.html', 'timeline.html', 'archive.html'];
  const portals = h.portals
    .map((p, i) =>
      tag(
        'a',
        { class: 'portal-card', href: ctx.href(navPage(p.title, portalFallback[i] ?? 'about.html')) },
        t('h3', p.title) + t('p', p.body) + t('span', p.cta, { class: arrowClass(p.cta) }),
      ),
    )
    .join('');
  const cards = h.people
    .map((p) => {
      const face = portraitOf(ctx, p.id);
      return tag(
        'a',
        { class: 'person-card', href: recordHref(ctx, p.id) },
        (face ? img(face, p.name) : '') +
          tag('div', { class: 'person-copy' }, t('span', p.id, { class: 'record-id' }) + t('h3', p.name) + t('p', p.role, { class: 'role' }) + t('p', p.body)),
      );
    })
    .join('');

  // The order of these blocks is part of what can be read back, so new headings or kickers shift
  // the ones found by position. A missing picture path yields no picture element, but its section
  // and heading are still written. The network link ends in "#sections", an id that aboutPage
  // provides.
  const body = `<section class="hero">
${picture(catalog.images.hero, h.heroAlt, HERO_UPSIZE, 'hero-art')}
<div class="wrap hero-inner">
<div class="hero-copy">${t('p', h.kicker, { class: 'kicker' })}${t('h1', h.title)}${t('p', h.deck, { class: 'hero-deck' })}${tag('div', { class: 'hero-actions' }, actions)}</div>
${tag('aside', { class: 'hero-records' }, t('p', h.recordsLabel, { class: 'hero-records-label' }) + tag('ul', {}, heroPeople) + t('p', h.recordNote, { class: 'hero-record-note' }))}
</div>
</section>
<section class="status-strip wrap">${stats}</section>
<section class="band wrap network">
${headingBlock(h.network, ctx.href('about.html') + '#sections')}
<div class="portal-grid">${portals}</div>
</section>
<section class="band wrap feature">
${picture(catalog.images.group, '', UPSIZE, 'feature-art')}
${headingBlock(h.era, ctx.href('books.html'), { cls: 'feature-copy' })}
</section>
<section class="band wrap current">
${headingBlock(h.current, ctx.href('people.html'))}
<div class="people-grid">${cards}</div>
</section>
<section class="band wrap split" id="living-society-preview">
${headingBlock(h.civic, ctx.href('society.html'), { cls: 'split-copy' })}
${picture(catalog.places[0]?.src ?? '', '', UPSIZE, 'split-art')}
</section>
<section class="band wrap split reverse future-preview">
${picture(catalog.images.synthetics, '', UPSIZE, 'split-art')}
${headingBlock(h.future, ctx.href('synthetics.html'), { cls: 'split-copy' })}
</section>
<section class="horizon">
${picture(catalog.images.horizon, '', UPSIZE, 'horizon-art')}
<div class="wrap">${tag('div', { class: 'horizon-copy' }, t('p', h.principle.kicker, { class: 'kicker' }) + t('blockquote', h.principle.quote) + t('p', h.principle.body))}</div>
</section>
<section class="band wrap">
${tag('div', { class: 'transmission-panel' }, t('p', h.transmission.kicker, { class: 'kicker' }) + t('h2', h.transmission.title) + t('p', h.transmission.body) + (h.transmission.cta ? t('a', h.transmission.cta, { class: 'button', href: ctx.href('updates.html') }) : ''))}
</section>`;
  return documentOf(ctx, 'index.html', '', body, 'page-index');
}

function peoplePage(ctx: PageContext): string {
  const { pack, catalog } = ctx;
  const p = pack.people;
  // The first action jumps to the table on this same page; the others open pages. Labels past the
  // third lead to archive.html.
  const actionTargets = ['#records', 'timeline.html', 'archive.html'];
  const actions = p.actions.map((label, i) => t('a', label, { class: i === 0 ? 'button' : 'button ghost', href: ctx.href(actionTargets[i] ?? 'archive.html') })).join('');
  const head = p.headers.length > 0 ? tag('div', { class: 'record-row record-head' }, p.headers.map((h) => t('span', h)).join('')) : '';
  const rows = p.rows
    .map((r) => {
      // A record without a picture gets an empty placeholder element, so the cells after it keep
      // their positions: picture, id, name, affiliation, role.
      const face = portraitOf(ctx, r.id);
      return tag(
        'a',
        { class: 'record-row', href: recordHref(ctx, r.id) },
        (face ? img(face, '', { class: 'avatar' }) : '<i class="avatar placeholder" aria-hidden="true"></i>') +
          t('span', r.id, { class: 'record-id' }) +
          t('b', r.name) +
          t('span', r.affiliation) +
          t('span', r.role),
      );
    })
    .join('');
  // Every person dossier is reached from this page, also one that the table does not list.
  const listed = new Set(p.rows.map((r) => r.id));
  // The dossier map covers the ids of all locales, so the last condition keeps only those that
  // this pack has. Without it, a link could lead to a page that is not rendered in this folder,
  // and reading the name would fail.
  const extra = [...ctx.dossiers.entries()]
    .filter(([id, name]) => name.startsWith('person-') && !listed.has(id) && pack.dossiers[id])
    .map(([id]) => tag('li', {}, t('a', pack.dossiers[id].name || id, { href: recordHref(ctx, id) })))
    .join('');
  const panels = p.panels
    .map((panel, i) => tag('article', { class: 'info-panel' }, headingBlock(panel, ctx.href(PANEL_TARGETS_PEOPLE[i] ?? 'archive.html'), { cls: 'panel-heading' })))
    .join('');
  // "people-album" and "records" are the targets of the fragment links above, from the visual
  // heading, the first action and the first panel.
  const body = `${pageHero(p, largePath(catalog.images.group))}
<section class="band wrap people-visual">
${headingBlock(p.visual, '#people-album')}
${tag('figure', { class: 'people-album-hero', id: 'people-album' }, img(largePath(catalog.images.group), p.caption) + tag('figcaption', {}, t('p', p.caption)))}
${tag('div', { class: 'catalog-actions' }, actions)}
</section>
<section class="band wrap" id="records">
${tag('div', { class: 'record-table people-table' }, head + rows)}
${extra ? tag('ul', { class: 'extra-records' }, extra) : ''}
</section>
<section class="band wrap panel-grid">${panels}</section>`;
  return documentOf(ctx, 'people.html', p.title, body, 'page-people');
}

function isePage(ctx: PageContext): string {
  const { pack, catalog } = ctx;
  const s = pack.ise;
  const metrics = s.metrics.map((m) => tag('div', { class: 'metric' }, t('strong', m.value) + t('span', m.label))).join('');
  // These panels have no targets of their own, so the call to action of each leads to the archive.
  const panels = s.panels.map((panel) => tag('article', { class: 'info-panel' }, headingBlock(panel, ctx.href('archive.html'), { cls: 'panel-heading' }))).join('');
  const rows = s.people
    .map((r) =>
      tag(
        'a',
        { class: 'record-row', href: recordHref(ctx, r.id) },
        t('span', r.id, { class: 'record-id' }) + t('b', r.name) + t('span', r.role) + t('span', r.origin),
      ),
    )
    .join('');
  // The picture here is the hero, so it goes through HERO_UPSIZE and gets the same large name as
  // on the index page. The default table would try a 1600 name instead.
  const body = `${tag(
    'section',
    { class: 'record-hero' },
    img(largePath(catalog.images.hero, HERO_UPSIZE), '', { class: 'page-hero-art', loading: undefined }) +
      t('p', s.kicker, { class: 'kicker' }) +
      t('h1', s.title) +
      t('p', s.deck, { class: 'hero-deck' }),
  )}
<section class="metrics wrap">${metrics}</section>
<section class="band wrap panel-grid">${panels}</section>
<section class="band wrap associated">
${t('p', s.peopleKicker, { class: 'kicker' })}
${tag('div', { class: 'record-table vessel-table' }, rows)}
</section>`;
  return documentOf(ctx, 'ise-1.html', s.title, body, 'page-ise');
}

function sealedNote(ctx: PageContext): string {
  // The box starts empty and carries its two texts, for one sealed entry and for several, as
  // attributes. The aria-live setting lets a screen reader announce text that is put into it
  // later.
  const ui = ctx.pack.ui;
  return `<div class="sealed-note" data-one="${esc(ui.sealedOne)}" data-many="${esc(ui.sealed)}" aria-live="polite"></div>`;
}

function timelinePage(ctx: PageContext): string {
  const { pack, catalog } = ctx;
  const s = pack.timeline;
  const events = s.events
    .map((e, n) => {
      // Events and catalog entries are paired by position, so both lists must keep the same order:
      // text 3 takes its era and level from catalog event 3. An event past the end of the catalog
      // counts as "preview" and gets no era tag.
      const entry = catalog.events[n];
      const level = entry?.access ?? 'preview';
      const era = entry ? pack.ui[ERA_KEYS[entry.era] ?? 'eraArrival'] : '';
      // `datetime` is set only when the time is exactly four digits, such as "2140". Other wording
      // is shown as it stands and the attribute is left out.
      return tag(
        'li',
        { class: ['timeline-event', accessClass(level)].filter(Boolean).join(' '), 'data-level': level, 'data-level-label': levelLabel(ctx, level) },
        t('time', e.time, { datetime: /^\d{4}$/.test(e.time) ? e.time : undefined }) + tag('div', { class: 'event-body' }, (era ? t('span', era, { class: 'era-tag' }) : '') + t('h2', e.title) + t('p', e.body)),
      );
    })
    .join('');
  const body = `${tag('section', { class: 'page-hero compact' }, t('p', s.kicker, { class: 'kicker' }) + t('h1', s.title) + t('p', s.deck, { class: 'intro' }) + sealedNote(ctx))}
<section class="band wrap"><ol class="timeline">${events}</ol></section>`;
  return documentOf(ctx, 'timeline.html', s.title, body, 'page-timeline');
}

function archivePage(ctx: PageContext): string {
  const { pack, catalog } = ctx;
  const s = pack.archive;
  const cards = s.cards
    .map((card, n) => {
      // Cards are paired with the catalog by position, as the timeline events are, and a card
      // without a partner counts as "preview". An empty card id writes no `id` attribute, so such
      // a card cannot be reached by a fragment.
      const level = catalog.archive[n]?.access ?? 'preview';
      return tag(
        'article',
        {
          class: ['archive-card', accessClass(level)].filter(Boolean).join(' '),
          id: card.id || undefined,
          'data-level': level,
          'data-level-label': levelLabel(ctx, level),
        },
        t('span', card.id, { class: 'record-id' }) +
          t('h2', card.title) +
          t('p', card.body) +
          tag('div', { class: 'tag-list' }, card.tags.map((tg) => t('span', tg, { class: 'tag' })).join('')),
      );
    })
    .join('');
  const body = `${tag('section', { class: 'page-hero compact' }, t('p', s.kicker, { class: 'kicker' }) + t('h1', s.title) + t('p', s.deck, { class: 'intro' }) + sealedNote(ctx))}
<section class="band wrap archive-grid">${cards}</section>`;
  return documentOf(ctx, 'archive.html', s.title, body, 'page-archive');
}

/** A gallery picture: `large` is its data-src (left off when undefined), `thumb` what it shows. */
function galleryButton(caption: string, large: string | undefined, thumb: string): string {
  // The caption is written twice, as an attribute and as visible text. With an empty thumbnail the
  // button still stands with its caption, so the number and order of gallery entries follow the
  // captions and not the pictures.
  return tag(
    'button',
    { type: 'button', class: 'gallery-item', 'data-caption': caption, 'data-src': large },
    img(thumb, '') + t('span', caption),
  );
}

function societyPage(ctx: PageContext): string {
  const { pack, catalog } = ctx;
  const s = pack.society;
  const sections = s.sections
    .map((sec, i) => {
      // Section i shows place i of the catalog, and odd positions get the reversed layout. A
      // section beyond the last place keeps its text and has no picture.
      const place = catalog.places[i]?.src ?? '';
      return tag(
        'section',
        { class: 'band wrap society-section' + (i % 2 ? ' reverse' : '') },
        headingBlock(sec, ctx.href(SOCIETY_SECTION_TARGETS[i] ?? 'archive.html'), { cls: 'section-heading split-copy' }) +
          picture(place, '', UPSIZE, 'split-art'),
      );
    })
    .join('\n');
  const gallery = s.captions
    .map((caption, i) => {
      // The gallery goes by the same positions as the sections. Where a caption has no place,
      // `data-src` must be left out rather than written empty, hence undefined for the large
      // picture.
      const src = catalog.places[i]?.src ?? '';
      return galleryButton(caption, src ? largePath(src) : undefined, assetPath(src));
    })
    .join('');
  const body = `${pageHero(s, largePath(catalog.places[0]?.src ?? ''))}
${sections}
<div class="band wrap gallery society-gallery" id="gallery">${gallery}</div>
<div class="band wrap society-cta">${t('a', s.cta, { class: 'button', href: ctx.href('people.html') })}</div>`;
  return documentOf(ctx, 'society.html', s.title, body, 'page-society');
}

function booksPage(ctx: PageContext): string {
  const { pack, catalog } = ctx;
  const s = pack.books;
  // Covers and targets go by position: the first book shows the book picture and leads to the
  // people, the second shows the synthetics picture and leads to the synthetics. A third would
  // have no cover and lead to updates.html.
  const covers = [catalog.images.book, catalog.images.synthetics];
  const targets = ['people.html', 'synthetics.html'];
  const books = s.books
    .map((b, i) => {
      const cover = covers[i] ?? '';
      const small = assetPath(cover);
      const big = largePath(cover);
      // The notice, the tags and the button are written only when the pack has them. The cover's
      // srcset is left out when no larger name was found, as both entries would then name the same
      // file.
      return tag(
        'article',
        { class: 'book-record' },
        (small ? img(small, b.alt, { class: 'cover', srcset: big !== small ? `${small} 1x, ${big} 2x` : undefined }) : '') +
          tag(
            'div',
            { class: 'book-copy' },
            t('span', b.id, { class: 'record-id' }) +
              t('h2', b.title) +
              (b.notice ? t('p', b.notice, { class: 'notice' }) : '') +
              t('p', b.body) +
              (b.tags.length ? tag('div', { class: 'tag-row' }, b.tags.map((tg) => t('span', tg)).join('')) : '') +
              (b.cta ? t('a', b.cta, { class: 'button', href: ctx.href(targets[i] ?? 'updates.html') }) : ''),
          ),
      );
    })
    .join('');
  const body = `${pageHero(s, largePath(catalog.images.book))}
<section class="band wrap book-list">${books}</section>`;
  return documentOf(ctx, 'books.html', s.title, body, 'page-books');
}

function syntheticsPage(ctx: PageContext): string {
  const { pack, catalog } = ctx;
  const s = pack.synthetics;
  const cards = s.entries
    .map((e) => {
      const face = portraitOf(ctx, e.id);
      return tag(
        'article',
        { class: 'synthetic-card' },
        (face ? img(face, e.name) : '') +
          tag(
            'div',
            { class: 'synthetic-copy' },
            t('span', e.id, { class: 'record-id' }) +
              t('h2', e.name) +
              t('p', e.role, { class: 'role' }) +
              t('p', e.body) +
              // Always written: this link is how the synthetic dossier is found.
              t('a', e.cta, { class: arrowClass(e.cta), href: recordHref(ctx, e.id) }),
          ),
      );
    })
    .join('');
  const listed = new Set(s.entries.map((e) => e.id));
  // Works like the extra list on the people page: dossiers that no card above links to, limited to
  // those this pack holds, so that each is still reached from here.
  const extra = [...ctx.dossiers.entries()]
    .filter(([id, name]) => name.startsWith('synthetic-') && !listed.has(id) && pack.dossiers[id])
    .map(([id]) => tag('li', {}, t('a', pack.dossiers[id].name || id, { href: recordHref(ctx, id) })))
    .join('');
  // The captions name the pair picture first, then the two portraits: the app takes the first
  // gallery picture as its pair picture.
  const pictures = [catalog.images.synthetics, ...catalog.synthetics.map((x) => x.portrait || x.gallery[0] || '')];
  const gallery = s.galleryCaptions
    .map((caption, i) => {
      // A caption past the last picture repeats that picture. With two synthetics there are three
      // pictures, so a fourth caption, index 3, is clamped to index 2. The list holds at least the
      // pair entry, so the index cannot go below 0.
      const src = pictures[Math.min(i, pictures.length - 1)] ?? '';
      return galleryButton(caption, src ? largePath(src) : undefined, assetPath(src));
    })
    .join('');
  const body = `<section class="visual-hero">
${picture(catalog.images.synthetics, s.title, UPSIZE, 'hero-art')}
<div class="wrap">${tag(
    'div',
    { class: 'visual-hero-copy' },
    t('p', s.kicker, { class: 'kicker' }) + t('h1', s.title) + t('p', s.intro, { class: 'intro' }) + (s.notice ? t('p', s.notice, { class: 'notice-line' }) : ''),
  )}</div>
</section>
<section class="band wrap synthetic-list">${cards}${extra ? tag('ul', { class: 'extra-records' }, extra) : ''}</section>
<section class="band wrap shared">
${tag(
    'div',
    { class: 'section-heading' },
    t('p', s.shared.kicker, { class: 'kicker' }) + t('h2', s.shared.title) + t('p', s.shared.body) + (s.shared.cta ? t('a', s.shared.cta, { class: arrowClass(s.shared.cta), href: ctx.href('updates.html') }) : ''),
  )}
<div class="gallery synthetic-gallery">${gallery}</div>
</section>`;
  return documentOf(ctx, 'synthetics.html', s.title, body, 'page-synthetics');
}

function updatesPage(ctx: PageContext): string {
  const { pack, catalog } = ctx;
  const f = pack.follow;
  // The value of each checkbox comes from the pack option, and all of them share the name
  // "follow". The label stands in a span of its own beside the input.
  const options = f.options
    .map((o) => tag('label', { class: 'choice' }, `<input${attrs({ type: 'checkbox', name: 'follow', value: o.value })}>` + t('span', o.label)))
    .join('');
  // The two h2 elements keep this order, email heading before question, because headings may be
  // found by position. The messages for a saved form and for an empty choice travel as attributes
  // and are not visible text.
  const form = tag(
    'form',
    { class: 'follow-form', action: '#', 'data-saved': pack.ui.saved, 'data-need-one': pack.ui.needOne },
    t('h2', f.emailHeading) +
      `<input${attrs({ type: 'email', name: 'email', autocomplete: 'email', placeholder: pack.ui.emailPlaceholder, 'aria-label': f.emailHeading })}>` +
      t('h2', f.question) +
      tag('div', { class: 'choices' }, options) +
      t('button', f.save, { type: 'submit', id: 'follow-save', class: 'button' }) +
      t('p', f.status, { id: 'follow-status', role: 'status' }),
  );
  const body = `${pageHero(f, largePath(catalog.images.horizon))}
<section class="band wrap follow-band">${form}</section>`;
  return documentOf(ctx, 'updates.html', f.title, body, 'page-updates');
}

function aboutPage(ctx: PageContext): string {
  const { pack, locale } = ctx;
  // The column headings reuse the menu labels. An id that the menu lacks is shown as it stands.
  const labelOf = (id: string) => pack.chrome.nav.find((n) => n.id === id)?.label ?? id;
  const sections = pack.chrome.nav
    .map((n) => tag('li', {}, tag('a', { href: ctx.href(navTarget(n.id, locale)) }, t('b', n.label) + t('small', n.hint))))
    .join('');
  // The three columns name their titles differently, so the callers reduce them to id and title
  // first. Links go through recordHref: a record with a dossier opens it, the rest lead to their
  // card in the archive.
  const list = (items: { id: string; title: string }[]) =>
    items.map((x) => tag('li', {}, tag('a', { href: recordHref(ctx, x.id) }, t('span', x.id, { class: 'record-id' }) + t('b', x.title)))).join('');
  const people = list(pack.people.rows.map((r) => ({ id: r.id, title: r.name })));
  const synthetics = list(pack.synthetics.entries.map((e) => ({ id: e.id, title: e.name })));
  const archive = list(pack.archive.cards.map((c) => ({ id: c.id, title: c.title })));
  // The id "sections" is where the network link of the index page lands.
  const body = `${tag('section', { class: 'page-hero compact' }, t('p', pack.chrome.brandSub, { class: 'kicker' }) + t('h1', SITE_TEXTS[locale].about) + t('p', pack.chrome.byline, { class: 'intro' }))}
<section class="band wrap" id="sections"><ul class="directory">${sections}</ul></section>
<section class="band wrap records-index">${t('h2', SITE_TEXTS[locale].records)}
<div class="directory-columns">
<div>${t('h3', labelOf('people'))}<ul>${people}</ul></div>
<div>${t('h3', labelOf('synthetics'))}<ul>${synthetics}</ul></div>
<div>${t('h3', labelOf('archive'))}<ul>${archive}</ul></div>
</div></section>
<section class="band wrap">${tag('div', { class: 'quote-panel' }, t('p', pack.home.principle.kicker, { class: 'kicker' }) + t('blockquote', pack.home.principle.quote) + t('p', pack.home.principle.body))}</section>`;
  return documentOf(ctx, 'about.html', SITE_TEXTS[locale].about, body, 'page-about');
}

function dossierPage(ctx: PageContext, id: string, d: Dossier): string {
  const face = portraitOf(ctx, id);
  // The value follows its label as bare text after the b element, so it does not pass through `t`
  // and has to be escaped here.
  const meta = d.meta.map((m) => tag('span', {}, t('b', m.label) + ' ' + esc(m.value))).join('');
  const facts = d.facts.map((f) => tag('article', { class: 'fact' }, t('span', f.label) + t('p', f.body))).join('');
  // Written as the dossier holds them: the album's paths are the dossier's own.
  const album = d.captions.map((c) => galleryButton(c.caption, c.src, c.src ? assetPath(assetUrl(c.src)) : '')).join('');
  const links = d.links
    .map((l) =>
      tag(
        'a',
        { class: 'portal-card', href: ctx.href(LINK_PAGES[l.to] ?? 'archive.html') },
        t('h3', l.title) + t('p', l.body) + t('span', ctx.pack.ui.openRecord, { class: arrowClass(ctx.pack.ui.openRecord) }),
      ),
    )
    .join('');
  // The block is written when there is a link or either of its two texts, and left out entirely
  // when all are empty. With texts but no links, the heading stands without the grid.
  const connected =
    d.links.length || d.connectedKicker || d.connectedTitle
      ? `<section class="band wrap connected">
${tag('div', { class: 'section-heading' }, t('p', d.connectedKicker, { class: 'kicker' }) + t('h2', d.connectedTitle))}
${links ? tag('div', { class: 'portal-grid' }, links) : ''}
</section>`
      : '';
  // The follow link carries the record id to the updates page as "?follow=" and the encoded id. A
  // dossier without a portrait leaves the image out and keeps its text block.
  const body = `${tag(
    'section',
    { class: 'dossier-hero' },
    `<div class="wrap dossier-hero-inner">` +
      (face ? img(face, d.name, { class: 'dossier-portrait', loading: undefined }) : '') +
      tag(
        'div',
        { class: 'dossier-copy' },
        t('p', d.kicker, { class: 'kicker' }) +
          t('h1', d.name) +
          t('p', d.role, { class: 'dossier-role' }) +
          t('p', d.lead, { class: 'lead' }) +
          t('a', d.follow, { class: 'button', href: `${ctx.href('updates.html')}?follow=${encodeURIComponent(id)}` }) +
          tag('div', { class: 'dossier-meta' }, meta),
      ) +
      '</div>',
  )}
<section class="band wrap facts"><div class="fact-grid">${facts}</div></section>
<section class="band wrap album">
${tag('div', { class: 'section-heading' }, t('p', d.albumKicker, { class: 'kicker' }) + t('h2', d.albumTitle) + t('p', d.albumNote))}
<div class="gallery dossier-gallery">${album}</div>
</section>
${connected}`;
  // renderSite calls this only for an id that has a page name, so the empty fallback serves the
  // type. The name has to be the stored one, because the header builds its language links from it.
  return documentOf(ctx, ctx.dossiers.get(id) ?? '', d.name, body, 'page-dossier');
}

// ---------------------------------------------------------------------------------------------
// Files

let mediaCache: { dir: string; files: Map<string, Buffer> } | undefined;

/**
 * Keeps the pictures of one folder in memory, so rendering again does not read them from disk.
 * Asking for another folder replaces the cache; a picture changed in the same folder is not
 * noticed. The map is shared between renders, so callers must not change it.
 */
function mediaFiles(dir: string): Map<string, Buffer> {
  if (mediaCache && mediaCache.dir === dir) return mediaCache.files;
  const files = new Map<string, Buffer>();
  // A folder that does not exist gives an empty map, and the site is rendered without picture
  // files. Names are sorted so the order does not depend on the file system, and subfolders are
  // not searched.
  if (existsSync(dir)) {
    for (const name of readdirSync(dir).sort()) {
      if (name.endsWith('.webp')) files.set(name, readFileSync(join(dir, name)));
    }
  }
  mediaCache = { dir, files };
  return files;
}

let staticCache: Map<string, string | Buffer> | undefined;

/**
 * Read once per process: a change to the stylesheet or the script shows only after a restart. Both
 * must exist, as reading them throws otherwise, and nothing is cached in that case.
 */
function staticFiles(): Map<string, string | Buffer> {
  if (staticCache) return staticCache;
  const files = new Map<string, string | Buffer>();
  files.set('/assets/site.css', readFileSync(join(HERE, 'site.css'), 'utf8'));
  files.set('/assets/site.js', readFileSync(join(HERE, 'site.js'), 'utf8'));
  for (const [name, source] of FONT_FILES) {
    const path = join(FONT_DIR, source);
    // A font that is not installed is skipped, so the site can be rendered without the font
    // package.
    if (existsSync(path)) files.set('/assets/fonts/' + name, readFileSync(path));
  }
  staticCache = files;
  return files;
}

/**
 * Every page of the site for a copy and a catalog, with the stylesheet, the script, the fonts
 * and the pictures (each picture also under the large rendition names the pages use).
 */
export function renderSite(copy: Copy, catalog: Catalog, options: RenderOptions = {}): SiteFiles {
  const files: SiteFiles = new Map();
  // Made once for all locales, before any page, because links between pages need each dossier's
  // name even when its page is rendered later.
  const dossiers = dossierPages(copy, catalog);
  for (const locale of LOCALES) {
    const pack = copy[locale];
    // A locale without a pack gets no folder at all, though the language links in the header still
    // name it.
    if (!pack) continue;
    const ctx: PageContext = { locale, pack, catalog, dossiers, href: (page) => pageHref(locale, page) };
    // The index is stored as "/en/index.html", while links say "/en/"; whoever looks up a page in
    // the map has to use the full name.
    const put = (page: string, html: string) => files.set(`/${locale}/${page}`, html);
    put('index.html', indexPage(ctx));
    put('people.html', peoplePage(ctx));
    put('ise-1.html', isePage(ctx));
    put('timeline.html', timelinePage(ctx));
    put('archive.html', archivePage(ctx));
    put('society.html', societyPage(ctx));
    put('books.html', booksPage(ctx));
    put('synthetics.html', syntheticsPage(ctx));
    put('updates.html', updatesPage(ctx));
    put('about.html', aboutPage(ctx));
    for (const [id, d] of Object.entries(pack.dossiers)) {
      // Names cover the dossiers of all packs in LOCALES, and this loop runs over one pack, so a
      // folder holds only the dossiers that its own language has.
      const page = dossiers.get(id);
      if (page) put(page, dossierPage(ctx, id, d));
    }
  }
  for (const [path, body] of staticFiles()) files.set(path, body);
  for (const [name, bytes] of mediaFiles(options.mediaDir ?? MEDIA_DIR)) {
    files.set('/assets/' + name, bytes);
    // Both tables are applied to each picture, since a page may name "hero-960.webp" in its 1600
    // or its 1920 form. When no larger name passes the asset rule, largePath returns the name just
    // stored and nothing is added.
    for (const table of [UPSIZE, HERO_UPSIZE]) {
      const big = largePath(name, table);
      // The same bytes are served under the larger name: "hall-1200.webp" has the content of
      // "hall-600.webp" unless a file of that name exists. No picture is enlarged, and the buffer
      // is shared, not copied.
      if (!files.has(big)) files.set(big, bytes);
    }
  }
  return files;
}

/** The pages of one locale folder as a page map: page name to HTML, in site order. */
export function localePages(files: SiteFiles, locale: Locale): Record<string, string> {
  const out: Record<string, string> = {};
  // The closing slash keeps the match to one folder, and slicing by the prefix length leaves the
  // bare page name: "/en/people.html" becomes "people.html".
  const prefix = `/${locale}/`;
  for (const [path, body] of files) {
    if (path.startsWith(prefix) && typeof body === 'string') out[path.slice(prefix.length)] = body;
  }
  return out;
}

/** Writes the files below `dir` (emptied first), a locale folder's index as its index.html. */
export function writeSite(files: SiteFiles, dir: string): void {
  // Deletes whatever the folder held, so pages from an earlier run cannot linger. The caller must
  // pass a folder meant for this output alone. A folder that does not exist yet is no error.
  rmSync(dir, { recursive: true, force: true });
  for (const [path, body] of files) {
    // Site paths begin with a slash, so splitting gives an empty first part, which the filter
    // drops. "/en/people.html" becomes the parts "en" and "people.html", joined with the
    // platform's own separator.
    const target = join(dir, ...path.split('/').filter(Boolean));
    mkdirSync(dirname(target), { recursive: true });
    // Pages are strings and are written as UTF-8, the default; pictures and fonts are buffers and
    // go out byte for byte.
    writeFileSync(target, body);
  }
}
