import { LIFETIME, hashPassword, signToken, tokenFromHeader, verifyPassword, verifyToken } from './auth';

const SECRET = 'k';
const NOW = 1_800_000_000;

describe('tokens', () => {
  const token = signToken(
    SECRET,
    { aud: 'event', kind: 'credential', sub: 7, ver: 2, app: 3, appVer: 0 },
    NOW,
  );
  const [v, payload, signature] = token.split('.');
  const reencode = (claims: object) =>
    `${v}.${Buffer.from(JSON.stringify(claims)).toString('base64url')}.${signature}`;

  it('carry their claims and expire after their lifetime', () => {
    expect(verifyToken(SECRET, token, NOW)).toEqual({
      aud: 'event',
      kind: 'credential',
      sub: 7,
      ver: 2,
      app: 3,
      appVer: 0,
      exp: NOW + LIFETIME.credential,
      end: NOW + LIFETIME.credential,
    });
    expect(verifyToken(SECRET, token, NOW + LIFETIME.credential - 1)).not.toBeNull();
    expect(verifyToken(SECRET, token, NOW + LIFETIME.credential)).toBeNull();
    const access = signToken(SECRET, { aud: 'app', kind: 'access', sub: 1, ver: 0 }, NOW);
    expect(verifyToken(SECRET, access, NOW + LIFETIME.access)).toBeNull();
  });

  it('renewed from an earlier login keep that login’s end', () => {
    const end = NOW + 3 * 24 * 3600;
    const later = NOW + 2 * 24 * 3600;
    const credential = verifyToken(
      SECRET,
      signToken(SECRET, { aud: 'app', kind: 'credential', sub: 1, ver: 0, end }, later),
      later,
    );
    const access = verifyToken(
      SECRET,
      signToken(SECRET, { aud: 'app', kind: 'access', sub: 1, ver: 0, end }, later),
      later,
    );
    expect(credential?.exp).toBe(end);
    // An access token never outlives the login either.
    expect(access?.exp).toBe(end);
    // A token claiming to outlive its own end is refused.
    expect(verifyToken(SECRET, reencode({ ...verifyToken(SECRET, token, NOW), end: NOW }), NOW)).toBeNull();
  });

  it.each([
    ['another secret', () => verifyToken('other', token, NOW)],
    [
      'a changed subject',
      () =>
        verifyToken(
          SECRET,
          reencode({ ...JSON.parse(Buffer.from(payload, 'base64url').toString()), sub: 8 }),
          NOW,
        ),
    ],
    ['a truncated signature', () => verifyToken(SECRET, token.slice(0, -2), NOW)],
    ['another version', () => verifyToken(SECRET, token.replace(/^v1/, 'v2'), NOW)],
    ['no token', () => verifyToken(SECRET, undefined, NOW)],
    ['not a text', () => verifyToken(SECRET, { token }, NOW)],
    ['garbage', () => verifyToken(SECRET, 'a.b.c', NOW)],
  ])('refuse %s', (_, check) => {
    expect(check()).toBeNull();
  });

  it('come bare in the Authorization header; a Bearer prefix is tolerated', () => {
    expect(tokenFromHeader(token)).toBe(token);
    expect(tokenFromHeader(`Bearer ${token}`)).toBe(token);
    expect(tokenFromHeader('')).toBeNull();
    expect(tokenFromHeader(undefined)).toBeNull();
  });
});

describe('passwords', () => {
  it('verify only the password they were made from, and never store it', async () => {
    const hash = await hashPassword('Coração-1', 10);
    expect(hash).not.toContain('Coração');
    expect(await verifyPassword('Coração-1', hash)).toBe(true);
    // The same word typed with a combining accent is the same password.
    expect(await verifyPassword('Corac\u0327a\u0303o-1', hash)).toBe(true);
    expect(await verifyPassword('coração-1', hash)).toBe(false);
    expect(await hashPassword('Coração-1', 10)).not.toBe(hash);
  });

  it.each([null, '', 'plain', 'scrypt$10$8$1$c2FsdA', 'scrypt$99$8$1$c2FsdA$a2V5'])(
    'a stored value %j that is no hash matches nothing',
    async (stored) => {
      expect(await verifyPassword('x', stored)).toBe(false);
    },
  );
});
