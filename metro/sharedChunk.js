// The web export gathers every module that two or more lazily loaded chunks use (form fields,
// dialogs, pickers, icons, the slices' helpers) into one shared chunk, `__common`, and has
// index.html load it at start, before the start script may run, although nothing the start script
// runs needs it. Here it becomes a lazy chunk too: the first time a lazy chunk that uses one of
// its modules is fetched, the shared one is fetched beside it and runs first. Chunks that use none
// of it (the translation tables, the cipher) come alone. The few shared modules that the chunks
// fetched early (the login's) use are cut out of it into a shared chunk of their own,
// `__common-early-…`, so that a start fetches those and not all of `__common` (56 KB gzipped).
//
// The serializer's output is changed in four places: the shared chunk is marked as a lazy one
// (so index.html does not name it), no chunk lists it as required beforehand, the early chunks'
// share of it becomes a chunk of its own (source map too), and the small runtime chunk that
// index.html loads first gets the few lines that fetch them on demand. Those lines wrap the chunk
// loader Expo installs (`__loadBundleAsync`, set while the start script loads). Every other build
// (the phones, the development server) is left as it is.

const { createHash } = require('node:crypto');

const { mapOfLines, moduleIdOfLine } = require('./chunkLines');

const SHARED = /(^|\/)__common-[^/]*\.js$/;
const RUNTIME = /(^|\/)__expo-metro-runtime-[^/]*\.js$/;

/**
 * The lines added to the runtime chunk: the chunk loader, wrapped as soon as it is installed. A
 * chunk that uses shared modules runs only once the shared chunks holding them have run (a module
 * of it that ran first would fail for good); its script is fetched meanwhile, side by side, as a
 * preload. All are fetched at high priority: the loader's own script elements are async ones,
 * which browsers fetch at low priority, behind the fonts and pictures the page asks for at the
 * same moment, although a screen waits for them.
 *
 * @param {Record<string, string[]>} needing each lazy chunk that uses shared modules, with the shared chunks it needs
 * @param {{ path: string, when: string }[]} [early]
 */
function sharedChunkLoader(needing, early = []) {
  const earlyChunks = early.map(({ path, when }) => `{ path: ${JSON.stringify(path)}, when: function () { return ${when}; } }`);
  return `;(function () {
  var needs = ${JSON.stringify(needing)};
  var name = (typeof __METRO_GLOBAL_PREFIX__ === 'string' ? __METRO_GLOBAL_PREFIX__ : '') + '__loadBundleAsync';
  var preloaded = {};
  function preload(path) {
    if (preloaded[path] || typeof document === 'undefined') return;
    preloaded[path] = 1;
    var link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'script';
    link.fetchPriority = 'high';
    link.href = path;
    document.head.appendChild(link);
  }
  var loader;
  Object.defineProperty(globalThis, name, {
    configurable: true,
    get: function () { return loader; },
    set: function (load) {
      var pending = {};
      function shared(path) {
        if (!pending[path]) {
          preload(path);
          pending[path] = load(path).catch(function (error) { delete pending[path]; throw error; });
        }
        return pending[path];
      }
      loader = function (path) {
        var parts = needs[path];
        if (!parts) return load(path);
        var ready = Promise.all(parts.map(shared));
        preload(path);
        return ready.then(function () { return load(path); });
      };
    },
  });
  // Chunks the first screen of this start will need, fetched beside the start script.
  [${earlyChunks.join(', ')}].forEach(function (chunk) {
    try {
      if (!chunk.when()) return;
      (needs[chunk.path] || []).forEach(preload);
      preload(chunk.path);
    } catch (error) {}
  });
})();
`;
}

/**
 * The shared modules a chunk's modules require (not lazily), directly or through other shared
 * modules; undefined where the graph cannot tell (the chunk then needs all of them).
 */
function sharedModulesUsed(chunk, sharedModules, graph) {
  const own = new Set(chunk.metadata?.modulePaths ?? []);
  const used = new Set();
  const seen = new Set();
  const queue = [...own];
  while (queue.length > 0) {
    const path = queue.pop();
    if (seen.has(path)) continue;
    seen.add(path);
    const module = graph.dependencies.get(path);
    if (!module) return undefined;
    for (const dependency of module.dependencies.values()) {
      const target = dependency.absolutePath;
      if (dependency.data?.data?.asyncType || !target) continue;
      if (sharedModules.has(target)) {
        used.add(target);
        queue.push(target);
      } else if (own.has(target)) {
        queue.push(target);
      }
    }
  }
  return used;
}

/**
 * The shared chunk cut in two: the modules the early chunks use, and the rest. Each line of the
 * chunk is one module; its id tells which. Its source map, if the export has one, is cut the same
 * way. Gives the parts, each with its artifact and modules; the chunk alone when there is nothing
 * to cut.
 */
function splitShared(result, shared, sharedModules, earlyModules, createModuleId, prefix) {
  if (earlyModules.size === 0 || earlyModules.size === sharedModules.size || typeof createModuleId !== 'function') {
    return [{ artifact: shared, modules: sharedModules }];
  }
  const pathOfId = new Map([...sharedModules].map((path) => [createModuleId(path), path]));
  const lines = shared.source.split('\n');
  const groups = { early: [], rest: [] };
  const placed = new Set();
  /** The module each line defines, by line index. */
  const pathAt = [];
  lines.forEach((line, index) => {
    const id = moduleIdOfLine(line);
    if (id === undefined) {
      if (line.trim() !== '' && !line.startsWith('//# ')) throw new Error(`The shared chunk's line ${index + 1} is not a module: ${line.slice(0, 80)}`);
      return;
    }
    const path = pathOfId.get(id);
    if (path === undefined || placed.has(path)) throw new Error(`The shared chunk's line ${index + 1} defines module ${id}, not one of its own or twice`);
    placed.add(path);
    pathAt[index] = path;
    groups[earlyModules.has(path) ? 'early' : 'rest'].push(index);
  });
  if (placed.size !== sharedModules.size) throw new Error(`The shared chunk holds ${placed.size} module lines for its ${sharedModules.size} modules`);

  const folder = shared.filename.slice(0, shared.filename.lastIndexOf('/') + 1);
  const mapArtifact = result.artifacts.find((artifact) => artifact.type === 'map' && artifact.filename === `${shared.filename}.map`);
  const map = mapArtifact ? JSON.parse(mapArtifact.source) : undefined;
  const parts = Object.entries(groups).map(([role, indexes]) => {
    const code = indexes.map((index) => lines[index]).join('\n');
    const filename = `${folder}__common-${role === 'early' ? 'early-' : ''}${createHash('md5').update(code).digest('hex')}.js`;
    const source = map ? `${code}\n//# sourceMappingURL=${prefix}${filename}.map` : code;
    const modules = new Set(indexes.map((index) => pathAt[index]));
    const artifact = { ...shared, filename, source, metadata: { ...shared.metadata, modulePaths: [...modules], paths: {} } };
    const partMap = map ? { filename: `${filename}.map`, type: 'map', metadata: {}, source: JSON.stringify(mapOfLines(map, indexes)) } : undefined;
    return { artifact, modules, partMap };
  });
  result.artifacts = result.artifacts.flatMap((artifact) => {
    if (artifact === shared) return parts.map((part) => part.artifact);
    if (artifact === mapArtifact) return parts.map((part) => part.partMap);
    return [artifact];
  });
  return parts;
}

/** Where chunks are fetched from: the address prefix of the lazy chunks' paths ("/" by default). */
function chunkPathPrefix(artifacts) {
  const files = new Set(artifacts.map((artifact) => artifact.filename));
  for (const artifact of artifacts) {
    for (const path of Object.values(artifact.metadata?.paths ?? {})) {
      for (const file of files) {
        if (typeof path === 'string' && path.endsWith(file)) return path.slice(0, path.length - file.length);
      }
    }
  }
  return '/';
}

/**
 * The export's artifacts with the shared chunk made lazy; anything else is handed back unchanged.
 * `early` names lazy chunks by a module they hold, each with a condition (JavaScript run in the
 * page as the runtime chunk loads): where it holds, the chunk (and the shared modules it needs) is
 * fetched at once, beside the start script, instead of once the start script has run. The shared
 * modules the early chunks use become a shared chunk of their own, so that such a start fetches
 * only those, not every module two screens share.
 *
 * @param {{ module: string, when: string }[]} [early]
 * @param {(path: string) => number} [createModuleId] the export's module ids (to cut the shared chunk)
 */
function sharedChunkOnDemand(result, graph, early = [], createModuleId = undefined) {
  if (!result || typeof result !== 'object' || !Array.isArray(result.artifacts)) return result;
  const scripts = result.artifacts.filter((artifact) => artifact.type === 'js');
  const shared = scripts.find((artifact) => SHARED.test(artifact.filename));
  const runtime = scripts.find((artifact) => RUNTIME.test(artifact.filename));
  if (!shared || !runtime) return result;

  shared.metadata = { ...shared.metadata, isAsync: true };
  for (const artifact of scripts) {
    if (Array.isArray(artifact.metadata?.requires)) {
      artifact.metadata = { ...artifact.metadata, requires: artifact.metadata.requires.filter((file) => file !== shared.filename) };
    }
  }
  const prefix = chunkPathPrefix(scripts);
  const sharedModules = new Set(shared.metadata.modulePaths ?? []);
  // Expo gives a lazy import of a module in the shared chunk no script to fetch (it takes that
  // chunk to be there from the start), so such an import could never load.
  for (const [from, module] of graph.dependencies) {
    for (const dependency of module.dependencies.values()) {
      if (dependency.data?.data?.asyncType && sharedModules.has(dependency.absolutePath)) {
        throw new Error(`${dependency.absolutePath} is imported lazily (by ${from}) but is also used by two lazy chunks: give it one way in`);
      }
    }
  }
  const lazyChunks = scripts.filter((artifact) => artifact !== shared && artifact.metadata?.isAsync);
  const used = new Map(lazyChunks.map((artifact) => [artifact, sharedModulesUsed(artifact, sharedModules, graph) ?? sharedModules]));
  const earlyChunks = early.map(({ module, when }) => {
    const chunk = lazyChunks.find((artifact) => (artifact.metadata?.modulePaths ?? []).includes(module));
    if (!chunk) throw new Error(`No lazy chunk holds ${module}, which is to be fetched early`);
    return { chunk, path: `${prefix}${chunk.filename}`, when };
  });
  const earlyModules = new Set(earlyChunks.flatMap(({ chunk }) => [...used.get(chunk)]));
  const parts = splitShared(result, shared, sharedModules, earlyModules, createModuleId, prefix);

  const needing = {};
  for (const [artifact, modules] of used) {
    const needed = parts.filter((part) => [...modules].some((path) => part.modules.has(path)));
    if (needed.length > 0) needing[`${prefix}${artifact.filename}`] = needed.map((part) => `${prefix}${part.artifact.filename}`);
  }
  const loader = sharedChunkLoader(needing, earlyChunks);
  // Before the source-map comment, if there is one, so that it stays the last line.
  const comment = runtime.source.lastIndexOf('\n//# sourceMappingURL=');
  runtime.source =
    comment < 0 ? `${runtime.source}\n${loader}` : `${runtime.source.slice(0, comment)}\n${loader}${runtime.source.slice(comment + 1)}`;
  return result;
}

/**
 * Wraps Expo's serializer so that web exports fetch the shared chunk on demand (and `early` chunks at once).
 * @param {Function} serializer
 * @param {{ early?: { module: string, when: string }[] }} [options]
 */
function withSharedChunkOnDemand(serializer, { early = [] } = {}) {
  if (typeof serializer !== 'function') return serializer;
  return Object.assign(async (entryPoint, preModules, graph, options) => {
    const result = await serializer(entryPoint, preModules, graph, options);
    if (graph?.transformOptions?.platform !== 'web') return result;
    // The ids the export gave its modules, asked for as Expo's serializer asks for them.
    const context = { platform: 'web', environment: graph.transformOptions?.customTransformOptions?.environment ?? 'client' };
    const createModuleId = typeof options?.createModuleId === 'function' ? (path) => options.createModuleId(path, context) : undefined;
    return sharedChunkOnDemand(result, graph, early, createModuleId);
  }, serializer);
}

module.exports = { withSharedChunkOnDemand, sharedChunkOnDemand, sharedChunkLoader };
