// @vitest-environment node
// The worked examples of the folder READMEs stay true: every file they name exists, every name they
// cite is in the code, and every code block is an excerpt of the file named before it.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { excerptFaults, namesCited, pathsCited } from './docsCheck';

const root = resolve(__dirname, '..');
const READMES = ['src/content/README.md', 'src/core/data/README.md'];

function sourceText(dir: string): string {
  return readdirSync(dir)
    .map((name) => join(dir, name))
    .map((path) =>
      statSync(path).isDirectory()
        ? sourceText(path)
        : /\.(ts|tsx)$/.test(path)
          ? readFileSync(path, 'utf8')
          : '',
    )
    .join('\n');
}
const source = sourceText(join(root, 'src'));

describe.each(READMES)('%s', (readme) => {
  const text = readFileSync(join(root, readme), 'utf8');

  const at = (path: string) => join(root, path.startsWith('src/') ? '' : dirname(readme), path);

  it('names files that exist', () => {
    expect(pathsCited(text).filter((path) => !existsSync(at(path)))).toEqual([]);
  });

  it('cites names the code has', () => {
    expect(namesCited(text).filter((name) => !new RegExp(`\\b${name}\\b`).test(source))).toEqual([]);
  });

  it('quotes its files as they are', () => {
    expect(excerptFaults(text, (path) => readFileSync(at(path), 'utf8'))).toEqual([]);
  });
});
