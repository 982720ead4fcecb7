// Expo's web serializer gives each `import()` a chunk of everything it reaches, then moves every module two
// async chunks hold into a common chunk that index.html loads, even when one chunk imports the other. A
// chunk imported only from code of other async chunks is fetched after them, so what all of those hold is
// already defined when it runs: this step drops those modules from it before the common chunk is made,
// and they stay in the chunk that imports it.
'use strict';
const fs = require('fs');
const Module = require('module');
const path = require('path');

const SERIALIZER = require.resolve('@expo/metro-config/build/serializer/serializeChunks');
const ANCHOR = 'const commonChunk = extractCommonChunk(chunks, graph, options);';

/** Drops from each async chunk the modules every chunk importing it already holds. */
function keepSharedInImporters(chunks, entryChunk) {
  const lazy = [...chunks].filter((chunk) => chunk.isAsync && !chunk.sealed);
  const chunkOf = new Map();
  for (const chunk of lazy) for (const entry of chunk.entries) chunkOf.set(entry.path, chunk);
  const importers = new Map();
  for (const from of [entryChunk, ...lazy])
    for (const module of from.deps)
      for (const dependency of module.dependencies.values()) {
        if (!dependency.data.data.asyncType || !dependency.absolutePath) continue;
        const target = chunkOf.get(dependency.absolutePath);
        if (!target || target === from) continue;
        if (!importers.has(target)) importers.set(target, new Set());
        importers.get(target).add(from);
      }
  // Decided before any is dropped: an importer's own modules may be dropped for its importers.
  const drops = [];
  for (const [chunk, from] of importers) {
    // The entry's modules are out of every async chunk already, so an import from it keeps the chunk whole.
    if (from.has(entryChunk)) continue;
    for (const module of chunk.deps)
      if (!chunk.entries.has(module) && [...from].every((other) => other.deps.has(module))) drops.push([chunk, module]);
  }
  for (const [chunk, module] of drops) chunk.deps.delete(module);
}

/** Swaps Expo's chunk serializer for the same code with `keepSharedInImporters` run before the common chunk. */
function installNestedChunks() {
  const source = fs.readFileSync(SERIALIZER, 'utf8');
  if (!source.includes(ANCHOR))
    throw new Error(`${SERIALIZER} changed: the nested-chunk step in scripts/metro/nestedChunks.js needs a new anchor`);
  const patched = new Module(SERIALIZER, module);
  patched.filename = SERIALIZER;
  patched.paths = Module._nodeModulePaths(path.dirname(SERIALIZER));
  patched._compile(source.replace(ANCHOR, `exports.beforeCommonChunk(chunks, entryChunk);\n${ANCHOR}`), SERIALIZER);
  patched.exports.beforeCommonChunk = keepSharedInImporters;
  // withExpoSerializers reads the function from this module's exports at each call.
  require(SERIALIZER).graphToSerialAssetsAsync = patched.exports.graphToSerialAssetsAsync;
}

module.exports = { installNestedChunks, keepSharedInImporters };
