/*
 * Pins the routing rules and the side menu rules as tables of paths and expected results. Paths go
 * through `matchRoute`, and the matched entry with its params goes to `guardRedirect`, which gives
 * the login address or null when the path needs no login. The menu half checks which labels light
 * up for a path and when the event logout is offered.
 */
import { appMenuEntries, eventMenuEntries, isEntryActive, showsEventLogout } from './menus/menuEntries';
import { chatRewrite, guardRedirect, matchRoute } from './routeTable';

describe('routes', () => {
  // The guide topic and the sponsor detail come back to their list after login; the other guarded
  // rows keep the full path.
  it.each([
    ['/calculadoras', '/login?redirect=/calculadoras'],
    ['/calculadoras/score2-diabetes', '/login?redirect=/calculadoras/score2-diabetes'],
    ['/casos-clinicos/ecg-1', '/login?redirect=/casos-clinicos/ecg-1'],
    ['/casos-clinicos/ecg-1/orientacoes', '/login?redirect=/casos-clinicos/ecg-1/orientacoes'],
    ['/guias-praticos/hta/topico', '/login?redirect=/guias-praticos'],
    ['/evento/patrocinadores/abc', '/evento/login?redirect=/evento/patrocinadores'],
    ['/evento/sessao/12', '/evento/login?redirect=/evento/sessao/12'],
    ['/evento/patrocinadores', null],
    ['/artigos/um-artigo', null],
    ['/evento/chat/7', null],
  ])('%s → %s', (path, redirect) => {
    const match = matchRoute(path)!;
    expect(guardRedirect(match.entry, match.params)).toBe(redirect);
  });

  it('matches whole paths only, ignoring a trailing slash', () => {
    expect(matchRoute('/evento')?.entry.redirectTo).toBe('/evento/home');
    expect(matchRoute('/evento/')?.entry.redirectTo).toBe('/evento/home');
    expect(matchRoute('/')?.entry.redirectTo).toBe('/home');
    // A prefix match would take this for `/home`.
    expect(matchRoute('/homes')).toBeNull();
    expect(matchRoute('/qualquer-coisa')).toBeNull();
    expect(matchRoute('/app')).toBeNull();
  });

  it.each([
    ['/chat/7', '/evento/chat/7'],
    ['/evento/chat/7', null],
    ['/home', null],
  ])('chat rewrite of %s', (path, expected) => expect(chatRewrite(path)).toBe(expected));
});

describe('side menus', () => {
  // Comparing the whole list of labels also proves that no second entry lights up for the same
  // path.
  const active = (entries: typeof appMenuEntries, path: string) =>
    entries.filter((e) => isEntryActive(e, path)).map((e) => e.label);

  it('highlights the entries whose target the path contains', () => {
    expect(active(appMenuEntries, '/casos-clinicos/ecg')).toEqual(['Casos clínicos']);
    expect(active(appMenuEntries, '/home')).toEqual(['Feed']);
    expect(active(eventMenuEntries, '/evento/faculty-details/3')).toEqual(['Oradores']);
    expect(active(eventMenuEntries, '/evento/patrocinadores/abc')).toEqual(['Exposição Virtual']);
  });

  it.each([
    [true, { id: 40 }, null, true],
    [true, { id: 40 }, { id: 7 }, false],
    [false, { id: 40 }, null, false],
    [true, null, null, false],
  ])('event logout with logged in %s, participant %o, app user %o: %s', (flag, participant, user, shown) => {
    // Logout needs the flag and a participant, and an app user hides it even when both are
    // present.
    expect(showsEventLogout(flag, participant, user)).toBe(shown);
  });
});
