// UTF-8 TextEncoder/TextDecoder for the hermes-engine-cli build, which predates Hermes's own; the Hermes of
// the app's React Native has both built in.
(function (g) {
  if (typeof g.TextEncoder === 'undefined') {
    g.TextEncoder = function TextEncoder() {};
    g.TextEncoder.prototype.encode = function (s) {
      const bin = unescape(encodeURIComponent(String(s)));
      const out = new Uint8Array(bin.length);
      for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
      return out;
    };
  }
  if (typeof g.TextDecoder === 'undefined') {
    g.TextDecoder = function TextDecoder() {};
    g.TextDecoder.prototype.decode = function (bytes) {
      let bin = '';
      const b = bytes || new Uint8Array(0);
      for (let i = 0; i < b.length; i++) bin += String.fromCharCode(b[i]);
      try {
        return decodeURIComponent(escape(bin));
      } catch (_e) {
        return bin;
      }
    };
  }
})(this);
