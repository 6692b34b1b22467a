/*
 * Checks that head tags are stamped into a page's HTML and that an export's font files are found
 * on disk. The stamping cases work on strings alone, passing a small page through stampHead and
 * searching the result. The font case builds a temporary folder, reads it with exportFonts and
 * removes it afterwards.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { exportFonts, stampHead } from './document-head';

const PAGE = '<!doctype html><html><head><meta charset="utf-8" /><title>x</title></head><body></body></html>';

describe('stampHead', () => {
  it('adds an anonymous preconnect to the site origin and an escaped description before </head>', () => {
    // The address ends in a slash and the description in a space: the expected tags have neither,
    // since only the URL's origin is used and the text is trimmed.
    const out = stampHead(PAGE, 'https://archive.example.org/', 'A ship "ise-1" & <its> heirs ');
    // Cutting at the closing head tag makes a tag stamped after it fail the checks.
    const head = out.slice(0, out.indexOf('</head>'));
    expect(head).toContain('<link rel="preconnect" href="https://archive.example.org" crossorigin />');
    expect(head).toContain('<meta name="description" content="A ship &quot;ise-1&quot; &amp; &lt;its&gt; heirs" />');
  });

  it('preloads each font as the browser fetches fonts: typed and anonymous', () => {
    const out = stampHead(PAGE, 'https://a.example', 'x', ['/assets/f/inter-400.ab12.woff2', '/assets/v/Feather.cd34.ttf']);
    expect(out).toContain('<link rel="preload" href="/assets/f/inter-400.ab12.woff2" as="font" type="font/woff2" crossorigin />');
    expect(out).toContain('<link rel="preload" href="/assets/v/Feather.cd34.ttf" as="font" type="font/ttf" crossorigin />');
  });

  it('keeps one of each when a page is stamped again', () => {
    // Origin and description differ between the two stamps, so the checks below also show that the
    // later values win.
    const twice = stampHead(stampHead(PAGE, 'http://127.0.0.1:8791', 'one', ['/a.woff2']), 'http://127.0.0.1:9', 'two', ['/a.woff2']);
    expect(twice.match(/rel="preload"/g)).toHaveLength(1);
    expect(twice.match(/rel="preconnect"/g)).toHaveLength(1);
    expect(twice.match(/name="description"/g)).toHaveLength(1);
    expect(twice).toContain('href="http://127.0.0.1:9"');
    expect(twice).toContain('content="two"');
  });

  it('fails on a page without a head', () => {
    expect(() => stampHead('<p>no head</p>', 'https://a.example', 'x')).toThrow('</head>');
  });
});

describe('exportFonts', () => {
  it("finds the text faces and the icon font under the export's assets, not a package's TTFs or other files", () => {
    const dir = mkdtempSync(join(tmpdir(), 'head-'));
    try {
      const put = (path: string) => {
        // Joining '..' to the file's path gives its parent folder; recursive also accepts a folder
        // that an earlier entry made.
        mkdirSync(join(dir, path, '..'), { recursive: true });
        writeFileSync(join(dir, path), '');
      };
      for (const path of [
        'assets/assets/fonts/web/inter-400.f36d.woff2',
        'assets/assets/fonts/web/inter-400.f36d.woff2.br',
        'assets/assets/fonts/web/feather.07c1.woff2',
        'assets/node_modules/icons/Fonts/Feather.ca4b.ttf',
        'assets/node_modules/icons/Fonts/Ionicons.ab12.ttf',
        'assets/assets/media/hero-960.abcd.webp',
      ])
        put(path);
      // The result is sorted, so feather comes before inter although it was written later. The .br
      // copy drops out because its name only contains .woff2 and does not end in it.
      expect(exportFonts(dir)).toEqual(['/assets/assets/fonts/web/feather.07c1.woff2', '/assets/assets/fonts/web/inter-400.f36d.woff2']);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
