/*
 * Checks the client in two stages. buildRequest is tested without a network, its URL, headers and
 * body compared for the different request forms. callApi then runs against a stubbed global fetch,
 * to show how answers, failures and silence reach the caller. The credential source is module
 * state, so it is reset after each test that may set it. The last group covers the media address
 * helpers.
 */
import { buildRequest, callApi, setCredentialSource } from './client';
import { appAddress, appMedia, eventAddress, eventMedia } from './media';

const BASE = 'http://srv';

describe('request forms', () => {
  afterEach(() => setCredentialSource(() => ({})));

  it('reads with query parameters and leaves out arguments without a value', () => {
    // Undefined, null and the empty string are dropped, which leaves id_user alone; 0 or false
    // would be sent.
    const { url, init } = buildRequest(
      'app',
      'favorite.read',
      { id_user: 5, skip: undefined, none: null, e: '' },
      {},
      BASE,
    );
    expect(url).toBe('http://srv/favorite/read?id_user=5');
    expect(init).toMatchObject({ method: 'GET' });
    expect(init.body).toBeUndefined();
    expect(buildRequest('app', 'banners.read', {}, {}, BASE).url).toBe('http://srv/banners/read');
    // The plus sign has to be escaped as %2B, since a bare one in a query is read as a space.
    expect(
      buildRequest('event', 'user.readByEmailApp', { email: 'a+b@x.pt', id_event: 1 }, {}, BASE).url,
    ).toBe('http://srv/user/readByEmailApp?email=a%2Bb%40x.pt&id_event=1');
  });

  it.each([
    [
      'write',
      'app',
      'auth.login',
      { email: 'a@x.pt', password: 'p' },
      { data: { email: 'a@x.pt', password: 'p' } },
    ],
    [
      'JSON text',
      'event',
      'user.updateApp',
      { id: 3, name: 'Ana' },
      { data: JSON.stringify({ id: 3, name: 'Ana' }) },
    ],
    [
      'feedback',
      'app',
      'clinicalCases.createFeedback',
      { data: { rating: 5 }, clinicalCase: { id: 9 } },
      { data: { rating: 5 }, clinicalCase: { id: 9 } },
    ],
  ] as const)('builds the %s form', (_, server, key, args, body) => {
    const { init } = buildRequest(server, key, args, {}, BASE);
    expect(init.method).toBe('POST');
    expect(init.headers['Content-Type']).toBe('application/json');
    // One parse undoes the outer envelope. In the JSON text form, data is then still a string,
    // because the arguments were encoded once on their own and again with the envelope.
    expect(JSON.parse(init.body as string)).toEqual(body);
  });

  it('uploads a picture with the whole record as the "data" part', async () => {
    const file = new Blob(['jpeg'], { type: 'image/jpeg' });
    const { init } = buildRequest(
      'app',
      'user.updatePhoto',
      { id: 4, name: 'Rui' },
      { file, fileName: '20260101-4.jpeg' },
      BASE,
    );
    const form = init.body as FormData;
    expect(JSON.parse(form.get('data') as string)).toEqual({ id: 4, name: 'Rui' });
    expect((form.get('file') as File).name).toBe('20260101-4.jpeg');
    // No Content-Type of our own: the browser adds the boundary.
    expect(init.headers['Content-Type']).toBeUndefined();
  });

  it('sends the token of the server it talks to, bare, and none when there is none', () => {
    // The source answers for both servers at once, and buildRequest picks by server name; the null
    // for the event server yields no header at all.
    setCredentialSource(() => ({ app: 'APP', event: null }));
    expect(buildRequest('app', 'user.update', {}, {}, BASE).init.headers.Authorization).toBe('APP');
    expect(buildRequest('event', 'user.updatePhoto', {}, {}, BASE).init.headers).not.toHaveProperty(
      'Authorization',
    );
    expect(
      buildRequest('event', 'faqs.read', {}, { authorization: 'OVR' }, BASE).init.headers.Authorization,
    ).toBe('OVR');
    // An explicit null differs from leaving the option out: it suppresses the "APP" token the
    // source would supply.
    expect(
      buildRequest('app', 'auth.verifyUser', {}, { authorization: null }, BASE).init.headers,
    ).not.toHaveProperty('Authorization');
  });
});

describe('answers', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('decodes a 2xx answer and fails on any other status without reading its body', async () => {
    const text = vi.fn(async () => '{"ok":1}');
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => ({ ok: true, status: 200, text })),
    );
    await expect(callApi('app', 'banners.read')).resolves.toEqual({ ok: 1 });
    const failingText = vi.fn();
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => ({ ok: false, status: 500, text: failingText })),
    );
    await expect(callApi('app', 'banners.read')).rejects.toMatchObject({ status: 500 });
    expect(failingText).not.toHaveBeenCalled();
    // A rejected fetch becomes an ApiError whose message is the error as text, "TypeError:
    // offline", so the check matches a part of it.
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => Promise.reject(new TypeError('offline'))),
    );
    await expect(callApi('event', 'faqs.read')).rejects.toThrow('offline');
  });

  it('gives up on a server that never answers', async () => {
    // Must come before callApi, which starts its timeout timer as soon as it is called.
    vi.useFakeTimers();
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (_url: string, init: RequestInit) =>
          new Promise((_, reject) =>
            init.signal!.addEventListener('abort', () => reject(new Error('aborted'))),
          ),
      ),
    );
    const pending = callApi('app', 'banners.read');
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it happens.
    const check = expect(pending).rejects.toThrow('timeout');
    // 20 s is past the 15 s of requestTimeoutMs: the timer aborts the signal, the stub rejects,
    // and callApi reports "timeout" instead of the stub's "aborted".
    await vi.advanceTimersByTimeAsync(20000);
    await check;
    vi.useRealTimers();
  });
});

describe('media addresses', () => {
  // Bare file names get their server's media folder, a full address passes unchanged, and a path
  // works with or without its leading slash.
  it.each([
    [appMedia('foto.jpg'), 'http://localhost:4001/assets/media/foto.jpg'],
    [eventMedia('foto.jpg'), 'http://localhost:4002/media/foto.jpg'],
    [eventMedia('https://cdn.example.org/x.png'), 'https://cdn.example.org/x.png'],
    [appAddress('/uploads/a.png'), 'http://localhost:4001/uploads/a.png'],
    [eventAddress('stand/b.png'), 'http://localhost:4002/stand/b.png'],
  ])('%s', (actual, expected) => expect(actual).toBe(expected));
});
