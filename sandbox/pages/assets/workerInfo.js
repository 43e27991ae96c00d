// The worker form: the photo comes from the app's picker through the bridge; the last step saves and hands
// the login back to the app.
(function () {
  'use strict';
  let page = window.KVPage;
  let texts = page.pageData() || {};

  let photoButton = document.getElementById('photo-button');
  let photoNotice = document.getElementById('photo-notice');
  // True from a request the app accepted until its answer arrives; the timer below reads it to
  // tell whether the uploading notice is still waiting.
  let waitingForPhoto = false;

  // The app answers an upload request by calling this with the picture's address (empty when sending failed).
  window.KVBridge_uploadMediaCallBack = function (address) {
    waitingForPhoto = false;
    if (photoButton) photoButton.disabled = false;
    // An answer that is not text is treated like an empty one. Anything but an http or https
    // address ends in the failure notice and leaves the earlier picture and field value untouched.
    let text = typeof address === 'string' ? address.trim() : '';
    if (!/^https?:\/\//i.test(text)) {
      page.notice(photoNotice, texts.photoFailed);
      return;
    }
    page.notice(photoNotice, '');
    let img = document.getElementById('photo');
    let field = document.getElementById('photoUrl');
    if (img) {
      img.src = text;
      img.hidden = false;
    }
    if (field) field.value = text;
  };

  if (photoButton) {
    photoButton.addEventListener('click', function () {
      if (!page.post('KVBridge_uploadMedia', {})) {
        page.noBridge();
        return;
      }
      // The user may cancel the picker, and then no answer comes: the button stays usable.
      waitingForPhoto = true;
      page.notice(photoNotice, texts.photoUploading, true);
      // After 15 seconds without an answer the uploading notice is cleared. The flag stays set,
      // and a late answer is still accepted by the callback.
      setTimeout(function () {
        if (waitingForPhoto) page.notice(photoNotice, '');
      }, 15000);
    });
  }

  let step1 = document.getElementById('step1');
  if (step1) {
    step1.addEventListener('submit', function (e) {
      let name = step1.elements.namedItem('name');
      // A name of spaces only counts as missing. With a name present nothing is prevented and the
      // browser submits the form as usual.
      if (!name || !name.value.trim()) {
        e.preventDefault();
        page.notice(document.getElementById('name-notice'), texts.nameRequired);
        if (name) name.focus();
      }
    });
  }

  let step2 = document.getElementById('step2');
  if (step2) {
    step2.addEventListener('submit', function (e) {
      e.preventDefault();
      let button = document.getElementById('submit');
      let notice = document.getElementById('notice');
      // The spinner replaces the button's content, so its label is kept here to be put back after
      // the answer.
      let label = button.textContent;
      let values = {};
      // Fields are gathered into a plain object for JSON, so when a name occurs twice the last
      // value wins.
      new FormData(step2).forEach(function (value, key) {
        values[key] = String(value);
      });
      button.disabled = true;
      button.innerHTML = '<span class="spinner"></span>';
      button.appendChild(document.createTextNode(texts.saving));
      page.notice(notice, '');
      fetch('/aunt/info/save', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(values),
      })
        .then(function (res) {
          // A body that is not JSON becomes a plain refusal, so the user sees the general failure
          // text. Success is judged by the answer's ok field, not by the HTTP status.
          return res.json().catch(function () {
            return { ok: false };
          });
        })
        .then(function (answer) {
          button.disabled = false;
          button.textContent = label;
          if (!answer || !answer.ok) {
            page.notice(notice, (answer && answer.message) || texts.saveFailed);
            return;
          }
          // Editing needs no login handover: the form stays usable and can be saved again.
          if (answer.mode === 'edit') {
            page.notice(notice, texts.saved, true);
            return;
          }
          // After a sign-up the button is disabled again so the same form is not sent twice. The
          // login then goes to the app, and the notice depends on whether the bridge took the
          // message.
          button.disabled = true;
          let sent = page.post('KVBridge_setUserToken', {
            accessToken: answer.accessToken,
            mobile: answer.mobile,
            name: answer.name,
          });
          page.notice(notice, sent ? texts.signedUp : texts.signedUpNoApp, true);
        })
        .catch(function () {
          // Reached when the request fails or a step above throws; the button is restored so the
          // user can try again.
          button.disabled = false;
          button.textContent = label;
          page.notice(notice, texts.saveFailed);
        });
    });
  }
})();
