import { render } from '@testing-library/react';
import { serverIp } from '../../core/api/config';
import { ArticleBody } from './ArticleBody';
import type { BodyBlock } from './articles';

const draw = (blocks: BodyBlock[]) => render(<ArticleBody blocks={blocks} />).container;

describe('ArticleBody', () => {
  it('gives a header its level, numbers ordered lists and bullets unordered ones', () => {
    const body = draw([
      { type: 'header', text: '<b>Introdução</b>', level: 3 },
      { type: 'list', ordered: true, items: ['um', '<i>dois</i>'] },
      { type: 'list', ordered: false, items: ['x'] },
    ]);
    const heading = body.querySelector('[role="heading"]')!;
    // The header text is plain text, never markup.
    expect(heading.textContent).toBe('<b>Introdução</b>');
    expect(heading.getAttribute('aria-level')).toBe('3');
    expect([...body.querySelectorAll('ol li')].map((li) => li.innerHTML)).toEqual(['um', '<i>dois</i>']);
    expect(body.querySelectorAll('ul li')).toHaveLength(1);
  });

  it('loads an image block from its media address and draws nothing without a name', () => {
    const body = draw([
      { type: 'image', name: 'figura.svg' },
      { type: 'image', name: '' },
    ]);
    const pictures = body.querySelectorAll('img');
    expect(pictures).toHaveLength(1);
    expect(pictures[0].getAttribute('src')).toBe(`${serverIp}/assets/media/figura.svg`);
  });

  it('loads raw pictures from the app server, keeping alt and title, and never from elsewhere', () => {
    const body = draw([
      {
        type: 'raw',
        html:
          '<figure><img src="/assets/media/g.svg" alt="Gráfico" title="Distribuição"></figure>' +
          '<img src="https://evil.example/t.png" alt="x"><img src="@evil.example/u.png" alt="y">' +
          '<table><tr><td>1</td></tr></table>',
      },
    ]);
    const [chart, path] = [...body.querySelectorAll('img')];
    expect(chart.getAttribute('src')).toBe(`${serverIp}/assets/media/g.svg`);
    expect(chart.getAttribute('alt')).toBe('Gráfico');
    expect(chart.getAttribute('title')).toBe('Distribuição');
    // A src is a path of the server, never text joined to its address ("…:4001@evil.example/…").
    expect(path.getAttribute('src')).toBe(`${serverIp}/@evil.example/u.png`);
    expect(new URL(path.getAttribute('src')!).origin).toBe(new URL(serverIp).origin);
    expect(body.querySelectorAll('img')).toHaveLength(2);
    expect(body.querySelector('td')?.textContent).toBe('1');
  });

  it('keeps the http(s) players of a raw block and drops every other frame', () => {
    const frame = (src: string) =>
      `<iframe src="${src}" width="560" height="315" onload="alert(1)"></iframe>`;
    const body = draw([
      {
        type: 'raw',
        html:
          frame('https://player.example/embed/1') +
          frame('http://player.example/embed/2') +
          frame('javascript:alert(1)') +
          frame('data:text/html,<script>alert(1)</script>') +
          frame('//player.example/embed/3') +
          frame('/assets/media/page.html'),
      },
      // Only raw blocks embed players: a paragraph's frame goes.
      { type: 'paragraph', html: `texto ${frame('https://player.example/embed/4')}` },
    ]);
    const frames = [...body.querySelectorAll('iframe')];
    expect(frames.map((f) => f.getAttribute('src'))).toEqual([
      'https://player.example/embed/1',
      'http://player.example/embed/2',
    ]);
    expect(frames.every((f) => !f.hasAttribute('onload'))).toBe(true);
    expect(body.querySelector('.article-block--paragraph')?.textContent).toBe('texto ');
  });

  it('keeps hostile text inert: no script, handler, foreign picture or script address', () => {
    const body = draw([
      {
        type: 'paragraph',
        html:
          'a <img src="https://evil.example/a.png" onerror="alert(1)"> b <script>alert(2)</script>' +
          '<a href="javascript:alert(3)">ligação</a> <img src="/assets/media/own.png" alt="própria">',
      },
      { type: 'list', ordered: false, items: ['<img src=//evil.example/b.png>item'] },
    ]);
    expect(body.querySelector('script')).toBeNull();
    expect(body.innerHTML).not.toContain('onerror');
    expect(body.innerHTML).not.toContain('evil.example');
    expect(body.querySelector('a')?.getAttribute('href') ?? '').not.toContain('javascript');
    // A picture of the app server itself stays.
    expect(body.querySelector('img')?.getAttribute('src')).toBe(`${serverIp}/assets/media/own.png`);
    expect(body.textContent).toContain('item');
  });
});
