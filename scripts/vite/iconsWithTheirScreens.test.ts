import * as icons from 'ionicons/icons';
import { inlineIcons } from './iconsWithTheirScreens';

const missing = (name: string): never => {
  throw new Error(`no icon ${name}`);
};

describe('icons copied into the modules that draw them', () => {
  it('gives each imported name, renamed or not, the icon set’s own value, and leaves the rest of the code', () => {
    const code = [
      'import { useState } from "react";',
      'import { heart, closeOutline as close,\n  eyeOutline } from "ionicons/icons";',
      'export const drawn = [heart, close, eyeOutline];',
    ].join('\n');
    const out = inlineIcons(code, icons, missing);
    expect(out).not.toContain('ionicons/icons');
    expect(out).toContain('import { useState } from "react";');
    const drawn = new Function(`${out.replace(/^import .*$/m, '').replace('export ', '')}; return drawn;`)();
    expect(drawn).toEqual([icons.heart, icons.closeOutline, icons.eyeOutline]);
  });

  it('stops at a name the icon set does not have', () => {
    expect(() => inlineIcons("import { hearts } from 'ionicons/icons';", icons, missing)).toThrow(
      'no icon hearts',
    );
  });
});
