import { Router } from 'express';
import { createReadStream } from 'node:fs';
import type { Deps } from '../deps';
import { fail, queryOf, queryText, requireText, userOf } from '../http';
import type { UserRecord } from '../model';
import type { Store } from '../store';

const FILE_NAME = /^[\w.-]{1,200}$/;

/**
 * Whether the viewer may see a picture. Members see all; guests see no donation photo and only
 * the slips of their own requests (profile, event and badge pictures are everyone's).
 */
function mayRead(store: Store, viewer: UserRecord, type: string, name: string): boolean {
  if (!viewer.is_guest) return true;
  if (type === 'donors') return false;
  if (type === 'attachments') return store.requests.some((r) => r.requester_id === viewer.id && r.documents.includes(name));
  return true;
}

/** Protected pictures; the bearer check has run before this. */
export function fileRoutes(deps: Deps): Router {
  const router = Router();
  router.get('/request/uploads/files', (req, res) => {
    const query = queryOf(req);
    const name = requireText(queryText(query, 'filename'), 'filename', { max: 200 });
    const type = requireText(queryText(query, 'type'), 'type', { max: 20 });
    if (!FILE_NAME.test(name) || name.startsWith('.')) fail(400, 'filename is not valid');
    const store = deps.store();
    const file = store.file(type, name);
    if (!file) fail(404, 'File not found');
    if (!mayRead(store, userOf(req), type, name)) fail(403, 'Please register to see this picture');
    // The type the bytes were found to be, and no guessing by the browser.
    res.status(200).type(file.mime).setHeader('Cache-Control', 'private, no-store');
    res.setHeader('X-Content-Type-Options', 'nosniff');
    if ('data' in file) {
      res.end(file.data);
      return;
    }
    // A picture replaced or reset while it goes out is still read whole from its open file.
    const stream = createReadStream(file.path);
    stream.once('error', () => {
      if (res.headersSent) res.destroy();
      else res.status(404).json({ statusCode: 404, message: 'File not found' });
    });
    stream.pipe(res);
  });
  return router;
}
