/**
 * Metro's way of fetching a lazily loaded module's code without running it: in a build split into
 * chunks (the web) it fetches the module's chunk; the module runs when it is first imported.
 */
declare function __prefetchImport(path: string): void;
