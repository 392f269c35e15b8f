import { savedCopyPath, savedCopyPattern } from './savedCopies';

describe('saved reads', () => {
  it.each([
    ['app', 'http://localhost:4001/guides/read', true],
    ['app', 'https://api.example.org/v2/articles/readBySlug?slug=a.b', true],
    ['app', 'http://localhost:4001/banners/read#x', true],
    // Another read that only begins or ends alike, a personal read, the other server's read.
    ['app', 'http://localhost:4001/guides/readAll', false],
    ['app', 'http://localhost:4001/xguides/read', false],
    ['app', 'http://localhost:4001/favorite/read?id_user=1', false],
    ['app', 'http://localhost:4002/session/read', false],
    ['app', 'http://localhost:4001/other?next=/guides/read', false],
    ['event', 'http://localhost:4002/session/read', true],
    ['event', 'http://localhost:4002/session/readById?id=3&id_event=1', true],
    ['event', 'http://localhost:4002/user/readFavoriteSession?id_user=4', false],
  ] as const)('%s %s: %s', (server, url, saved) => expect(savedCopyPattern(server).test(url)).toBe(saved));

  it('names each read by its path', () => {
    expect([savedCopyPath('guides.read'), savedCopyPath('faculty.readById')]).toEqual([
      '/guides/read',
      '/faculty/readById',
    ]);
  });
});
