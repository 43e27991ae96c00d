// The web-view host's test pages: post one bridge message once the app's channel is there, forward by
// script, or (in a frame of another origin) try every way out to the app.
(function () {
  'use strict';
  let el = document.getElementById('page-data');
  let data = el ? JSON.parse(el.textContent || 'null') || {} : {};
  let status = document.getElementById('status');
  let text = JSON.stringify(data.message || {});

  function show(line) {
    if (status) status.textContent = line;
  }

  if (data.mode === 'forward') {
    window.location.replace(data.to);
    return;
  }

  if (data.mode === 'post') {
    // The host may install its channel after the page has loaded: wait for it for a while.
    let done = false;
    let timer = setTimeout(function () {
      if (!done && window.KVPage) window.KVPage.noBridge();
    }, 20000);
    window.KVPage.ready(function () {
      if (done || !window.KVPage.post(data.message.name, data.message.data)) return;
      done = true;
      clearTimeout(timer);
      show(data.sent + ' ' + data.message.name);
    });
    return;
  }

  if (data.mode === 'foreign') {
    let ways = [];
    let own = window.WebViewJavascriptBridge;
    if (own && typeof own.postMessage === 'function') {
      own.postMessage(text);
      ways.push('own window');
    }
    try {
      let up = window.parent.WebViewJavascriptBridge;
      if (up && typeof up.postMessage === 'function') {
        up.postMessage(text);
        ways.push('parent bridge');
      }
    } catch (_e) {
      // Another origin's window: reading it throws, as it should.
    }
    window.parent.postMessage(text, '*');
    if (window.top !== window.parent) window.top.postMessage(text, '*');
    ways.push('postMessage');
    show(data.sent + ' ' + data.message.name + ' (' + ways.join(', ') + ')');
  }
})();
