// How a README's worked example is checked against the code (see docs.test.ts).

const ELISION = '// ...';

/** The file paths a text names in backticks: from the repository's root (`src/...`) or its own folder. */
export const pathsCited = (text: string): string[] => [
  ...new Set([...text.matchAll(/`([\w./-]+\.(?:tsx?|md|css))`/g)].map((m) => m[1])),
];

/** The code names a text cites in backticks: `guideListOf`, `readList()`, `useScreenData`. */
export const namesCited = (text: string): string[] => [
  ...new Set(
    [...text.replace(/```[\s\S]*?```/g, '').matchAll(/`([A-Za-z_]\w*)(?:\(\))?`/g)].map((m) => m[1]),
  ),
];

/**
 * Every code block (but a `text` one) is an excerpt of the first file named in the paragraph just before
 * it: its lines (blank ones and elisions aside) stand in that file in the same order. The faults found,
 * as "file: line" texts.
 */
export function excerptFaults(text: string, read: (path: string) => string): string[] {
  const faults: string[] = [];
  for (const block of text.matchAll(/((?:^.+\n)+)\n?```(\w*)\n([\s\S]*?)^```/gm)) {
    const [, paragraph, language, code] = block;
    if (language === 'text') continue;
    const named = pathsCited(paragraph).find((p) => /\.tsx?$/.test(p));
    if (!named) {
      faults.push(`a code block names no file: ${code.split('\n')[0]}`);
      continue;
    }
    const lines = read(named)
      .split('\n')
      .map((l) => l.trim());
    let at = 0;
    for (const line of code.split('\n').map((l) => l.trim())) {
      if (line === '' || line === ELISION) continue;
      const found = lines.indexOf(line, at);
      if (found < 0) faults.push(`${named}: ${line}`);
      else at = found + 1;
    }
  }
  return faults;
}
