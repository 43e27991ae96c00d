// Browsers (and Node, where the logic tests run) have a standard URL parser of their own.
export const StandardURL: typeof URL = URL;
