/*
 * Pins down how a page's content security policy is built, written into its HTML and repeated in
 * the response headers. Known inline script hashes go into the policy, stamping puts that policy
 * into the page, and the headers take it from the stamped page. The real page template serves as
 * input, so changes to its charset, viewport or scripts can affect these results.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { contentSecurityPolicy, inlineScriptHashes, policyOf, securityHeaders, stampPolicy } from './security-headers';

const SITE = 'http://127.0.0.1:8791';
/**
 * Read while the module loads, because the securityHeaders table below needs it before any test
 * runs.
 */
const TEMPLATE = readFileSync(join(__dirname, '..', 'public', 'index.html'), 'utf8');

/** The directives of a policy as a map from name to its sources. */
function directives(policy: string): Record<string, string[]> {
  // A trailing semicolon would add an entry with an empty name, and a repeated directive would
  // keep only its last sources.
  return Object.fromEntries(
    policy.split(';').map((d) => {
      const [name, ...sources] = d.trim().split(/\s+/);
      return [name, sources];
    }),
  );
}

describe('contentSecurityPolicy', () => {
  it.each([
    ['http://127.0.0.1:8791', 'http://127.0.0.1:8791'],
    ['https://archive.example.org', 'https://archive.example.org'],
    // Only the origin: a path or a default port in the configured address does not widen or break it.
    ['https://archive.example.org:443/velmoran', 'https://archive.example.org'],
  ])('for the site %s allows the app and %s, and nothing else', (site, origin) => {
    // The whole map is compared, so an extra directive fails; directive order is free, but the
    // order of sources within one counts.
    expect(directives(contentSecurityPolicy(site, ["'sha256-abc='"]))).toEqual({
      'default-src': ["'self'"],
      'script-src': ["'self'", "'sha256-abc='"],
      'connect-src': ["'self'", origin],
      'img-src': ["'self'", origin],
      'style-src': ["'self'", "'unsafe-inline'"],
      'object-src': ["'none'"],
      'base-uri': ["'self'"],
    });
  });
});

describe('inlineScriptHashes', () => {
  it.each([
    ['no script', '<p>x</p>', []],
    ['a script with a source only', '<script src="/a.js" defer></script>', []],
    ['an inline script', '<script>window.__x = 1;</script>', ["'sha256-lyTN6OpbNBmA84UPafLhT+mqPgMl6Zh8SXt5ZSZ/s1g='"]],
    // The hash covers the text exactly as written, line breaks and UTF-8 included.
    ['an inline script with attributes', '<script type="module">\n  var é = "ü";\n</script><script src="/b.js"></script>', ["'sha256-+5JkD8RH9+xypjA8o2LcxL/bqObzMMG7B8SSZrAD+qY='"]],
  ])('%s', (_what, html, hashes) => {
    expect(inlineScriptHashes(html)).toEqual(hashes);
  });
});

describe('stampPolicy', () => {
  it('puts the policy of the page, with its inline script hash, right after the charset', () => {
    // The replacement depends on the template holding a closing body tag; without it no script
    // would be added and the expected hash would be missing.
    const page = TEMPLATE.replace('</body>', '<script>window.__x = 1;</script><script src="/e.js" defer></script></body>');
    const stamped = stampPolicy(page, SITE);
    const policy = policyOf(stamped);
    expect(policy).toBe(contentSecurityPolicy(SITE, ["'sha256-lyTN6OpbNBmA84UPafLhT+mqPgMl6Zh8SXt5ZSZ/s1g='"]));
    expect(stamped.indexOf('http-equiv')).toBeLessThan(stamped.indexOf('<meta name="viewport"'));
    // indexOf gives -1 for a missing policy, which would pass the check before this one but fails
    // here.
    expect(stamped.indexOf('http-equiv')).toBeGreaterThan(stamped.indexOf('<meta charset'));
    // A <meta> cannot carry frame-ancestors: browsers ignore it there and say so.
    expect(policy).not.toContain('frame-ancestors');
  });

  it('replaces the policy of an earlier stamp rather than adding a second one', () => {
    // The two stamps use different sites, so the surviving policy shows which one won.
    const twice = stampPolicy(stampPolicy(TEMPLATE, 'https://old.example'), SITE);
    expect(twice.match(/http-equiv/g)).toHaveLength(1);
    // No hashes are passed, so this holds only while the template has no inline script.
    expect(policyOf(twice)).toBe(contentSecurityPolicy(SITE));
  });

  it('refuses a page without a charset, where the policy would have no place before the scripts', () => {
    expect(() => stampPolicy('<html><script src="/a.js"></script></html>', SITE)).toThrow();
  });
});

describe('securityHeaders', () => {
  it.each([
    ['a stamped export', stampPolicy(TEMPLATE, SITE), `${contentSecurityPolicy(SITE)}; frame-ancestors 'none'`],
    ['an export without a policy', TEMPLATE, "frame-ancestors 'none'"],
    ['no index page', null, "frame-ancestors 'none'"],
  ])('for %s', (_what, html, csp) => {
    expect(securityHeaders(html)).toEqual({
      'Content-Security-Policy': csp,
      'X-Content-Type-Options': 'nosniff',
      'Referrer-Policy': 'strict-origin-when-cross-origin',
    });
  });
});
