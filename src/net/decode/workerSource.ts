// The background decoder's own code, kept as script text so it runs from a Blob URL (web) or as an
// evaluated worker (Node) without the app's modules.
//
// It decodes the text and hands the result back in pieces: first the value with its large arrays left
// empty, then their elements a slice at a time, so that no single message takes the receiving thread
// long to rebuild. Then the start of the value's JSON text for the log, cut between array elements, so
// the receiving thread never stringifies a long answer; only as much as the log takes is written.
// Messages in:  { id, text }
// Messages out: { id, error } | { id, skeleton }, then { id, path, items } ..., { id, log } ...,
//               then { id, done: true, cut } (cut: the log text stopped before the end)

import { LOG_PIECE_CHARS, LOGGED_MAP_MAX_CHARS, textPieceWriter } from './textPieces';

/** Elements per message when a large array is handed back. */
export const SLICE_ITEMS = 32;

// The log pieces come from the UI thread's own writer, by its source text: one walk, so the two can
// never cut differently. A test runs this script on a real worker thread.
const HANDLER = `
var textPieceWriter = (${textPieceWriter.toString()});

function makeDecodeHandler(post, slice, logChars, logLimit) {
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
        for (var k = 0; k < keys.length; k++) {
          // A "__proto__" key stays an own field, as JSON.parse made it.
          Object.defineProperty(out, keys[k], { value: split(node[keys[k]], path.concat([keys[k]])), enumerable: true, writable: true, configurable: true });
        }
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
    var writer = textPieceWriter(value, logChars, Date.now, logLimit);
    writer.run(Infinity);
    for (var l = 0; l < writer.pieces.length; l++) post({ id: id, log: writer.pieces[l] });
    post({ id: id, done: true, cut: writer.cut });
  };
}
`;

/** Web Worker script: messages through `self`. */
export const WEB_WORKER_SCRIPT = `${HANDLER}
var handle = makeDecodeHandler(function (m) { self.postMessage(m); }, ${SLICE_ITEMS}, ${LOG_PIECE_CHARS}, ${LOGGED_MAP_MAX_CHARS});
self.onmessage = function (event) { handle(event.data); };
`;

/** Node worker_threads script (evaluated): messages through the parent port. */
export const NODE_WORKER_SCRIPT = `${HANDLER}
var parentPort = require('worker_threads').parentPort;
var handle = makeDecodeHandler(function (m) { parentPort.postMessage(m); }, ${SLICE_ITEMS}, ${LOG_PIECE_CHARS}, ${LOGGED_MAP_MAX_CHARS});
parentPort.on('message', handle);
`;
