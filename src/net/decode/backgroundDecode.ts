// Platforms without their own file (and tools that resolve no platform suffix) use the Web Worker.
export { decodeInBackground, prepareBackgroundDecoder } from './backgroundDecode.web';
