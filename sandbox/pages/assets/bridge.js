// Posts messages to the app that shows this page. The app's channel is looked up at the moment of sending,
// never kept: the host may install it after the page has loaded, or replace it.
(function () {
  'use strict';

  function post(name, data) {
    let bridge = window.WebViewJavascriptBridge;
    if (!bridge || typeof bridge.postMessage !== 'function') return false;
    bridge.postMessage(JSON.stringify({ name: name, data: data || {} }));
    return true;
  }

  // Calls fn once the app's channel is there: at once in the browser build (its host installs the channel
  // before the page runs), on the channel's ready event where the phone's web view installs it late.
  function ready(fn) {
    let bridge = window.WebViewJavascriptBridge;
    if (bridge && typeof bridge.postMessage === 'function') return fn();
    window.addEventListener('WebViewJavascriptBridgeReady', function once() {
      window.removeEventListener('WebViewJavascriptBridgeReady', once);
      fn();
    });
  }

  function notice(el, text, ok) {
    if (!el) return;
    el.textContent = text || '';
    el.className = ok ? 'notice ok' : 'notice';
  }

  function noBridge() {
    notice(document.getElementById('notice'), document.body.getAttribute('data-no-bridge') || '');
  }

  function pageData() {
    let el = document.getElementById('page-data');
    return el ? JSON.parse(el.textContent || 'null') : null;
  }

  document.addEventListener('click', function (e) {
    let target = e.target instanceof Element ? e.target.closest('[data-bridge-back]') : null;
    if (!target) return;
    e.preventDefault();
    if (!post('KVBridge_backPage', {})) noBridge();
  });

  window.KVPage = { post: post, ready: ready, notice: notice, noBridge: noBridge, pageData: pageData };
})();
