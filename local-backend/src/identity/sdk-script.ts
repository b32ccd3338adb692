/**
 * The browser script of the identity stand-in. It defines the `gigya` global with the calls the
 * app makes, shows the screen sets as a small form in an overlay, keeps the session id in memory
 * and in the page's localStorage, and then calls the page's `onGigyaServiceReady`.
 */
export const SDK_SCRIPT = `(function () {
  'use strict';
  var script = document.currentScript;
  var address = new URL(script && script.src ? script.src : location.href);
  var origin = address.origin;
  var apiKey = address.searchParams.get('apiKey') || '';
  var SESSION_KEY = 'kovaloIdentitySession';
  var OVERLAY_ID = 'kovalo-identity-screen-set';
  var sessionId = null;
  try { sessionId = localStorage.getItem(SESSION_KEY); } catch (e) { sessionId = null; }

  function keepSession(id) {
    sessionId = id;
    try {
      if (id) localStorage.setItem(SESSION_KEY, id);
      else localStorage.removeItem(SESSION_KEY);
    } catch (e) { /* storage is optional */ }
  }

  function call(path, body) {
    var payload = Object.assign({ apiKey: apiKey, sessionId: sessionId }, body || {});
    return fetch(origin + '/identity/' + path, {
      method: 'POST',
      credentials: 'omit',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(payload)
    }).then(function (response) { return response.json(); })
      .catch(function () { return { errorCode: 500001, errorMessage: 'Geen verbinding' }; });
  }

  function answer(params, result) {
    if (params && typeof params.callback === 'function') params.callback(result);
  }

  function closeScreenSet() {
    var open = document.getElementById(OVERLAY_ID);
    if (open) open.remove();
  }

  function element(tag, properties, children) {
    var node = document.createElement(tag);
    Object.keys(properties || {}).forEach(function (key) {
      if (key === 'text') node.textContent = properties[key];
      else node.setAttribute(key, properties[key]);
    });
    (children || []).forEach(function (child) { node.appendChild(child); });
    return node;
  }

  function field(name, label, type, autocomplete) {
    var id = OVERLAY_ID + '-' + name;
    var input = element('input', { id: id, name: name, type: type, autocomplete: autocomplete, required: '' });
    input.style.cssText = 'display:block;width:100%;box-sizing:border-box;margin:4px 0 12px;padding:8px;font:inherit';
    return element('div', {}, [element('label', { for: id, text: label }), input]);
  }

  function showScreenSet(params) {
    closeScreenSet();
    var screenSet = String(params.screenSet || '');
    var registering = /Medium$/.test(screenSet);
    var context = params.context || {};
    var title = registering ? 'Account aanmaken' : 'Inloggen';
    var fields = registering
      ? [field('firstName', 'Voornaam', 'text', 'given-name'),
         field('lastName', 'Achternaam', 'text', 'family-name'),
         field('email', 'E-mailadres', 'email', 'email'),
         field('password', 'Wachtwoord', 'password', 'new-password')]
      : [field('email', 'E-mailadres', 'email', 'username'),
         field('password', 'Wachtwoord', 'password', 'current-password')];
    var problem = element('p', { role: 'alert' });
    problem.style.color = '#b00020';
    var submit = element('button', { type: 'submit', text: registering ? 'Registreren' : 'Inloggen' });
    var close = element('button', { type: 'button', text: 'Sluiten' });
    var form = element('form', { novalidate: '' }, fields.concat([problem, submit, close]));
    var heading = element('h2', { id: OVERLAY_ID + '-title', text: title });
    var panel = element('div', {}, [heading, form]);
    panel.style.cssText = 'background:#fff;color:#000;max-width:360px;margin:10vh auto;padding:16px 20px;border-radius:8px;font:16px sans-serif';
    var overlay = element('div', {
      id: OVERLAY_ID,
      role: 'dialog',
      'aria-modal': 'true',
      'aria-labelledby': OVERLAY_ID + '-title',
      'data-screen-set': screenSet,
      'data-environment': String(context.environment || ''),
      'data-brand': String(context.brand || '')
    }, [panel]);
    overlay.style.cssText = 'position:fixed;inset:0;z-index:2147483647;background:rgba(0,0,0,.5);overflow:auto';
    close.addEventListener('click', closeScreenSet);
    form.addEventListener('submit', function (event) {
      event.preventDefault();
      var values = {};
      new FormData(form).forEach(function (value, key) { values[key] = String(value); });
      submit.disabled = true;
      problem.textContent = '';
      call(registering ? 'register' : 'login', values).then(function (result) {
        submit.disabled = false;
        if (result.errorCode !== 0) {
          problem.textContent = result.errorMessage || 'Er ging iets mis';
          return;
        }
        keepSession(result.sessionId);
        closeScreenSet();
        if (typeof params.onAfterSubmit === 'function') {
          params.onAfterSubmit({
            eventName: 'afterSubmit',
            screenSet: screenSet,
            context: context,
            profile: result.profile,
            response: { errorCode: 0, UID: result.UID, profile: result.profile }
          });
        }
      });
    });
    document.body.appendChild(overlay);
    var first = form.querySelector('input');
    if (first) first.focus();
  }

  window.gigya = {
    accounts: {
      getAccountInfo: function (params) {
        call('accounts.getAccountInfo').then(function (result) { answer(params, result); });
      },
      getJWT: function (params) {
        var expiration = params && params.expiration;
        call('accounts.getJWT', { expiration: expiration }).then(function (result) { answer(params, result); });
      },
      showScreenSet: showScreenSet,
      logout: function (params) {
        var ending = sessionId;
        keepSession(null);
        call('accounts.logout', { sessionId: ending }).then(function (result) { answer(params, result); });
      }
    }
  };

  if (typeof window.onGigyaServiceReady === 'function') window.onGigyaServiceReady('gigya');
})();
`;
