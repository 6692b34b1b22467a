import { toHref } from './roles';

describe('toHref', () => {
  it.each([
    ['/people/CHAR-MA-0001', '/people/CHAR-MA-0001'],
    ['/follow?follow=CHAR-MA-0002', '/follow?follow=CHAR-MA-0002'],
    ['/', '/'],
    // Nothing off the app becomes a link, whatever built it.
    ['//evil.example/people', '/'],
    ['/\\evil.example', '/'],
    ['https://evil.example/people', '/'],
    ['javascript:alert(1)', '/'],
    ['people', '/'],
    ['/people/\u0000', '/'],
  ])('%j gives %j', (route, href) => {
    expect(toHref(route)).toBe(href);
  });
});
