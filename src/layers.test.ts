// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { ESLint } from 'eslint';

// The project's own lint configuration, run on small planted files.
const root = resolve(__dirname, '..');
const configFile = join(root, 'eslint.config.js');

async function ruleIds(eslint: ESLint, code: string, filePath: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages.map((m) => m.ruleId ?? m.message);
}

// Linting resolves imports through the real tree, which takes seconds on a busy machine.
describe('layer rule', { timeout: 30_000 }, () => {
  // Planted files sit virtually inside the real tree and import its real modules.
  const eslint = new ESLint({ cwd: root, overrideConfigFile: configFile });

  it.each([
    ['src/core/planted.ts', "import '../calculators/CalculatorListScreen';", 'import-x/no-restricted-paths'],
    [
      'src/ui/planted.ts',
      "export { LoginForm } from '../accounts/LoginForm';",
      'import-x/no-restricted-paths',
    ],
    ['src/platform/planted.ts', "import '../event/SwitchScreen';", 'import-x/no-restricted-paths'],
    [
      'src/core/planted.ts',
      "export const load = () => import('../calculators/screens');",
      'import-x/no-restricted-paths',
    ],
    [
      'src/core/planted.ts',
      "import { App } from '../app/App';\nexport { App };",
      'import-x/no-restricted-paths',
    ],
    ['src/calculators/planted.ts', "import '../app/routeTable';", 'import-x/no-restricted-paths'],
    ['src/accounts/planted.ts', "import '../calculators/screens';", 'import-x/no-restricted-paths'],
    ['src/event/planted.ts', "import '../accounts/LoginForm';", 'import-x/no-restricted-paths'],
    [
      'src/ui/planted.ts',
      "import { Camera } from '@capacitor/camera';\nexport { Camera };",
      'no-restricted-imports',
    ],
    [
      'src/core/store/planted.ts',
      "import { io } from 'socket.io-client';\nexport { io };",
      'no-restricted-imports',
    ],
    [
      'src/platform/planted.ts',
      "import { io } from 'socket.io-client';\nexport { io };",
      'no-restricted-imports',
    ],
    [
      'src/content/planted.tsx',
      "import { IonDatetime } from '@ionic/react';\nexport { IonDatetime };",
      'no-restricted-imports',
    ],
  ])('refuses %s with %j', async (file, code, rule) => {
    expect(await ruleIds(eslint, code, join(root, file))).toContain(rule);
  });

  it.each([
    ['src/app/planted.ts', "import '../calculators/CalculatorListScreen';\nimport '../accounts/LoginForm';"],
    [
      'src/accounts/planted.ts',
      "import { calculatorCatalogue } from '../calculators/catalogue';\nexport { calculatorCatalogue };",
    ],
    [
      'src/calculators/planted.ts',
      "import { useNav } from '../core/navigation';\nimport '../ui/TitleBar';\nexport { useNav };",
    ],
    ['src/platform/planted.ts', "import { Camera } from '@capacitor/camera';\nexport { Camera };"],
    ['src/core/api/channel.ts', "import { io } from 'socket.io-client';\nexport { io };"],
    ['src/content/planted.tsx', "import { IonPage } from '@ionic/react';\nexport { IonPage };"],
  ])('lets %s import along the layers', async (file, code) => {
    expect(await ruleIds(eslint, code, join(root, file))).toEqual([]);
  });

  describe('on a cycle', () => {
    // A cycle needs both files on disk: a small tree of its own, linted with the same configuration.
    let dir = '';
    const plant = (file: string, code: string) => {
      mkdirSync(dirname(join(dir, file)), { recursive: true });
      writeFileSync(join(dir, file), code);
    };
    beforeAll(() => {
      dir = mkdtempSync(join(tmpdir(), 'layers-'));
      plant('tsconfig.json', '{ "compilerOptions": { "module": "ESNext", "moduleResolution": "bundler" } }');
      plant('src/core/a.ts', "import { b } from './b';\nexport const a = () => b;\n");
      plant('src/core/b.ts', "import { c } from './c';\nexport const b = () => c;\n");
      plant('src/core/c.ts', "import { a } from './a';\nexport const c = () => a;\n");
      plant('src/core/d.ts', "import { a } from './a';\nexport const d = () => a;\n");
    });
    afterAll(() => rmSync(dir, { recursive: true, force: true }));

    it('fails on every file of the ring and on none outside it', async () => {
      const inTree = new ESLint({ cwd: dir, overrideConfigFile: configFile });
      const results = await inTree.lintFiles(['src/core']);
      const failing = results
        .filter((r) => r.messages.some((m) => m.ruleId === 'import-x/no-cycle'))
        .map((r) => r.filePath.slice(dir.length + 1))
        .sort();
      expect(failing).toEqual(['src/core/a.ts', 'src/core/b.ts', 'src/core/c.ts']);
    });
  });
});
