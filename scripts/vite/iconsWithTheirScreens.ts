// The icon set is one module of constants, so every icon that any screen draws would ride in the chunk
// that holds that module: the entry. At build time each module that imports icons gets its own copies
// of them instead (a few hundred bytes each), so that an icon travels with the screens that draw it.

import type { Plugin } from 'vite';
import { lostPatch } from './toolkitPatch.js';

const ICON_IMPORT = /import\s*\{([^}]*)\}\s*from\s*["']ionicons\/icons["'];?/g;

/**
 * `code` with each `import { a, b as c } from 'ionicons/icons'` replaced by constants holding those
 * icons; a name the set does not have is handed to `missing` (which throws).
 */
export function inlineIcons(
  code: string,
  icons: Record<string, unknown>,
  missing: (name: string) => never,
): string {
  return code.replace(ICON_IMPORT, (_, names: string) => {
    const constants = names
      .split(',')
      .map((name) => name.trim())
      .filter(Boolean)
      .map((name) => {
        const [imported, local = imported] = name.split(/\s+as\s+/);
        const icon = icons[imported];
        if (typeof icon !== 'string') missing(imported);
        return `${local} = ${JSON.stringify(icon)}`;
      });
    return `const ${constants.join(', ')};`;
  });
}

export function iconsWithTheirScreens(): Plugin {
  let icons: Record<string, unknown> = {};
  return {
    name: 'corvia:icons-with-their-screens',
    apply: 'build',
    async buildStart() {
      icons = { ...(await import('ionicons/icons')) };
      if (!Object.values(icons).some((icon) => typeof icon === 'string'))
        lostPatch(this, 'ionicons/icons holds no icon constants: the icons stay in the entry chunk');
    },
    transform(code, id) {
      if (id.includes('/node_modules/') || !code.includes('ionicons/icons')) return null;
      return inlineIcons(code, icons, (name) => this.error(`${id}: no icon "${name}" in ionicons/icons`));
    },
  };
}
