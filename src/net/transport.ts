// The exchange with the platform (axios, its hooks, the answer decoder): a file of its own on the web,
// fetched as start-up begins, so the first download holds only what the start page and home tab draw.
export { create as createAxios } from 'axios';
export { decodeAnswer, isCompute } from './decode/decodeAnswer';
export { prepareBackgroundDecoder } from './decode/backgroundDecode';
export { runRequest } from './exchange';
export { _HttpConfig } from './HttpConfig';
