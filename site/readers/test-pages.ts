// Whole pages in the shape the site serves, for the reader tests. Each page carries the parts of
// the markup the readers look for, plus the surrounding markup they must look past.

const head = (title: string): string => `<!DOCTYPE html>
<html lang="en">
<head>
  <meta charset="utf-8">
  <title>${title} · Velmoran</title>
  <link rel="stylesheet" href="/assets/site.css">
  <style>.kicker { letter-spacing: .1em } main > section:first-child::before { content: "<" }</style>
</head>`;

/**
 * The full pages put this before their main, so a search that starts at main never meets its links
 * or texts. The links vary on purpose-relevant points: people.html appears twice with different
 * labels, and archive.html appears first with an empty label, then with a trailing slash and a
 * real one. The option values are the same three words `accessOf` returns. Keep this above the
 * pages: their templates read it while the module loads, and a const read before its declaration
 * throws.
 */
export const HEADER = `
  <header class="site-header">
    <a class="brand" href="/en/">
      <span class="brand-mark" aria-hidden="true"></span>
      <b>Velmoran</b>
      <small>Public archive</small>
    </a>
    <nav aria-label="Primary">
      <div class="nav-group">
        <a href="/en/"><span>Home</span><small>Start here</small></a>
        <a href="/en/people.html"><span>People</span><small>Who is who</small></a>
        <a href="/en/timeline.html"><span>Timeline</span></a>
        <a href="/en/people.html"><span>People again</span><small>duplicate</small></a>
      </div>
      <div class="nav-group nav-more">
        <a href="/en/archive.html"><span></span><small>no label</small></a>
        <a href="/en/archive.html/"><span>Archive</span><small>Documents</small></a>
        <a href="/en/ise-1.html"><span>ise-1</span><small>The vessel</small></a>
      </div>
    </nav>
    <div class="nav-current"><span class="status-dot">●</span><span></span><span>Reading mode</span><b>Preview</b></div>
    <label class="spoiler-control">
      <span>Access level</span>
      <select id="spoiler-level">
        <option value="preview">Preview</option>
        <option value="book-1">Book 1</option>
        <option value="book-2">Book 2</option>
      </select>
    </label>
    <p class="nav-access-copy">Records above your level stay sealed.</p>
    <label class="language-control"><span>Language</span><select><option>en</option></select></label>
  </header>`;

/**
 * Closes body and html, so a page must end with it. The script holds `&&` and a bare `<` inside
 * its code, which would upset a parser that read script content as markup. The lengths of the two
 * small texts are part of the data: the first is 40 characters with its spaces, the second 67, so
 * a rewording changes the case they stand for.
 */
export const FOOTER = `
  <footer>
    <p class="legal-note">Velmoran is a work of fiction.</p>
    <small>Forty characters exactly, not a byline!!</small>
    <small>Written and kept by the Velmoran archive team since the first book.</small>
  </footer>
  <script>if (document.body && 1 < 2) { document.body.dataset.ready = "1"; }</script>
</body>
</html>`;

/**
 * Mixes complete blocks with near misses. The middle status entry has no b, and one of the three
 * links in the portal grid lacks the `portal-card` class, so a class search finds two. For the
 * picture, `imagePath` gives the 1920 path for the source, cutting its first candidate at the
 * space, but the 1200 path for the img, which has a `src`. One person's name sits inside a link in
 * the h3. `heading` on the network section's `section-heading` finds no link, while on the whole
 * section it would take the first portal card as one.
 */
export const INDEX = `${head('Home')}
<body>${HEADER}
  <main id="main">
    <section class="hero">
      <div class="hero-copy">
        <p class="kicker">The archive</p>
        <h1>Velmoran</h1>
        <p class="hero-deck">A generation ship, a <em>new</em> world, and the records between.</p>
        <div class="hero-actions">
          <a class="button" href="people.html">Meet the people</a>
          <a class="button" href="timeline.html">Read the timeline</a>
        </div>
      </div>
      <picture>
        <source type="image/webp" srcset="/assets/ketra-scene-1920.webp 1920w, /assets/ketra-scene-960.webp 960w">
        <img src="/assets/ketra-scene-1200.webp" alt="Ketra at the rail">
      </picture>
      <aside class="hero-records">
        <p class="hero-records-label">Open records</p>
        <div class="hero-person"><b>Ketra</b><small>Navigator</small></div>
        <div class="hero-person"><b>Dovan</b><small>Engineer</small></div>
        <p class="hero-record-note">More records open with each book.</p>
      </aside>
    </section>
    <div class="status-strip">
      <div><b>12</b><small>People</small></div>
      <div><small>No value here</small></div>
      <div><b>6</b><small>Eras</small></div>
    </div>
    <section class="network">
      <div class="section-heading">
        <p class="kicker">Network</p>
        <h2>Everything connects</h2>
        <p>Follow a record to the next.</p>
      </div>
      <div class="portal-grid">
        <a class="portal-card" href="ise-1.html"><h3>ise-1</h3><p>The vessel.</p><span class="link-arrow">Open →</span></a>
        <a class="card" href="books.html"><h3>Not a portal</h3><p>Lacks the class.</p></a>
        <a class="portal-card" href="timeline.html"><h3>Timeline</h3><p>Every era.</p><span class="link-arrow">Read →</span></a>
      </div>
    </section>
    <section class="feature">
      <div class="feature-copy">
        <p class="kicker">Era</p>
        <h2>The long crossing</h2>
        <p>Three hundred years aboard.</p>
        <a href="timeline.html">See the eras</a>
      </div>
    </section>
    <section class="current">
      <div class="section-heading"><p class="kicker">Now</p><h2>Current records</h2><p>Who matters now.</p></div>
      <div class="people-grid">
        <article class="person-card">
          <span class="record-id">CHAR-MA-0001</span>
          <h3>Ketra</h3>
          <p class="role">Navigator</p>
          <p>Reads the drift.</p>
        </article>
        <article class="person-card">
          <span class="record-id">CHAR-MA-0002</span>
          <h3><a href="person-dovan.html">Dovan</a></h3>
          <p class="role">Engineer</p>
          <p>Keeps the engines.</p>
        </article>
      </div>
    </section>
    <section id="living-society-preview">
      <p class="kicker">Society</p><h2>A living society</h2><p>Councils and crews.</p><a href="society.html">Visit</a>
    </section>
    <section class="future-preview"><p class="kicker">Next</p><h3>What comes</h3><p>Book three.</p></section>
    <section class="horizon">
      <div class="horizon-copy">
        <p class="kicker">Principle</p>
        <blockquote>We carry the world we left.</blockquote>
        <p>The founding line of the charter.</p>
      </div>
    </section>
    <section class="transmission-panel"><p class="kicker">Updates</p><h2>Transmissions</h2><p>Follow the archive.</p><a href="updates.html">Follow</a></section>
  </main>${FOOTER}`;

/**
 * The table rows have uneven lengths: `rowCells` gives four cells for Ketra, five for Dovan and
 * three for Lioda, so a reader cannot count on a fourth cell. The head row is a `record-row` too,
 * but its "ID" has no dash and fails `startsWithRecordId`. The middle catalog link has no text. In
 * the last panel a kicker stands between title and body; `heading` still gives the body "Where
 * they live.", while the panel before it has an h3 title and no link, so its `cta` is "".
 */
export const PEOPLE = `${head('People')}
<body>${HEADER}
  <main>
    <section class="page-hero">
      <p class="kicker">People</p>
      <h1>The people of Velmoran</h1>
      <p>Every person the archive knows.</p>
    </section>
    <section class="people-visual">
      <div class="section-heading"><p class="kicker">Album</p><h2>Faces of the crossing</h2><p>Portraits from the ship.</p></div>
      <figure class="people-album-hero"><img src="/assets/team-horizon-1600.webp" alt=""><p>The crew at the horizon deck.</p></figure>
    </section>
    <section>
      <div class="catalog-actions"><a href="#all">All</a><a href="#sol"></a><a href="#ship">Ship</a></div>
      <div class="record-table">
        <div class="record-row head"><span>ID</span><span>Name</span><span>Affiliation</span><span>Role</span></div>
        <div class="record-row"><span>CHAR-MA-0001</span><b>Ketra</b><span>Sol</span><span>Navigator</span></div>
        <div class="record-row"><span>CHAR-MA-0002</span><b>Dovan</b><span>Ship</span><span>Engineer</span><span>extra cell</span></div>
        <div class="record-row"><span>CHAR-MA-0003</span><b>Lioda</b><span>Ship</span></div>
        <div class="record-row"><span>CHAR-WA-0002</span><b>Brena</b><span>Destination</span><span>Warden</span></div>
      </div>
    </section>
    <section class="info-panel"><p class="kicker">Lineages</p><h3>Families</h3><p>Who descends from whom.</p></section>
    <section class="info-panel"><h2>Places</h2><p class="kicker">Not a body</p><p>Where they live.</p><a href="society.html">More</a></section>
  </main>${FOOTER}`;

/**
 * The hero's class is `record-hero`, so `heroIntro` would give three empty texts here, while
 * `sectionIntro` finds it as the first section. Among the metrics, the second has no strong and
 * the third is a p instead of a div. The table rows carry no class, unlike those of the people
 * page, so the first cell has to tell them apart: "ID" has no dash and "X-1" only one capital
 * before it, so both fail `startsWithRecordId`. Lioda's row stops after two cells.
 */
export const ISE = `${head('ise-1')}
<body>${HEADER}
  <main>
    <section class="record-hero">
      <p class="kicker">Vessel record</p>
      <h1>ise-1</h1>
      <p class="hero-deck">The generation vessel.</p>
      <div class="metrics">
        <div><strong>312</strong><span>Years under way</span></div>
        <div><span>No value</span></div>
        <p><strong>4,000</strong><span>Aboard at launch</span></p>
      </div>
    </section>
    <section class="info-panel"><p class="kicker">Systems</p><h2>Thermal loop</h2><p>Heat is life.</p></section>
    <section>
      <p class="kicker">Crew on record</p>
      <div class="record-table">
        <div><span>ID</span><span>Name</span><span>Role</span><span>Origin</span></div>
        <div><span>CHAR-MA-0002</span><b>Dovan</b><span>Engineer</span><span>Ship</span></div>
        <div><span>CHAR-MA-0003</span><b>Lioda</b></div>
        <div><span>X-1</span><b>Not an id</b></div>
      </div>
    </section>
  </main>${FOOTER}`;

/**
 * The four events cover the choices in `accessOf`. The first has no level word and gives
 * "preview"; the second has both, and "book-2" wins because it is tested first; the third has
 * "book-2" only on an inner div, which does not count, so it gives "preview"; the fourth gives
 * "book-1" although that word comes before `timeline-event`. In the hero, a second kicker stands
 * before the deck, so taking the paragraph right after the h1 would be wrong.
 */
export const TIMELINE = `${head('Timeline')}
<body>${HEADER}
  <main>
    <section class="timeline-hero"><p class="kicker">Timeline</p><h1>Master timeline</h1><p class="kicker">Second kicker</p><p>From departure to arrival.</p></section>
    <ol class="timeline">
      <li class="timeline-event"><time>2190</time><h2>Departure</h2><p>The ship leaves Sol.</p></li>
      <li class="timeline-event book-1 book-2"><time>2301</time><h2>Divergence</h2><p>The crew splits.</p></li>
      <li class="timeline-event"><div class="book-2"><time>2410</time><h2>Settlement</h2><p>A colony rises.</p></div></li>
      <li class="book-1 timeline-event"><time>2502</time><h2>Arrival</h2><p>Landfall.</p></li>
    </ol>
  </main>${FOOTER}`;

/**
 * Only the second card has a level in its class. The first card's "Book 1" tag is plain text, so
 * `accessOf` still gives "preview" for it. In that card's tag row, one span wraps another and one
 * is empty: `childrenTagged` sees three spans, while a search of the whole subtree sees four and
 * would meet "Book 1" twice.
 */
export const ARCHIVE = `${head('Archive')}
<body>${HEADER}
  <main>
    <section><p class="kicker">Archive</p><h1>Documents and institutions</h1><p>What the record holds.</p></section>
    <div class="archive-grid">
      <article class="archive-card">
        <span class="record-id">DOC-MA-0001</span>
        <h2>The charter</h2>
        <p>The founding text.</p>
        <div class="tag-row"><span>Document</span><span><span>Book 1</span></span><span></span></div>
      </article>
      <article class="archive-card book-2">
        <span class="record-id">ORG-SOL-0001</span>
        <h2>Sol council</h2>
        <p>Those who stayed.</p>
        <div class="tag-row"><span>Institution</span></div>
      </article>
    </div>
  </main>${FOOTER}`;

/**
 * Main has five direct children, of which `society` keeps two. The hero goes by its class, the
 * second block for its empty title, and the wrapped section because its parent is a div. In the
 * last block the h3 comes before the inner h2, so the title is "Duties". "Archive" is that block's
 * first link, yet the page's own `cta` skips it for the link whose href contains "people". Three
 * of the four buttons have a `data-caption`, one of them empty, and those three make up the
 * gallery.
 */
export const SOCIETY = `${head('Society')}
<body>${HEADER}
  <main>
    <section class="page-hero"><p class="kicker">Society</p><h1>Living society</h1><p class="kicker">Not the intro</p><p>Life after arrival.</p></section>
    <section class="block"><p class="kicker">Councils</p><h2>How decisions are made</h2><p>By assembly.</p></section>
    <section class="block"><p>A section without a heading.</p></section>
    <div class="wrap"><section><h2>Nested section</h2></section></div>
    <section class="block">
      <h3>Duties</h3>
      <section class="inner"><h2>Inner, not visited on its own</h2></section>
      <div class="gallery">
        <button type="button" data-src="/assets/civic-1-1600.webp" data-caption="Market day"><img src="/assets/civic-1-480.webp" alt=""></button>
        <button type="button" data-caption="No picture path"></button>
        <button type="button" data-src="/assets/civic-3.webp" data-caption="">empty caption</button>
        <button type="button" data-src="/assets/not-gallery.webp">no caption attribute</button>
      </div>
      <a href="archive.html">Archive</a>
      <a class="button" href="people.html">Meet the people</a>
    </section>
  </main>${FOOTER}`;

/**
 * The first cover has only a `srcset`, so `imagePath` cuts "/assets/book-one-1200.webp 1200w" at
 * the space and gives the path alone. Its notice paragraph comes before the description, so a
 * plain search for the first p gives "Out now". The second record repeats the first one's id with
 * a different title, which shows which of the two was read. The third has no picture, tag row or
 * link, so those fields have to come out empty.
 */
export const BOOKS = `${head('Books')}
<body>${HEADER}
  <main>
    <section class="page-hero"><p class="kicker">Books</p><h1>Reading order</h1><p>Start with the first.</p></section>
    <article class="book-record">
      <picture><img srcset="/assets/book-one-1200.webp 1200w, /assets/book-one-600.webp 600w" alt="Cover of book one"></picture>
      <span class="record-id">BOOK-MA-0001</span>
      <h2>The Crossing</h2>
      <p class="notice">Out now</p>
      <p>The first book.</p>
      <div class="tag-row"><span>Book 1</span><span></span><span>Ship</span></div>
      <a href="#buy">Read</a>
    </article>
    <article class="book-record">
      <span class="record-id">BOOK-MA-0001</span>
      <h2>Duplicate id, never read</h2>
    </article>
    <article class="book-record">
      <span class="record-id">BOOK-MA-0002</span>
      <h2>The Landing</h2>
      <p>The second book.</p>
    </article>
  </main>${FOOTER}`;

/**
 * The two cards differ in shape. Wa's fields sit in a div inside an article, with the role after
 * the body, so the paragraphs must be told apart by class and not by order. Ren's card is the div
 * itself, which works because `firstsInEach` tests each node before its descendants. The gallery
 * section comes after the shared one but has only an h3; giving it an h2 would make it the last
 * titled section and leave the shared block empty.
 */
export const SYNTHETICS = `${head('Synthetics')}
<body>${HEADER}
  <main>
    <section class="visual-hero">
      <img src="/assets/synthetic-pair-1600.webp" alt="">
      <div class="visual-hero-copy">
        <p class="kicker">Synthetics</p>
        <h1>Two synthetic persons</h1>
        <p class="notice-line">Sealed records stay sealed.</p>
        <p>Minds made aboard.</p>
      </div>
    </section>
    <article class="synthetic-card">
      <img src="/assets/wa-1200.webp" alt="">
      <div>
        <span class="record-id">COG-MA-0001</span>
        <h2>Wa</h2>
        <p>The ship's memory.</p>
        <p class="role">Archivist</p>
        <a class="link-arrow" href="synthetic-wa.html">Open dossier</a>
      </div>
    </article>
    <div class="synthetic-card">
      <span class="record-id">COG-WA-0201</span>
      <h2>Ren</h2>
      <p class="role">Steward</p>
      <p>Born on arrival.</p>
    </div>
    <section class="shared"><div class="section-heading"><p class="kicker">Shared</p><h2>Made together</h2><p>Two minds, one record.</p></div></section>
    <section class="gallery-section">
      <h3>Gallery</h3>
      <button data-caption="The pair" data-src="/assets/synthetic-pair-1600.webp"></button>
      <button data-caption="Wa at work"></button>
    </section>
  </main>${FOOTER}`;

/**
 * The form has two h2 elements, and its first input is the e-mail field, so neither the first
 * heading nor the first input belongs to the checkboxes. The second label splits its words between
 * a span and a b: the span alone reads "The". The third label has no input and so no value to pair
 * with its text. The status paragraph lies outside the form, so it has to be looked up from main
 * or the root.
 */
export const UPDATES = `${head('Updates')}
<body>${HEADER}
  <main>
    <section class="page-hero"><p class="kicker">Updates</p><h1>Follow the archive</h1><p>Choose what you follow.</p></section>
    <form>
      <h2>Your e-mail</h2>
      <input type="email" name="email">
      <h2>What do you follow?</h2>
      <label><input type="checkbox" value="people"><span>People</span></label>
      <label class="check"><input type="checkbox" value="ise-1"> <span>The</span> <b>vessel</b></label>
      <label>No input</label>
      <button id="follow-save" type="submit">Save</button>
    </form>
    <p id="follow-status">Saved on this device.</p>
  </main>${FOOTER}`;

/** A dossier page: hero with kicker, follow link and meta items, plus whatever `rest` holds. */
export function dossierPage(o: { kicker?: string; href?: string; meta?: string; rest?: string } = {}): string {
  // The header's kicker and h2 come before main, so a search from the root finds "HEADER KICKER"
  // first, and only one from main finds `o.kicker`. The defaults use `??`, so an empty string is
  // kept: `href: ''` gives an empty attribute, not the updates path. Values go in as raw markup,
  // which lets `meta` and `rest` hold elements, but a double quote in `href` would end the
  // attribute early. `rest` lands inside main, after the hero section.
  return `<!DOCTYPE html><html><body><header><p class="kicker">HEADER KICKER</p><h2>Header</h2></header><main>
<section class="dossier-hero"><p class="kicker">${o.kicker ?? ''}</p><h1>Name</h1>
<p class="dossier-role">Role</p><p class="lead">Lead</p>
<a href="${o.href ?? '/en/updates.html'}">Follow</a>
<div class="dossier-meta">${o.meta ?? ''}</div></section>${o.rest ?? ''}</main></body></html>`;
}
