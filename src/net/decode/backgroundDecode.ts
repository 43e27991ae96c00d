// Platforms without their own file (and tools that resolve no platform suffix) use the Web Worker.
export { decodeInBackground } from './backgroundDecode.web';
