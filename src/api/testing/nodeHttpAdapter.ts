import type { AxiosAdapter, AxiosStatic } from 'axios';

/**
 * Node's own HTTP adapter of axios. Under Jest's React Native set-up the platform's fetch and
 * XHR are stubs, so tests hand this to the client's set-up to reach real servers.
 */
const nodeAxios = require('axios/dist/node/axios.cjs') as AxiosStatic;

export const nodeHttpAdapter: AxiosAdapter = nodeAxios.getAdapter('http');
