import { transformSync } from '@babel/core';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- Babel plugins are CommonJS modules
const vectorIconImports = require('./vectorIconImports.js');

/**
 * Ignoring the project's Babel config leaves this plugin as the sole transform; the typescript
 * parser option is needed to read "import type".
 */
function transform(code: string): string {
  const result = transformSync(code, {
    babelrc: false,
    configFile: false,
    plugins: [vectorIconImports],
    parserOpts: { plugins: ['typescript', 'jsx'] },
  });
  // Quotes as in the source, so the cases read like the code they stand for.
  return (result?.code ?? '').replaceAll('"', "'");
}

describe('vector icon imports', () => {
  // Feather, AntDesign and Entypo resolve to files of their own, while NotASet does not and so
  // keeps its index import, printed after the split ones.
  it.each([
    [
      'one set',
      "import { Feather } from '@expo/vector-icons';",
      "import Feather from '@expo/vector-icons/Feather';",
    ],
    [
      'several sets, one renamed',
      "import { AntDesign, Entypo as E } from '@expo/vector-icons';",
      "import AntDesign from '@expo/vector-icons/AntDesign';\nimport E from '@expo/vector-icons/Entypo';",
    ],
    [
      'a name without its own file stays on the index',
      "import { Feather, NotASet } from '@expo/vector-icons';",
      "import Feather from '@expo/vector-icons/Feather';\nimport { NotASet } from '@expo/vector-icons';",
    ],
    [
      'type-only imports are left alone',
      "import type { Feather } from '@expo/vector-icons';",
      "import type { Feather } from '@expo/vector-icons';",
    ],
    [
      'other packages are left alone',
      "import { Feather } from 'icons';",
      "import { Feather } from 'icons';",
    ],
    [
      'a whole-namespace import is left alone',
      "import * as Icons from '@expo/vector-icons';",
      "import * as Icons from '@expo/vector-icons';",
    ],
  ])('%s', (_case, input, output) => {
    // The comparison is exact, so the order of the statements and the newline between them count
    // as well.
    expect(transform(input)).toBe(output);
  });
});
