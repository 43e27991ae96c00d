// The background decoder's own code, kept as plain script text so it runs unchanged from a Blob URL
// (web) or as an evaluated worker (Node), whatever the bundler does to the app's code.
//
// It decodes the text and hands the result back in pieces: first the value with its large arrays left
// empty, then their elements a slice at a time, so that no single message takes the receiving thread
// long to rebuild. Then the value's JSON text for the log, cut between array elements exactly as
// jsonTextPieces (textPieces.ts) cuts it, so the receiving thread never stringifies a long answer.
// Messages in:  { id, text }
// Messages out: { id, error } | { id, skeleton }, then { id, path, items } ..., { id, log } ...,
//               then { id, done: true }

import { LOG_PIECE_CHARS } from './textPieces';

/** Elements per message when a large array is handed back. */
export const SLICE_ITEMS = 32;

const HANDLER = `
function textPieces(value, max) {
  var pieces = [];
  var buf = '';
  function write(node) {
    if (Array.isArray(node)) {
      buf += '[';
      for (var i = 0; i < node.length; i++) {
        if (i > 0) {
          buf += ',';
          if (buf.length >= max) {
            pieces.push(buf);
            buf = '';
          }
        }
        buf += JSON.stringify(node[i]);
      }
      buf += ']';
    } else if (node !== null && typeof node === 'object') {
      var keys = Object.keys(node);
      buf += '{';
      for (var k = 0; k < keys.length; k++) {
        if (k > 0) buf += ',';
        buf += JSON.stringify(keys[k]) + ':';
        write(node[keys[k]]);
      }
      buf += '}';
    } else {
      buf += JSON.stringify(node);
    }
  }
  write(value);
  pieces.push(buf);
  return pieces;
}

function makeDecodeHandler(post, slice, logChars) {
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
    var log = textPieces(value, logChars);
    for (var l = 0; l < log.length; l++) post({ id: id, log: log[l] });
    post({ id: id, done: true });
  };
}
`;

/** Web Worker script: messages through `self`. */
export const WEB_WORKER_SCRIPT = `${HANDLER}
var handle = makeDecodeHandler(function (m) { self.postMessage(m); }, ${SLICE_ITEMS}, ${LOG_PIECE_CHARS});
self.onmessage = function (event) { handle(event.data); };
`;

/** Node worker_threads script (evaluated): messages through the parent port. */
export const NODE_WORKER_SCRIPT = `${HANDLER}
var parentPort = require('worker_threads').parentPort;
var handle = makeDecodeHandler(function (m) { parentPort.postMessage(m); }, ${SLICE_ITEMS}, ${LOG_PIECE_CHARS});
parentPort.on('message', handle);
`;
