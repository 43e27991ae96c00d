import { loadOnce } from '../util/loadOnce';

export type Transport = typeof import('./transport');

/** The exchange's code, fetched once; a failed fetch is tried again on the next request. */
export const transport: () => Promise<Transport> = loadOnce(() => import('./transport'));
