// The web export gathers every module that two or more lazily loaded chunks use (form fields,
// dialogs, pickers, icons, the slices' helpers) into one shared chunk, `__common`, and has
// index.html load it at start, before the start script may run, although nothing the start script
// runs needs it. Here it becomes a lazy chunk too: the first time a lazy chunk that uses one of
// its modules is fetched, the shared one is fetched beside it and runs first. Chunks that use none
// of it (the translation tables, the cipher) come alone.
//
// The serializer's output is changed in three places: the shared chunk is marked as a lazy one
// (so index.html does not name it), no chunk lists it as required beforehand, and the small
// runtime chunk that index.html loads first gets the few lines that fetch it on demand. Those
// lines wrap the chunk loader Expo installs (`__loadBundleAsync`, set while the start script
// loads). Every other build (the phones, the development server) is left as it is.

const SHARED = /(^|\/)__common-[^/]*\.js$/;
const RUNTIME = /(^|\/)__expo-metro-runtime-[^/]*\.js$/;

/**
 * The lines added to the runtime chunk: the chunk loader, wrapped as soon as it is installed. A
 * chunk that uses the shared one runs only once the shared one has run (a module of it that ran
 * first would fail for good); its script is fetched meanwhile, side by side, as a preload. Both
 * are fetched at high priority: the loader's own script elements are async ones, which browsers
 * fetch at low priority, behind the fonts and pictures the page asks for at the same moment,
 * although a screen waits for them.
 */
/**
 * @param {string} sharedPath
 * @param {string[]} pathsThatNeedIt
 * @param {{ path: string, when: string }[]} [early]
 */
function sharedChunkLoader(sharedPath, pathsThatNeedIt, early = []) {
  const needing = Object.fromEntries(pathsThatNeedIt.map((path) => [path, 1]));
  const earlyChunks = early.map(({ path, when }) => `{ path: ${JSON.stringify(path)}, when: function () { return ${when}; } }`);
  return `;(function () {
  var shared = ${JSON.stringify(sharedPath)};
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
      var pending;
      loader = function (path) {
        if (!needs[path]) return load(path);
        if (!pending) {
          preload(shared);
          pending = load(shared).catch(function (error) { pending = undefined; throw error; });
        }
        preload(path);
        return pending.then(function () { return load(path); });
      };
    },
  });
  // Chunks the first screen of this start will need, fetched beside the start script.
  [${earlyChunks.join(', ')}].forEach(function (chunk) {
    try {
      if (!chunk.when()) return;
      if (needs[chunk.path]) preload(shared);
      preload(chunk.path);
    } catch (error) {}
  });
})();
`;
}

/** Whether one of a chunk's modules requires (not lazily) a module of the shared chunk. */
function usesShared(chunk, sharedModules, graph) {
  return (chunk.metadata?.modulePaths ?? []).some((path) => {
    const module = graph.dependencies.get(path);
    if (!module) return true; // cannot tell: fetch it to be safe
    return [...module.dependencies.values()].some(
      (dependency) => !dependency.data?.data?.asyncType && sharedModules.has(dependency.absolutePath),
    );
  });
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
 * page as the runtime chunk loads): where it holds, the chunk (and the shared one, if it needs it)
 * is fetched at once, beside the start script, instead of once the start script has run.
 */
/** @param {{ module: string, when: string }[]} [early] */
function sharedChunkOnDemand(result, graph, early = []) {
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
  const needing = scripts
    .filter((artifact) => artifact !== shared && artifact.metadata?.isAsync && usesShared(artifact, sharedModules, graph))
    .map((artifact) => `${prefix}${artifact.filename}`);
  const earlyChunks = early.map(({ module, when }) => {
    const chunk = scripts.find((artifact) => artifact.metadata?.isAsync && (artifact.metadata?.modulePaths ?? []).includes(module));
    if (!chunk) throw new Error(`No lazy chunk holds ${module}, which is to be fetched early`);
    return { path: `${prefix}${chunk.filename}`, when };
  });
  const loader = sharedChunkLoader(`${prefix}${shared.filename}`, needing, earlyChunks);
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
    return graph?.transformOptions?.platform === 'web' ? sharedChunkOnDemand(result, graph, early) : result;
  }, serializer);
}

module.exports = { withSharedChunkOnDemand, sharedChunkOnDemand, sharedChunkLoader };
