/*
 * Runs the serializer wrapper over small hand-built exports and reads the artifacts it hands back,
 * then runs the generated loader text in a page of its own. The first two groups feed a fixture
 * and a module graph through withSharedChunkOnDemand and look at filenames, metadata, maps and the
 * table of needs written into the runtime chunk. The last group skips the serializer and gives
 * sharedChunkLoader a table directly. Fixtures are built by functions because the wrapper changes
 * the artifacts it receives, so each run needs its own.
 */
import { runInNewContext } from 'node:vm';

import { decodeMappings } from './chunkLines';
import { sharedChunkLoader, withSharedChunkOnDemand } from './sharedChunk';

const WEB = '_expo/static/js/web';
/**
 * Artifact filenames have no leading slash while fetched paths do. The wrapper works out that "/"
 * by taking a filename off the end of a path listed in some chunk's metadata.
 */
const path = (file: string) => `/${WEB}/${file}`;

type Artifact = { filename: string; type: string; source: string; metadata: Record<string, unknown> };

function exportOutput(): { artifacts: Artifact[] } {
  // The given metadata is spread last, so it overrides the defaults. The default source carries no
  // module id, which does no harm while the shared chunk is not cut.
  const js = (file: string, metadata: Record<string, unknown>, source = '__d(function(){});'): Artifact => ({
    filename: `${WEB}/${file}`,
    type: 'js',
    source,
    metadata: { isAsync: false, requires: [], modulePaths: [], paths: {}, ...metadata },
  });
  return {
    artifacts: [
      js('__expo-metro-runtime-1.js', {}, 'var runtime = 1;\n//# sourceMappingURL=/runtime.map'),
      js('__common-2.js', { modulePaths: ['/src/FormInput.tsx'] }),
      js('index-3.js', {
        requires: [`${WEB}/__expo-metro-runtime-1.js`, `${WEB}/__common-2.js`],
        modulePaths: ['/index.ts'],
        paths: { 7: path('Login-4.js'), 8: path('vi-5.js') },
      }),
      js('Login-4.js', { isAsync: true, modulePaths: ['/src/Login.tsx'] }),
      js('vi-5.js', { isAsync: true, modulePaths: ['/src/vi.ts'] }),
      { filename: `${WEB}/index-3.js.map`, type: 'map', source: '{}', metadata: {} },
    ],
  };
}

// Login requires the shared form field; the table requires nothing; the start lazily imports both.
const dependency = (absolutePath: string, asyncType: string | null = null) => ({ absolutePath, data: { data: { asyncType } } });
/**
 * FormInput has no entry of its own, so the walk from Login cannot finish and Login is taken to
 * need all shared modules, here just that one. The table's entry is present and empty, so it needs
 * none.
 */
const graph = (platform: string) => ({
  transformOptions: { platform },
  dependencies: new Map([
    ['/index.ts', { dependencies: new Map([['a', dependency('/src/Login.tsx', 'async')], ['b', dependency('/src/vi.ts', 'async')]]) }],
    ['/src/Login.tsx', { dependencies: new Map([['c', dependency('/src/FormInput.tsx')]]) }],
    ['/src/vi.ts', { dependencies: new Map() }],
  ]),
});

/**
 * The options hold no createModuleId, so the shared chunk is never cut here and keeps its name,
 * __common-2.js.
 */
const serialize = (platform: string) => {
  const output = exportOutput();
  const serializer = withSharedChunkOnDemand(async () => output);
  return serializer('/index.ts', [], graph(platform), {}) as Promise<{ artifacts: Artifact[] }>;
};
/**
 * The first match wins, so the start must be long enough to tell chunks apart: after a cut,
 * "__common-" alone would find the early part, which is placed before the rest.
 */
const byName = (artifacts: Artifact[], start: string) => artifacts.find((artifact) => artifact.filename.startsWith(`${WEB}/${start}`))!;

describe('the web export', () => {
  test('index.html no longer needs the shared chunk; the runtime fetches it for the chunks that use it', async () => {
    const { artifacts } = await serialize('web');
    expect(byName(artifacts, '__common').metadata.isAsync).toBe(true);
    expect(byName(artifacts, 'index').metadata.requires).toEqual([`${WEB}/__expo-metro-runtime-1.js`]);
    const runtime = byName(artifacts, '__expo-metro-runtime').source;
    expect(runtime).toContain(JSON.stringify(path('__common-2.js')));
    // The whole table is matched, closing brace included, so an entry for vi-5.js would make this
    // fail.
    expect(runtime).toContain(JSON.stringify({ [path('Login-4.js')]: [path('__common-2.js')] }));
    // The source-map comment stays the last line.
    expect(runtime.trimEnd().split('\n').at(-1)).toBe('//# sourceMappingURL=/runtime.map');
  });

  test('a chunk named to be fetched early is found by its module and its condition written into the runtime', async () => {
    const output = exportOutput();
    const serializer = withSharedChunkOnDemand(async () => output, { early: [{ module: '/src/Login.tsx', when: 'startsHere()' }] });
    const { artifacts } = (await serializer('/index.ts', [], graph('web'), {})) as { artifacts: Artifact[] };
    const runtime = byName(artifacts, '__expo-metro-runtime').source;
    // The path is written as a quoted string but the condition as bare code, so it is evaluated in
    // the page and not during the export.
    expect(runtime).toContain(`{ path: ${JSON.stringify(path('Login-4.js'))}, when: function () { return startsHere(); } }`);
    // The wrapper is async, so the error thrown for an unknown module arrives as a rejected
    // promise.
    const missing = withSharedChunkOnDemand(async () => exportOutput(), { early: [{ module: '/src/Gone.tsx', when: 'true' }] });
    await expect(missing('/index.ts', [], graph('web'), {})).rejects.toThrow('No lazy chunk holds /src/Gone.tsx');
  });

  test('a lazy import of a module the shared chunk holds stops the build', async () => {
    const output = exportOutput();
    const broken = graph('web');
    // Login still requires the form field directly, so the module is both in the shared chunk and
    // the target of a lazy import. The graph was made for this test alone, so the added edge
    // reaches no other.
    broken.dependencies.get('/src/vi.ts')!.dependencies.set('d', dependency('/src/FormInput.tsx', 'async'));
    await expect(withSharedChunkOnDemand(async () => output)('/index.ts', [], broken, {})).rejects.toThrow('/src/FormInput.tsx is imported lazily');
  });

  test('every other build is left as it is', async () => {
    const { artifacts } = await serialize('android');
    // The wrapper returns the very object it was given, so the comparison is with a newly built
    // export; comparing with the same object would hide a change made in place.
    expect(artifacts).toEqual(exportOutput().artifacts);
  });
});

describe('the shared chunk cut for the chunks fetched early', () => {
  // Login uses the form field (which uses the eye icon); the chat uses the dialog; the profile both.
  const ids: Record<string, number> = { '/src/FormInput.tsx': 11, '/src/Eye.js': 12, '/src/Modal.tsx': 13 };
  // The id is read from the end of the line: line(11, [12, 3]) ends in ",11,[12,3]);" and gives
  // 11. Dependency ids are not checked against the chunk's modules, so 3 needs no entry.
  const line = (id: number, deps: number[]) => `__d(function(g,r,i,a,m,e,d){e.x=${id}},${id},[${deps.join(',')}]);`;
  // The order matters: row n of the mappings below describes line n here.
  const sharedSource = [line(11, [12, 3]), line(12, []), line(13, [3])].join('\n');
  const original = {
    version: 3,
    sources: ['/src/FormInput.tsx', '/src/Eye.js', '/src/Modal.tsx'],
    sourcesContent: ['form', 'eye', 'modal'],
    names: ['Modal'],
    // Line 1 at FormInput 1:0, line 2 at Eye 1:0, line 3 at Modal 1:0 with a name.
    mappings: 'AAAA;ACAA;ACAAA',
    debugId: 'the-original-file',
  };

  function output(withMap: boolean): { artifacts: Artifact[] } {
    // Chunks are lazy by default in this fixture, so the runtime, the shared chunk and the index
    // must each say they are not. Only lazy chunks are looked up for early fetching and listed in
    // the table of needs.
    const js = (file: string, metadata: Record<string, unknown>, source = '__d(function(){},1,[]);'): Artifact => ({
      filename: `${WEB}/${file}`,
      type: 'js',
      source,
      metadata: { isAsync: true, requires: [], modulePaths: [], paths: {}, ...metadata },
    });
    // The two closing comments define no module and are skipped when the lines are dealt out, so
    // neither part inherits them. The map artifact is found by this filename plus ".map".
    const shared = js('__common-2.js', { isAsync: false, modulePaths: Object.keys(ids) }, `${sharedSource}\n//# sourceMappingURL=/${WEB}/__common-2.js.map\n//# debugId=the-original-file`);
    return {
      artifacts: [
        js('__expo-metro-runtime-1.js', { isAsync: false }, 'var runtime = 1;'),
        shared,
        js('index-3.js', { isAsync: false, modulePaths: ['/index.ts'], paths: { 7: path('Login-4.js'), 8: path('Chat-5.js'), 9: path('Profile-6.js') } }),
        js('Login-4.js', { modulePaths: ['/src/Login.tsx'] }),
        js('Chat-5.js', { modulePaths: ['/src/Chat.tsx'] }),
        js('Profile-6.js', { modulePaths: ['/src/Profile.tsx', '/src/ProfileForm.tsx'] }),
        ...(withMap ? [{ filename: `${WEB}/__common-2.js.map`, type: 'map', source: JSON.stringify(original), metadata: {} }] : []),
      ],
    };
  }
  const modules = (entries: [string, string[]][]) =>
    new Map(entries.map(([from, to]) => [from, { dependencies: new Map(to.map((target, at) => [String(at), dependency(target)])) }]));
  // Every module has an entry, so the walk gives exact sets: Login uses the form field and the
  // eye, Chat the dialog, Profile all three. Two of the three shared modules are therefore early,
  // and the chunk is cut; with none or all of them early it would stay whole.
  const webGraph = () => ({
    transformOptions: { platform: 'web' },
    dependencies: modules([
      ['/index.ts', []],
      ['/src/Login.tsx', ['/src/FormInput.tsx']],
      ['/src/Chat.tsx', ['/src/Modal.tsx']],
      // The profile reaches the form field through a module of its own chunk.
      ['/src/Profile.tsx', ['/src/ProfileForm.tsx', '/src/Modal.tsx']],
      ['/src/ProfileForm.tsx', ['/src/FormInput.tsx']],
      ['/src/FormInput.tsx', ['/src/Eye.js']],
      ['/src/Eye.js', []],
      ['/src/Modal.tsx', []],
    ]),
  });
  // The ids must agree with those in the chunk's lines. A test can pass another function to make
  // them disagree.
  const exportWith = async (withMap: boolean, createModuleId: (path: string) => number = (modulePath) => ids[modulePath]) => {
    const serializer = withSharedChunkOnDemand(async () => output(withMap), { early: [{ module: '/src/Login.tsx', when: 'true' }] });
    return ((await serializer('/index.ts', [], webGraph(), { createModuleId })) as { artifacts: Artifact[] }).artifacts;
  };
  const needsOf = (artifacts: Artifact[]) => {
    const runtime = byName(artifacts, '__expo-metro-runtime').source;
    // The table is printed on one line and the dot does not match a line break, so the greedy
    // match stops at the semicolon ending that line.
    return JSON.parse(/var needs = (.*);/.exec(runtime)![1]) as Record<string, string[]>;
  };

  test('the early chunk gets a shared chunk of only what it uses; every chunk fetches the parts it uses', async () => {
    const artifacts = await exportWith(false);
    const early = byName(artifacts, '__common-early-');
    // After "__common-" this wants 32 hex digits at once, which "early-" cannot satisfy, so it
    // finds only the remaining part.
    const rest = artifacts.find((artifact) => /__common-[0-9a-f]{32}\.js$/.test(artifact.filename))!;
    expect(early.source).toBe([line(11, [12, 3]), line(12, [])].join('\n'));
    expect(rest.source).toBe(line(13, [3]));
    expect([early.metadata.isAsync, rest.metadata.isAsync]).toEqual([true, true]);
    // The two parts take the place of the original shared chunk, which must not stay in the export
    // beside them.
    expect(artifacts.filter((artifact) => artifact.filename.includes('__common-'))).toHaveLength(2);
    expect(needsOf(artifacts)).toEqual({
      [path('Login-4.js')]: [`/${early.filename}`],
      [path('Chat-5.js')]: [`/${rest.filename}`],
      [path('Profile-6.js')]: [`/${early.filename}`, `/${rest.filename}`],
    });
    // The name follows the content.
    expect(early.filename).toMatch(/__common-early-[0-9a-f]{32}\.js$/);
  });

  test("the source map is cut with it, each part's lines still pointing at their own sources", async () => {
    const artifacts = await exportWith(true);
    const early = byName(artifacts, '__common-early-');
    const rest = artifacts.find((artifact) => /__common-[0-9a-f]{32}\.js$/.test(artifact.filename))!;
    const mapOf = (part: Artifact) => JSON.parse(artifacts.find((artifact) => artifact.filename === `${part.filename}.map`)!.source);
    expect(early.source.split('\n').at(-1)).toBe(`//# sourceMappingURL=/${early.filename}.map`);
    expect(artifacts.some((artifact) => artifact.filename === `${WEB}/__common-2.js.map`)).toBe(false);
    const earlyMap = mapOf(early);
    expect([earlyMap.sources, earlyMap.sourcesContent, earlyMap.names, decodeMappings(earlyMap.mappings)]).toEqual([
      ['/src/FormInput.tsx', '/src/Eye.js'],
      ['form', 'eye'],
      [],
      [[[0, 0, 0, 0]], [[0, 1, 0, 0]]],
    ]);
    const restMap = mapOf(rest);
    // The dialog was source 2 in the original map and becomes source 0 here. Its row holds only a
    // step of +1 from the row before, so copying the text unchanged would point at source 1;
    // decoding to absolute positions first avoids that.
    expect([restMap.sources, restMap.names, decodeMappings(restMap.mappings), restMap.debugId]).toEqual([['/src/Modal.tsx'], ['Modal'], [[[0, 0, 0, 0, 0]]], undefined]);
  });

  test('a line the module ids do not account for stops the build', async () => {
    await expect(exportWith(false, (modulePath) => (modulePath === '/src/Modal.tsx' ? 99 : ids[modulePath]))).rejects.toThrow(
      "The shared chunk's line 3 defines module 13, not one of its own or twice",
    );
  });
});

describe('the loader in the page', () => {
  /** The runtime's lines run in a page of their own; Expo's loader is a fake whose fetches the test settles. */
  function page(
    early: { path: string; when: string }[] = [],
    storage: Record<string, string> = {},
    needs: Record<string, string[]> = { '/login.js': ['/shared.js'], '/chat.js': ['/shared.js'] },
  ) {
    // Each fetch stays open until the test settles it, so the order of loading can be watched step
    // by step.
    const fetches: { path: string; settle: (ok: boolean) => void }[] = [];
    const preloads: string[] = [];
    const document = {
      createElement: () => ({}),
      head: { appendChild: (link: { href: string; fetchPriority: string }) => preloads.push(`${link.href} ${link.fetchPriority}`) },
    };
    const localStorage = { getItem: (key: string) => storage[key] ?? null };
    const context: Record<string, unknown> = { document, Promise, localStorage };
    // The loader defines its property on globalThis. Pointing that at the context object puts the
    // accessor on the object the test assigns to and reads from below.
    context.globalThis = context;
    // This must run before the loader is assigned, because it installs the setter that wraps it.
    // Early preloads happen here too, before any loader exists.
    runInNewContext(sharedChunkLoader(needs, early), context);
    context.__loadBundleAsync = (loaded: string) =>
      new Promise<void>((resolve, reject) => fetches.push({ path: loaded, settle: (ok) => (ok ? resolve() : reject(new Error('offline'))) }));
    // Reading the property back goes through the getter and gives the wrapped loader, not the
    // function assigned just above.
    const load = context.__loadBundleAsync as (wanted: string) => Promise<void>;
    // setImmediate fires after the waiting promise callbacks have run, so a chain such as "shared
    // chunk done, now load the chunk" has moved on by then.
    const settled = () => new Promise((resolve) => setImmediate(resolve));
    const fetched = () => fetches.map((fetch) => fetch.path);
    // Only fetches already made can be settled, so call this after the load that starts them.
    // Settling one a second time has no effect.
    const settle = (wanted: string, ok = true) => fetches.filter((fetch) => fetch.path === wanted).forEach((fetch) => fetch.settle(ok));
    return { load, fetched, settle, settled, preloads };
  }

  test('a chunk that uses the shared one runs after it; both scripts are preloaded meanwhile, at high priority', async () => {
    const { load, fetched, settle, settled, preloads } = page();
    let done = false;
    void load('/login.js').then(() => (done = true));
    await settled();
    // The login chunk is preloaded but not yet loaded: its load call waits for the shared chunk,
    // as running it earlier would fail.
    expect([fetched(), preloads]).toEqual([['/shared.js'], ['/shared.js high', '/login.js high']]);
    settle('/shared.js');
    await settled();
    expect(fetched()).toEqual(['/shared.js', '/login.js']);
    expect(done).toBe(false);
    settle('/login.js');
    await settled();
    expect(done).toBe(true);
    // The shared chunk is fetched once.
    void load('/chat.js');
    await settled();
    // The resolved promise of the shared chunk is kept, so the chat chunk waits on that one
    // instead of loading it again.
    expect(fetched()).toEqual(['/shared.js', '/login.js', '/chat.js']);
  });

  test.each([
    ['the condition holds: the chunk and the shared one it needs are preloaded at once', { seen: 'yes' }, ['/shared.js high', '/login.js high']],
    ['the condition does not hold: nothing is fetched ahead', {}, []],
  ])('a chunk to be fetched early, %s', (_case, storage, expected) => {
    const { preloads, fetched } = page([{ path: '/login.js', when: "localStorage.getItem('seen') === 'yes'" }], storage);
    // The needed shared chunk is preloaded before the chunk itself, whose path comes last.
    expect(preloads).toEqual(expected);
    // Preloaded, not run: nothing is loaded until the app asks.
    expect(fetched()).toEqual([]);
  });

  test('a condition that fails to run fetches nothing ahead and breaks nothing', async () => {
    // The name is not defined in the page, so calling the condition throws. The error is caught
    // for that chunk alone, and the wrapping setter is already in place by then.
    const { preloads, load, fetched, settled } = page([{ path: '/vi.js', when: 'missing.value' }]);
    expect(preloads).toEqual([]);
    void load('/vi.js');
    await settled();
    expect(fetched()).toEqual(['/vi.js']);
  });

  test('a chunk that needs nothing of it comes alone; a failed shared fetch is tried again next time', async () => {
    const { load, fetched, settle, settled } = page();
    void load('/vi.js');
    // Nothing is awaited first: a path without an entry in the table goes straight to Expo's
    // loader within the same call.
    expect(fetched()).toEqual(['/vi.js']);
    const first = load('/login.js');
    settle('/shared.js', false);
    await expect(first).rejects.toThrow('offline');
    void load('/login.js');
    await settled();
    // A failure removes the remembered promise, so the second attempt asks for the shared chunk
    // again. The login chunk is absent because neither attempt got past its shared chunk.
    expect(fetched()).toEqual(['/vi.js', '/shared.js', '/shared.js']);
  });

  test('a chunk that uses two shared chunks runs after both; one already there is not fetched again', async () => {
    const { load, fetched, settle, settled } = page([], {}, { '/login.js': ['/early.js'], '/profile.js': ['/early.js', '/rest.js'] });
    void load('/login.js');
    await settled();
    settle('/early.js');
    await settled();
    settle('/login.js');
    let done = false;
    void load('/profile.js').then(() => (done = true));
    await settled();
    // The profile needs both parts, but the early one has already run for the login, so only the
    // rest is fetched. The profile itself is held back until that settles.
    expect(fetched()).toEqual(['/early.js', '/login.js', '/rest.js']);
    settle('/rest.js');
    await settled();
    expect(fetched()).toEqual(['/early.js', '/login.js', '/rest.js', '/profile.js']);
    settle('/profile.js');
    await settled();
    expect(done).toBe(true);
  });
});
