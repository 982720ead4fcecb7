/**
 * Checks the chunk-trimming step on small hand-made graphs, then its installation into the real
 * serializer. graph turns name lists into linked modules and returns a chunk builder, whose chunks
 * go to keepSharedInImporters; that changes their deps in place, and the assertions read what is
 * left.
 */
const { installNestedChunks, keepSharedInImporters } = require('./nestedChunks') as {
  installNestedChunks(): void;
  keepSharedInImporters(chunks: Set<Chunk>, entry: Chunk): void;
};

/**
 * Holds just the fields the trimming step reads; a null asyncType marks a static import.
 */
type Module = {
  path: string;
  dependencies: Map<string, { absolutePath: string; data: { data: { asyncType: string | null } } }>;
};
type Chunk = { name: string; isAsync: boolean; sealed: boolean; entries: Set<Module>; deps: Set<Module> };

/** Modules by name; `imports` lists what each imports statically, `lazy` what it imports with `import()`. */
function graph(imports: Record<string, string[]>, lazy: Record<string, string[]>) {
  const modules = new Map<string, Module>();
  // Gives one object per name, since chunks compare modules by identity in their sets.
  const of = (name: string) => {
    if (!modules.has(name)) modules.set(name, { path: name, dependencies: new Map() });
    return modules.get(name)!;
  };
  for (const [from, tos] of Object.entries(imports))
    for (const to of tos) of(from).dependencies.set(to, { absolutePath: to, data: { data: { asyncType: null } } });
  for (const [from, tos] of Object.entries(lazy))
    for (const to of tos) of(from).dependencies.set(to, { absolutePath: to, data: { data: { asyncType: 'async' } } });
  // A chunk holds its entry and everything that reaches statically, as the serializer gathers it.
  const chunk = (entry: string, isAsync = true): Chunk => {
    const deps = new Set<Module>();
    const walk = (m: Module) => {
      // Stops the walk at modules already gathered, so shared or circular imports end.
      if (deps.has(m)) return;
      deps.add(m);
      // Lazy imports are not followed, as their targets belong to chunks of their own.
      for (const d of m.dependencies.values()) if (!d.data.data.asyncType) walk(of(d.absolutePath));
    };
    walk(of(entry));
    return { name: entry, isAsync, sealed: false, entries: new Set([of(entry)]), deps };
  };
  return { chunk };
}

const names = (c: Chunk) => [...c.deps].map((m) => m.path).sort();

describe('a chunk imported from other chunks', () => {
  const { chunk } = graph(
    {
      index: ['react'],
      deferred: ['react', 'kit', 'nav'],
      later: ['kit', 'nav', 'chat', 'client'],
      sibling: ['kit', 'client'],
      fonts: ['asset'],
    },
    { index: ['deferred', 'fonts'], deferred: ['later', 'sibling', 'fonts'], sibling: ['later'] },
  );

  // later starts with kit, nav, chat, client and itself. With deferred as its importer it loses
  // kit and nav; with sibling importing it too, only kit is in both, so nav stays. sibling itself
  // loses kit to deferred, which must not change the decision for later.
  it.each([
    [
      'imported from one chunk: leaves what both hold in the importer',
      ['deferred', 'later'],
      'later',
      ['chat', 'client', 'later'],
    ],
    [
      'imported from two: drops only what both importers hold',
      ['deferred', 'sibling', 'later'],
      'later',
      ['chat', 'client', 'later', 'nav'],
    ],
    ['imported from the entry too: kept whole', ['deferred', 'fonts'], 'fonts', ['asset', 'fonts']],
  ])('%s', (_case, lazyOnes, looked, left) => {
    // Chunks are built afresh for each case because the call deletes from their deps.
    const entry = chunk('index', false);
    const chunks = lazyOnes.map((name) => chunk(name));
    keepSharedInImporters(new Set([entry, ...chunks]), entry);
    expect(names(chunks.find((c) => c.name === looked)!)).toEqual(left);
    // deferred is imported from the entry, so it must stay whole in every case.
    expect(names(chunks.find((c) => c.name === 'deferred')!)).toEqual(['deferred', 'kit', 'nav', 'react']);
  });

  it("is installed into the version of Expo's serializer the build runs", () => {
    const serializer = require('@expo/metro-config/build/serializer/serializeChunks') as Record<string, unknown>;
    // Kept before installing, because the install replaces the function on this same exports
    // object.
    const before = serializer.graphToSerialAssetsAsync;
    installNestedChunks();
    expect(typeof serializer.graphToSerialAssetsAsync).toBe('function');
    expect(serializer.graphToSerialAssetsAsync).not.toBe(before);
  });
});
