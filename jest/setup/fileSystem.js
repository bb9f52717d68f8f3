// The file system, kept in memory: `__files` holds the addresses written; downloads are recorded.
jest.mock('expo-file-system', () => {
  // The same Set is handed out as `__files`, so an address a test adds makes that file exist, and
  // entries stay until removed.
  const files = new Set();
  // The documents folder exists from the start; the cache folder does not until create() runs on
  // it.
  const folders = new Set(['file:///documents']);
  const join = (parts) => parts.map((part) => (typeof part === 'string' ? part : part.uri)).join('/');
  class Directory {
    constructor(...parts) {
      this.uri = join(parts);
    }
    get exists() {
      return folders.has(this.uri);
    }
    create() {
      folders.add(this.uri);
    }
  }
  class File {
    constructor(...parts) {
      this.uri = join(parts);
    }
    get exists() {
      return files.has(this.uri);
    }
    get name() {
      return this.uri.split('/').pop();
    }
  }
  File.downloadFileAsync = jest.fn(async (url, destination) => {
    // A second download to the same address rejects; the url is never fetched.
    if (files.has(destination.uri)) throw new Error('DestinationAlreadyExists');
    files.add(destination.uri);
    return destination;
  });
  const Paths = { document: new Directory('file:///documents'), cache: new Directory('file:///cache') };
  return { __files: files, File, Directory, Paths };
});
