// The web build gives a required asset as the address of its file: under Jest, the file's
// name under /assets/, so a test can tell which file a module names.
const path = require('node:path');

module.exports = {
  process: (_, filename) => ({
    code: `module.exports = ${JSON.stringify(`/assets/${path.basename(filename)}`)};`,
  }),
};
