import { Router } from 'express';
import type { Deps } from '../deps';
import { fail, queryOf, queryText, requireText } from '../http';

const FILE_NAME = /^[\w.-]{1,200}$/;

/** Protected pictures; the bearer check has run before this. */
export function fileRoutes(deps: Deps): Router {
  const router = Router();
  router.get('/request/uploads/files', (req, res) => {
    const query = queryOf(req);
    const name = requireText(queryText(query, 'filename'), 'filename', { max: 200 });
    const type = requireText(queryText(query, 'type'), 'type', { max: 20 });
    if (!FILE_NAME.test(name) || name.startsWith('.')) fail(400, 'filename is not valid');
    const file = deps.store().file(type, name);
    if (!file) fail(404, 'File not found');
    res.status(200).type(file.mime).setHeader('Cache-Control', 'private, no-store');
    res.end(file.data);
  });
  return router;
}
