import type { AxiosAdapter, AxiosStatic } from 'axios';

/**
 * Node's own HTTP adapter of axios. Under Jest's React Native set-up the platform's fetch and
 * XHR are stubs, so tests hand this to the client's set-up to reach real servers.
 */
const nodeAxios = require('axios/dist/node/axios.cjs') as AxiosStatic;
const nodeAdapter = nodeAxios.getAdapter('http');

/**
 * One difference to the phones' and browsers' XHR is evened out: a reply whose connection closes
 * after its headers and before its body fails there as a network error without a reply, while
 * Node's adapter reports the headers' status with no body.
 */
export const nodeHttpAdapter: AxiosAdapter = async (config) => {
  try {
    return await nodeAdapter(config);
  } catch (error) {
    if (nodeAxios.isAxiosError(error) && error.code === nodeAxios.AxiosError.ERR_BAD_RESPONSE && error.response?.data === undefined) {
      throw new nodeAxios.AxiosError('Network Error', nodeAxios.AxiosError.ERR_NETWORK, config, error.request);
    }
    throw error;
  }
};
