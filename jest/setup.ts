/**
 * The one place where native modules are replaced for Jest. Each file in jest/mocks/ mocks one
 * platform library (or one family) and is loaded here, before any test module.
 */
import fs from 'fs';
import path from 'path';

import { installDrawHook } from '../app/testing/draws';

// Before React loads: tests see which rows a commit drew without a counter in the app's code.
installDrawHook();

const mocksDir = path.join(__dirname, 'mocks');
for (const file of fs.readdirSync(mocksDir).sort()) {
  if (/\.(ts|tsx|js)$/.test(file)) {
    require(path.join(mocksDir, file));
  }
}
