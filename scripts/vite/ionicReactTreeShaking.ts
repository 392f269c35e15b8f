import type { ModulePatch } from './toolkitPatch.js';

const calls = /(?<![\w$.])(createForwardRef(?:\$1)?|createReactComponent|React\.memo)\(/g;
const bases = /\bextends React\.(Pure)?Component\b/g;
const reactImport = /^import React, \{[^}]*\} from 'react';$/m;

/**
 * Ionic's React wrappers all sit in one module, made by calls the bundler cannot tell are free of side
 * effects, and its classes extend `React.Component`, a property read the bundler keeps together with
 * the class. Marking those calls pure and reading the two base classes once lets the wrappers we never
 * draw (tabs, back button, nav, their icon element), and the Ionic components they define, drop out.
 */
export const ionicReactTreeShaking: ModulePatch = {
  name: 'corvia:ionic-react-tree-shaking',
  module: '/node_modules/@ionic/react/dist/index.js',
  lost: '@ionic/react changed shape: its unused wrappers stay in the build',
  rewrite(code) {
    if (!reactImport.test(code) || !code.match(calls) || !code.match(bases)) return null;
    return code
      .replace(calls, '/*@__PURE__*/ $1(')
      .replace(bases, 'extends $1Component$base')
      .replace(
        reactImport,
        (line) => `${line}\nconst { Component: Component$base, PureComponent: PureComponent$base } = React;`,
      );
  },
};
