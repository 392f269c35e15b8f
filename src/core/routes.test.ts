import { matchRoutes } from 'react-router-dom';
import { fillPath, isEventPath, routePaths, routeTo, type RouteName } from './routes';

describe('named routes', () => {
  it.each([
    [routeTo('home'), '/home'],
    [routeTo('root'), '/'],
    [routeTo('guide', { slug: 'hta' }), '/guias-praticos/hta'],
    [routeTo('guideTopic', { slug: 'hta', topicSlug: 'diagnostico' }), '/guias-praticos/hta/diagnostico'],
    [routeTo('eventSession', { id: 12 }), '/evento/sessao/12'],
    [routeTo('orientations', { slug: 'ecg-1' }), '/casos-clinicos/ecg-1/orientacoes'],
    // Values are encoded, so a value cannot add segments or a query of its own.
    [routeTo('article', { slug: 'a/b?c=1 d' }), '/artigos/a%2Fb%3Fc%3D1%20d'],
    [routeTo('eventChat', { id: 'ção' }), '/evento/chat/%C3%A7%C3%A3o'],
  ])('%s', (path, expected) => expect(path).toBe(expected));

  it('gives back what the router reads from the path it built', () => {
    const path = routeTo('guideTopic', { slug: 'a b/ç', topicSlug: '50%' });
    expect(matchRoutes([{ path: routePaths.guideTopic }], path)?.[0].params).toEqual({
      slug: 'a b/ç',
      topicSlug: '50%',
    });
  });

  it('names each path once', () => {
    const paths = Object.values(routePaths);
    expect(new Set(paths).size).toBe(paths.length);
  });

  it('leaves a parameter the match lacks empty', () => {
    expect(fillPath(routePaths.guideTopic, { slug: 'hta' })).toBe('/guias-praticos/hta/');
  });

  it('rejects a missing, unknown or extra parameter at compile time', () => {
    const calls = [
      // @ts-expect-error the topic is missing
      () => routeTo('guideTopic', { slug: 'hta' }),
      // @ts-expect-error the parameters are missing
      () => routeTo('guide'),
      // @ts-expect-error "name" is not a parameter of this route
      () => routeTo('guide', { slug: 'hta', name: 'x' }),
      // @ts-expect-error the home route takes none
      () => routeTo('home', { slug: 'x' }),
    ];
    // The type checker refuses these (npm run typecheck fails when one compiles); at run time they still
    // give a path, so the checker is what keeps them out.
    expect(calls.map((call) => typeof call())).toEqual(Array(calls.length).fill('string'));
    // @ts-expect-error no such route
    expect(() => routeTo('nowhere')).toThrow();
  });
});

describe('event paths', () => {
  it.each([
    ['/evento', true],
    ['/evento/', true],
    ['/evento/sessao/12', true],
    ['/evento/home?x=1', true],
    ['/evento#top', true],
    // Only the word, the word further on, in the query; a chat path until the shell moves it.
    ['/eventos', false],
    ['/artigos/evento-anual', false],
    ['/home?from=/evento', false],
    ['/chat/4', false],
    ['/', false],
    ['', false],
  ])('%s: %s', (path, expected) => expect(isEventPath(path)).toBe(expected));

  it("holds for event mode's routes and no other", () => {
    const names = Object.keys(routePaths) as RouteName[];
    for (const name of names)
      expect([name, isEventPath(routePaths[name])]).toEqual([name, name.startsWith('event')]);
  });
});
