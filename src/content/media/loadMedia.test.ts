import { describe, expect, it, vi } from 'vitest';

// Each request answers only when the test says so, to see what is asked while another waits.
const pending = vi.hoisted(
  () => [] as { key: string; resolve(v: unknown): void; reject(e: unknown): void }[],
);
vi.mock('../../core/api/client', () => ({
  api: {
    app: (key: string) => new Promise((resolve, reject) => pending.push({ key, resolve, reject })),
  },
}));

import { loadMedia } from './loadMedia';

const asked = () => pending.map((p) => p.key);
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('media lists', () => {
  it('asks for videos, podcasts and guides one after the other and keeps element 0 of the lists', async () => {
    pending.length = 0;
    const load = loadMedia();
    await flush();
    expect(asked()).toEqual(['videos.read']);
    pending[0].resolve([[{ type: 'videocasts', link: 'https://v', title: 'V' }], ['ignored']]);
    await flush();
    expect(asked()).toEqual(['videos.read', 'podcasts.read']);
    pending[1].resolve([[{ id: 1, link: 'https://p', title: 'P', date: '2026-01-01' }]]);
    await flush();
    expect(asked()).toEqual(['videos.read', 'podcasts.read', 'guides.read']);
    pending[2].resolve([{ id: 3, title: 'Dislipidemia', slug: 'd' }]);
    await expect(load).resolves.toEqual({
      videos: [{ type: 'videocasts', link: 'https://v', title: 'V' }],
      podcasts: [{ id: 1, link: 'https://p', title: 'P', date: '2026-01-01' }],
      guides: [{ id: 3, title: 'Dislipidemia' }],
    });
  });

  it('stops at a failure: the later lists are not asked for and the load fails', async () => {
    pending.length = 0;
    const load = loadMedia();
    await flush();
    pending[0].reject(new Error('HTTP 500'));
    await expect(load).rejects.toThrow('HTTP 500');
    await flush();
    expect(asked()).toEqual(['videos.read']);
  });
});
