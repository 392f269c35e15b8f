import { fireEvent, render } from '@testing-library/react';
import { SafeHtml, linkAction } from './SafeHtml';
import { eventIp, serverIp } from '../core/api/config';
import { sanitizeHtml } from './sanitize';
import { hostileHtml } from './sanitize.corpus';

const navigate = vi.hoisted(() => vi.fn());
const browser = vi.hoisted(() => ({ openInApp: vi.fn(async () => {}), openExternal: vi.fn() }));
vi.mock('../core/navigation', async (original) => ({ ...(await original<object>()), navigate }));
vi.mock('../platform/browser', () => browser);

beforeEach(() => vi.clearAllMocks());

// What no cleaned text may hold, in markup or in the drawn DOM (evil.example stands for a tracker).
const FORBIDDEN =
  /<(?:script|iframe|frame|object|embed|form|input|button|style|meta|base|link)\b|\son\w+\s*=|javascript:|vbscript:|srcdoc|expression|data:text|evil\.example/i;

// CSS comments can split a keyword.
const uncommented = (text: string) => text.replace(/\/\*[\s\S]*?\*\//g, '');

describe.each([false, true])('hostile HTML, players kept: %s', (frames) => {
  it.each(hostileHtml)('%s: nothing that can run is left', (_label, html) => {
    expect(uncommented(sanitizeHtml(html, { frames }))).not.toMatch(FORBIDDEN);
    const { container } = render(<SafeHtml html={html} frames={frames} />);
    expect(uncommented(container.innerHTML)).not.toMatch(FORBIDDEN);
    for (const el of container.querySelectorAll('*')) {
      for (const attr of el.attributes) expect(attr.name).not.toMatch(/^on/i);
    }
  });
});

describe('sanitizeHtml', () => {
  it('keeps formatting, lists, tables, pictures and safe links', () => {
    const html =
      '<h2>T</h2><p style="text-align: center"><strong>b</strong> <em>i</em> <u>u</u><br></p>' +
      '<ul><li>um</li></ul><ol><li>dois</li></ol><table><tbody><tr><td>c</td></tr></tbody></table>' +
      '<a href="https://example.com/" target="_blank">e</a><a href="mailto:a@b.pt">m</a><img src="/p.png" alt="P">';
    expect(sanitizeHtml(html)).toBe(html);
  });

  it.each([
    ['a server path', '/assets/media/x.png', 'https://srv.example/assets/media/x.png'],
    ['a bare file name', 'x.png', 'https://srv.example/x.png'],
    // Read as a path of the base, never joined to its text (which would make "srv.example@other.example").
    ['a path that looks like a host', '@other.example/x.png', 'https://srv.example/@other.example/x.png'],
    ['a backslashed host', '\\\\other.example/x.png', 'https://srv.example/other.example/x.png'],
    ['an address of our own server', `${serverIp}/x.png`, `${serverIp}/x.png`],
    ['an address elsewhere', 'https://cdn.example/x.png', null],
    ['a scheme-relative address', '//cdn.example/x.png', null],
    ['an inline picture', 'data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
  ])('imageBase reads %s under its address', (_label, src, expected) => {
    const out = sanitizeHtml(`<img src="${src}" alt="A" title="T">`, { imageBase: 'https://srv.example' });
    const img = new DOMParser().parseFromString(out, 'text/html').querySelector('img');
    expect(img && [img.getAttribute('src'), img.alt, img.title]).toEqual(expected && [expected, 'A', 'T']);
  });

  it('keeps media of our own servers and of the page itself, and drops any other', () => {
    const html =
      `<img src="${serverIp}/assets/media/a.png" alt="a"><img src="/assets/media/b.png" alt="b">` +
      `<video src="${eventIp}/media/v.mp4" poster="${serverIp}/assets/media/p.png" controls></video>` +
      `<audio src="https://cdn.example/a.mp3" controls></audio>` +
      `<video poster="https://cdn.example/p.png"><source src="${eventIp}/media/s.mp4"><source src="https://cdn.example/s.mp4"></video>` +
      `<p style="color: red">c</p>`;
    const doc = new DOMParser().parseFromString(sanitizeHtml(html), 'text/html');
    const loads = [...doc.querySelectorAll('[src], [poster]')].map((el) =>
      [el.nodeName.toLowerCase(), el.getAttribute('src'), el.getAttribute('poster')].join(' '),
    );
    expect(loads).toEqual([
      `img ${serverIp}/assets/media/a.png `,
      'img /assets/media/b.png ',
      `video ${eventIp}/media/v.mp4 ${serverIp}/assets/media/p.png`,
      `source ${eventIp}/media/s.mp4 `,
    ]);
    // The players themselves stay, without what they would have fetched elsewhere.
    expect(doc.querySelectorAll('audio, video')).toHaveLength(3);
    expect(doc.querySelector('p')?.getAttribute('style')).toBe('color: red');
  });

  it('takes off only the first target="_blank" when asked', () => {
    const html =
      '<a href="https://a.example/" target="_blank">1</a> <a href="https://b.example/" target="_blank">2</a>';
    const targets = (out: string) => [...out.matchAll(/target="_blank"/g)].length;
    expect(targets(sanitizeHtml(html, { removeFirstBlankTarget: true }))).toBe(1);
    expect(sanitizeHtml(html, { removeFirstBlankTarget: true })).toMatch(
      /^<a href="https:\/\/a.example\/">1/,
    );
    expect(targets(sanitizeHtml(html))).toBe(2);
  });

  it('keeps a player only when asked, with its address, title and size and nothing else', () => {
    const html =
      '<iframe src="https://player.example/e/1" title="Aula" width="640" height="480" allow="camera; microphone"' +
      ' sandbox="allow-scripts allow-top-navigation" name="x" allowfullscreen></iframe>';
    expect(sanitizeHtml(html)).toBe('');
    expect(sanitizeHtml(html, { frames: true })).toBe(
      '<iframe src="https://player.example/e/1" title="Aula" width="640" height="480" allowfullscreen=""></iframe>',
    );
    const frame = render(<SafeHtml html={html} frames />).container.querySelector('iframe')!;
    expect(frame).toHaveAttribute('src', 'https://player.example/e/1');
    expect(frame).toHaveAttribute('allow', 'fullscreen; picture-in-picture; encrypted-media');
    expect(frame.parentElement).toHaveStyle({ paddingTop: '75%' });
  });

  it.each(['/media/x', 'javascript:alert(1)', 'data:text/html,x', ' ftp://x.example/', ''])(
    'drops a player at %j',
    (src) => {
      expect(sanitizeHtml(`<p>a</p><iframe src="${src}"></iframe>`, { frames: true })).toBe('<p>a</p>');
    },
  );

  it.each([[null], [undefined], ['']])('gives an empty text for %s', (html) => {
    expect(sanitizeHtml(html)).toBe('');
  });
});

describe('links', () => {
  const here = { href: 'https://app.example/artigos/a', protocol: 'https:', host: 'app.example' };
  it.each([
    ['/guias-praticos/x?y=1#z', undefined, { kind: 'route', path: '/guias-praticos/x?y=1#z' }],
    ['https://app.example/cursos/c', undefined, { kind: 'route', path: '/cursos/c' }],
    ['outro', undefined, { kind: 'route', path: '/artigos/outro' }],
    ['https://other.example/p', undefined, { kind: 'inApp', url: 'https://other.example/p' }],
    ['https://other.example/p', '_blank', { kind: 'external', url: 'https://other.example/p' }],
    ['//other.example/p', undefined, { kind: 'inApp', url: 'https://other.example/p' }],
    ['mailto:a@b.pt', undefined, { kind: 'external', url: 'mailto:a@b.pt' }],
    ['#nota', undefined, { kind: 'none' }],
    ['ftp://other.example/', undefined, { kind: 'none' }],
  ])('%s (target %s) -> %j', (href, target, expected) => {
    expect(linkAction(href, target, here)).toEqual(expected);
  });

  it('an app path goes through the router, an outside one through the platform browser', () => {
    const { getByText } = render(
      <SafeHtml
        html={
          '<a href="/casos-clinicos">casos</a><a href="https://x.example/" target="_blank">fora</a><a href="https://y.example/">dentro</a>'
        }
      />,
    );
    const clicks = ['casos', 'fora', 'dentro'].map((text) => fireEvent.click(getByText(text)));
    expect(clicks).toEqual([false, false, false]); // the default (leaving the app's page) is prevented
    expect(navigate).toHaveBeenCalledWith('/casos-clinicos');
    expect(browser.openExternal).toHaveBeenCalledWith('https://x.example/');
    expect(browser.openInApp).toHaveBeenCalledWith('https://y.example/');
  });
});

describe('SafeHtml', () => {
  it('draws into the element asked for and lets a screen replace elements', () => {
    const { container } = render(
      <SafeHtml
        as="section"
        className="texto"
        html={'<p>a <img src="/i.png" alt="I"> <a href="/x"><b>b</b></a></p>'}
        imageBase="https://srv.example"
        replace={(el, draw) =>
          el.name === 'img' ? (
            <span data-src={el.attribs.src}>{el.attribs.alt}</span>
          ) : el.name === 'b' ? (
            <i>{draw(el.children as never)}</i>
          ) : undefined
        }
      />,
    );
    expect(container.innerHTML).toBe(
      '<section class="texto"><p>a <span data-src="https://srv.example/i.png">I</span> <a href="/x"><i>b</i></a></p></section>',
    );
  });

  it('draws nothing for no text', () => {
    expect(render(<SafeHtml html={null} />).container.innerHTML).toBe('<div></div>');
  });
});
