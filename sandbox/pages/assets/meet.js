// The meeting room's settings come in the address's fragment, as the meeting server and its app read
// them: "#userInfo.displayName=<JSON text, address-encoded>". The fragment never reaches the server.
(function () {
  'use strict';
  let el = document.getElementById('display-name');
  if (!el) return;
  function settings() {
    let out = {};
    window.location.hash
      .replace(/^#/, '')
      .split('&')
      .forEach(function (pair) {
        let at = pair.indexOf('=');
        if (at < 1) return;
        try {
          out[decodeURIComponent(pair.slice(0, at))] = JSON.parse(decodeURIComponent(pair.slice(at + 1)));
        } catch (_e) {
          // Not JSON text: the server ignores such a value too.
        }
      });
    return out;
  }
  function show() {
    let name = settings()['userInfo.displayName'];
    if (typeof name === 'string' && name.trim()) el.textContent = name.trim().slice(0, 100);
    else el.textContent = el.getAttribute('data-guest') || '';
  }
  show();
  window.addEventListener('hashchange', show);
})();
