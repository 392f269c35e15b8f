import { bannerAction, bannerListOf } from './feed';

describe('bannerListOf', () => {
  it('orders by position, equal positions in the order the server sent them', () => {
    const answer = [
      { id: 1, position: 2 },
      { id: 2, position: 1 },
      { id: 3, position: 2 },
      { id: 4, position: 0 },
    ];
    expect(bannerListOf(answer).map((b) => b.id)).toEqual([4, 2, 1, 3]);
  });

  it.each([null, { banners: [] }, 'x'])('reads %j as no banners', (bad) => {
    expect(bannerListOf(bad)).toEqual([]);
  });
});

describe('bannerAction', () => {
  it.each([
    ['label and route', 'Ver guias', '/guias-praticos', { kind: 'route', path: '/guias-praticos' }],
    [
      'https anywhere opens the browser',
      'Saber mais',
      'https://example.org/x',
      { kind: 'browser', url: 'https://example.org/x' },
    ],
    [
      'http without https is an in-app route',
      'Abrir',
      'http://example.org',
      { kind: 'route', path: '/http://example.org' },
    ],
    ['a route without its leading slash', 'Abrir', 'artigos', { kind: 'route', path: '/artigos' }],
    ['label without link', 'Ver', '', null],
    ['link without label', '', '/home', null],
    ['blank label', '   ', '/home', null],
    ['missing members', undefined, undefined, null],
    ['https that is no web address', 'Abrir', 'javascript:alert(1)//https', null],
  ])('%s', (_why, button_text, button_link_app, expected) => {
    expect(bannerAction({ button_text, button_link_app })).toEqual(expected);
  });
});
