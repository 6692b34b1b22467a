import { stampHead } from './document-head';

const PAGE = '<!doctype html><html><head><meta charset="utf-8" /><title>x</title></head><body></body></html>';

describe('stampHead', () => {
  it('adds an anonymous preconnect to the site origin and an escaped description before </head>', () => {
    const out = stampHead(PAGE, 'https://archive.example.org/', 'A ship "ise-1" & <its> heirs ');
    const head = out.slice(0, out.indexOf('</head>'));
    expect(head).toContain('<link rel="preconnect" href="https://archive.example.org" crossorigin />');
    expect(head).toContain('<meta name="description" content="A ship &quot;ise-1&quot; &amp; &lt;its&gt; heirs" />');
  });

  it('keeps one of each when a page is stamped again', () => {
    const twice = stampHead(stampHead(PAGE, 'http://127.0.0.1:8791', 'one'), 'http://127.0.0.1:9', 'two');
    expect(twice.match(/rel="preconnect"/g)).toHaveLength(1);
    expect(twice.match(/name="description"/g)).toHaveLength(1);
    expect(twice).toContain('href="http://127.0.0.1:9"');
    expect(twice).toContain('content="two"');
  });

  it('fails on a page without a head', () => {
    expect(() => stampHead('<p>no head</p>', 'https://a.example', 'x')).toThrow('</head>');
  });
});
