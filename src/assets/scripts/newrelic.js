/*
 * Monitoring adapter: the two calls the app makes into New Relic. When the browser agent is on
 * the page it receives them; without it they are kept in memory (window.__koMonitoring), which
 * is what the local set-up and the browser tests read.
 */
(function () {
  'use strict';
  var MAX_REPORTS = 200;
  var record = { configured: 0, reports: [] };
  window.__koMonitoring = record;

  function agent() {
    var api = window.newrelic;
    return api && typeof api.noticeError === 'function' ? api : null;
  }

  window.configureNewRelic = function (config) {
    record.configured += 1;
    var api = agent();
    if (!api || !config) return;
    var attributes = config.customAttributes || {};
    Object.keys(attributes).forEach(function (name) {
      if (typeof api.setCustomAttribute === 'function') {
        api.setCustomAttribute(name, attributes[name]);
      }
    });
  };

  window.reportErrorToNewRelic = function (error, attributes) {
    var api = agent();
    if (api) {
      api.noticeError(error, attributes);
      return;
    }
    if (record.reports.length >= MAX_REPORTS) record.reports.shift();
    record.reports.push({
      message: error && error.message,
      name: error && error.name,
      attributes: Object.assign({}, attributes),
    });
  };
})();
