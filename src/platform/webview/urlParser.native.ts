import { URL as WhatwgURL } from 'whatwg-url-minimum';

// React Native's own URL keeps user info and does not normalise case or default ports, so every origin
// decision on the phone goes through a parser that follows the URL standard.
export const StandardURL = WhatwgURL as unknown as typeof URL;
