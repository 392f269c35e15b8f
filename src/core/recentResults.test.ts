import { recentResults } from './recentResults';

describe('recentResults', () => {
  it('makes a result once, keeps the last ones asked for, and lets the least lately asked go first', () => {
    const made: string[] = [];
    const kept = recentResults<string | null>(2);
    const ask = (key: string) => kept(key, () => (made.push(key), key === 'none' ? null : key.toUpperCase()));
    expect([ask('a'), ask('none'), ask('a'), ask('none')]).toEqual(['A', null, 'A', null]);
    expect(made).toEqual(['a', 'none']);
    // "a" asked for again after "none": a third key pushes out "none", though "a" was kept first.
    ask('a');
    ask('b');
    ask('a');
    ask('none');
    expect(made).toEqual(['a', 'none', 'b', 'none']);
  });
});
