import { describe, expect, it } from 'vitest';
import { parseStandContent, standLinkAddress } from './stand';
import { sponsorsByTier, tierWidth } from './tiers';

describe('sponsors by tier', () => {
  it('keeps tiers in order of first appearance and sponsors in list order', () => {
    const groups = sponsorsByTier([
      { id: 1, tier_name: 'Ouro' },
      { id: 2, tier_name: 'Platina' },
      { id: 3, tier_name: 'Ouro' },
    ]);
    expect(groups.map(([tier, list]) => [tier, list.map((s) => s.id)])).toEqual([
      ['Ouro', [1, 3]],
      ['Platina', [2]],
    ]);
  });

  it.each([
    ['Platina', '100%'],
    ['Ouro', '50%'],
    ['Prata', '33.3333%'],
    ['Bronze', '25%'],
    ['Apoiantes', '25%'],
    ['Parceiros institucionais', null],
    ['ouro', null],
    ['constructor', null],
  ])('box width of %s', (tier, width) => {
    expect(tierWidth(tier)).toBe(width);
  });
});

describe('stand links', () => {
  const base = 'https://evento.example.org';

  it.each([
    ['http address, unchanged', 'http://example.org/a?b=1', 'http://example.org/a?b=1'],
    ['https address, unchanged', 'HTTPS://example.org/x', 'HTTPS://example.org/x'],
    ['bare path, on the event server', '/media/folheto.pdf', `${base}/media/folheto.pdf`],
    ['path without its slash', 'media/folheto.pdf', `${base}/media/folheto.pdf`],
    ['a path that names http inside', '/ir?para=http://x.org', `${base}/ir?para=http://x.org`],
    ['javascript:', 'javascript:alert(1)', null],
    ['javascript: split by a tab', 'java\tscript:alert(1)', null],
    ['data:', 'data:text/html,<script>1</script>', null],
    ['mail link, to the mail composer', 'mailto:a@b.pt?subject=Stand', 'mailto:a@b.pt?subject=Stand'],
    ['phone link, to the dialer', 'tel:+351212345678', 'tel:+351212345678'],
    ['phone link in capitals', ' TEL:+351 21 234 5678 ', 'TEL:+351 21 234 5678'],
    ['sms:', 'sms:+351912345678', null],
    ['file:', 'file:///etc/passwd', null],
    ['intent:', 'intent://scan/#Intent;scheme=zxing;end', null],
    ['empty', '', null],
    ['blank', '   ', null],
    ['none', undefined, null],
  ])('%s', (_, link, address) => {
    expect(standLinkAddress(link, base)).toBe(address);
  });
});

describe('stand content', () => {
  it('reads the three lists, each optional', () => {
    expect(parseStandContent('{"primary":[{"type":"image","img":"a.svg"}]}')).toEqual({
      primary: [{ type: 'image', img: 'a.svg' }],
      secondary: [],
      representative: [],
    });
  });

  it('is empty for a stand without content', () => {
    expect(parseStandContent('')).toEqual({ primary: [], secondary: [], representative: [] });
    expect(parseStandContent(null)).toEqual({ primary: [], secondary: [], representative: [] });
  });

  it.each([['{"primary": ['], ['[1,2]'], ['"texto"'], ['null']])('fails for %s', (json) => {
    expect(parseStandContent(json)).toBeNull();
  });

  it('drops list members that are not records', () => {
    expect(
      parseStandContent('{"secondary":[null,3,{"type":"x","html":"<b>a</b>"}],"representative":"x"}'),
    ).toEqual({
      primary: [],
      secondary: [{ type: 'x', html: '<b>a</b>' }],
      representative: [],
    });
  });
});
