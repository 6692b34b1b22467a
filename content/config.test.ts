import { hostOf } from './config';

describe('hostOf', () => {
  it.each([
    ['https://velmoran.example', 'velmoran.example'],
    ['https://Archive.Example.ORG', 'archive.example.org'],
    ['https://archive.example.org/site/en/', 'archive.example.org'],
    ['http://127.0.0.1:8790', '127.0.0.1'],
    ['https://reader@archive.example.org:443/', 'archive.example.org'],
    ['https://archive.example.org?x=1#top', 'archive.example.org'],
  ])('%s is on %s', (url, host) => {
    expect(hostOf(url)).toBe(host);
  });
});
