// npm run build:web: the web export into dist/, with the build settings of the environment.
import path from 'node:path';

import { buildWeb, ensureDependencies, root } from './lib.mjs';

ensureDependencies();
process.exit(await buildWeb(path.join(root, 'dist')));
