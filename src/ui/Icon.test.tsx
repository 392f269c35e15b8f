import { render } from '@testing-library/react';
import * as icons from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import { Icon, iconDrawing } from './Icon';

const svg = (inner: string, attrs = '') =>
  `data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512'${attrs}>${inner}</svg>`;

describe('Icon', () => {
  it('draws an icon of the set as inline svg, hidden from assistive technology', () => {
    const { container } = render(<Icon icon={icons.heart} className="extra" />);
    const svg = container.firstElementChild!;
    expect(svg.localName).toBe('svg');
    expect(svg.getAttribute('class')).toBe('icon extra');
    expect(svg.getAttribute('viewBox')).toBe('0 0 512 512');
    expect(svg.getAttribute('aria-hidden')).toBe('true');
    expect(svg.querySelector('path')?.getAttribute('d')).toMatch(/^M/);
  });

  it('accepts every icon of the set', () => {
    const refused = Object.entries(icons).filter(([, icon]) => iconDrawing(icon).markup === '');
    expect(refused.map(([name]) => name)).toEqual([]);
  });

  it('is an image with its label when given one', () => {
    const { getByRole } = render(<Icon icon={icons.chevronForward} aria-label="Seguinte" />);
    expect(getByRole('img', { name: 'Seguinte' }).querySelector('path')).not.toBeNull();
  });

  it.each([
    ['not an svg address', 'https://example.org/icon.svg'],
    ['a script', svg("<script>alert(1)</script><path d='M0 0'/>")],
    ['an event attribute', svg("<path d='M0 0'/>", " onload='alert(1)'")],
    ['an event attribute below', svg("<path d='M0 0' onclick='alert(1)'/>")],
    ['a link', svg("<a href='javascript:alert(1)'><path d='M0 0'/></a>")],
    ['foreign content', svg('<foreignObject><div>x</div></foreignObject>')],
    ['a reference', svg("<use href='#x'/>")],
    ['text', svg("<path d='M0 0'/>hello")],
    ['a style', svg("<path d='M0 0' style='fill:url(#x)'/>")],
    ['broken markup', "data:image/svg+xml;utf8,<svg><path d='M0 0></svg>"],
    ['a second drawing after it', svg("<path d='M0 0'/>") + '<svg></svg>'],
    ['another root', "data:image/svg+xml;utf8,<div xmlns='http://www.w3.org/1999/xhtml'>x</div>"],
  ])('draws nothing for %s', (_, icon) => {
    expect(iconDrawing(icon).markup).toBe('');
  });
});
