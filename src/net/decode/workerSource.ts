// The background decoder's own code, kept as plain script text so it runs unchanged from a Blob URL
// (web) or as an evaluated worker (Node), whatever the bundler does to the app's code.
//
// It decodes the text and hands the result back in pieces: first the value with its large arrays left
// empty, then their elements a slice at a time, so that no single message takes the receiving thread
// long to rebuild.
// Messages in:  { id, text }
// Messages out: { id, error } | { id, skeleton }, then { id, path, items } ..., then { id, done: true }

/** Elements per message when a large array is handed back. */
export const SLICE_ITEMS = 32;

const HANDLER = `
function makeDecodeHandler(post, slice) {
  return function (data) {
    var id = data.id;
    var value;
    try {
      value = JSON.parse(data.text);
    } catch (error) {
      post({ id: id, error: String(error && error.message ? error.message : error) });
      return;
    }
    var pending = [];
    function split(node, path) {
      if (Array.isArray(node)) {
        if (node.length > slice) {
          pending.push({ path: path, items: node });
          return [];
        }
        var list = new Array(node.length);
        for (var i = 0; i < node.length; i++) list[i] = split(node[i], path.concat([i]));
        return list;
      }
      if (node !== null && typeof node === 'object') {
        var out = {};
        var keys = Object.keys(node);
        for (var k = 0; k < keys.length; k++) out[keys[k]] = split(node[keys[k]], path.concat([keys[k]]));
        return out;
      }
      return node;
    }
    post({ id: id, skeleton: split(value, []) });
    for (var p = 0; p < pending.length; p++) {
      var part = pending[p];
      for (var s = 0; s < part.items.length; s += slice) {
        post({ id: id, path: part.path, items: part.items.slice(s, s + slice) });
      }
    }
    post({ id: id, done: true });
  };
}
`;

/** Web Worker script: messages through `self`. */
export const WEB_WORKER_SCRIPT = `${HANDLER}
var handle = makeDecodeHandler(function (m) { self.postMessage(m); }, ${SLICE_ITEMS});
self.onmessage = function (event) { handle(event.data); };
`;

/** Node worker_threads script (evaluated): messages through the parent port. */
export const NODE_WORKER_SCRIPT = `${HANDLER}
var parentPort = require('worker_threads').parentPort;
var handle = makeDecodeHandler(function (m) { parentPort.postMessage(m); }, ${SLICE_ITEMS});
parentPort.on('message', handle);
`;
