import { request } from 'node:http';

import type { FetchLike } from '@/api/photoJob';

/**
 * The little of `fetch` the photo worker uses, over Node's own HTTP (Jest's React Native set-up
 * stubs the platform's fetch). A connection that ends before the reply's body fails, as `fetch` does.
 */
export const nodeFetch: FetchLike = (url, { method, headers, body, signal }) =>
  new Promise((resolve, reject) => {
    const call = request(url, { method, headers, signal }, (reply) => {
      const chunks: Buffer[] = [];
      reply.on('data', (chunk: Buffer) => chunks.push(chunk));
      reply.on('error', reject);
      reply.on('aborted', () => reject(new TypeError('Failed to fetch')));
      reply.on('end', () => {
        if (!reply.complete) {
          reject(new TypeError('Failed to fetch'));
          return;
        }
        const text = Buffer.concat(chunks).toString('utf8');
        resolve({
          status: reply.statusCode ?? 0,
          statusText: reply.statusMessage ?? '',
          headers: {
            forEach: (each) => {
              for (const [name, value] of Object.entries(reply.headers)) if (typeof value === 'string') each(value, name);
            },
          },
          text: () => Promise.resolve(text),
        });
      });
    });
    call.on('error', reject);
    call.end(typeof body === 'string' ? body : '');
  });
