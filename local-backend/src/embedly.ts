export const EMBEDLY_SCRIPT_PATH = '/js/embedly-platform.js';

/**
 * Stand-in of the link-card widget's platform script: it defines the `embedly` global and keeps
 * every call it receives in `window.__koEmbedly.calls`, where the browser tests read them.
 */
export const EMBEDLY_SCRIPT = `(function () {
  'use strict';
  var record = window.__koEmbedly || (window.__koEmbedly = { loads: 0, calls: [] });
  record.loads += 1;
  window.embedly = function () {
    record.calls.push(JSON.parse(JSON.stringify(Array.prototype.slice.call(arguments))));
  };
})();
`;
