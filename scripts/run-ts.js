// Runs a TypeScript script in plain Node: sucrase strips the types, '@/' maps to src/.
const path = require('path');
const Module = require('module');
require('sucrase/register/ts');
const root = path.resolve(__dirname, '..');
const resolve = Module._resolveFilename;
Module._resolveFilename = function (request, ...rest) {
  if (request.startsWith('@/')) request = path.join(root, 'src', request.slice(2));
  return resolve.call(this, request, ...rest);
};
const script = process.argv[2];
process.argv.splice(1, 1);
require(path.resolve(script));
