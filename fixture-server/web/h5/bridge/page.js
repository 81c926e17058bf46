// The bridge test pages: each button calls one handler of the app's web-view bridge and writes what
// it answered into the log; the app's calls into the page are written there too.
// Both pages share their head and log: the heading is the page's title, then its origin and the
// token button; the page's own buttons follow, and the log closes the page.
(function () {
  function element(tag, text) {
    var node = document.createElement(tag);
    if (text) node.textContent = text;
    return node;
  }
  var origin = element('p', 'Origin: ' + location.origin);
  var token = element('button', 'AppToken');
  token.setAttribute('data-handler', 'AppToken');
  document.body.prepend(element('h1', document.title), origin, token);
  var log = element('ul');
  log.setAttribute('aria-label', 'bridge log');
  document.currentScript.before(log);
  function write(text) {
    var item = document.createElement('li');
    item.textContent = text;
    log.appendChild(item);
  }
  document.querySelectorAll('button[data-handler]').forEach(function (button) {
    button.addEventListener('click', function () {
      var name = button.getAttribute('data-handler');
      var args = JSON.parse(button.getAttribute('data-args') || '[]');
      if (!window.AppBridge) return write(name + ' ✗ no bridge');
      // data-repeat: the same call several times in one burst, as a page's double handlers do.
      var repeat = Number(button.getAttribute('data-repeat') || 1);
      for (var i = 1; i < repeat; i++) window.AppBridge.callHandler.apply(null, [name].concat(args));
      window.AppBridge.callHandler.apply(null, [name].concat(args)).then(
        function (answer) {
          write(button.textContent.trim() + ' → ' + JSON.stringify(answer === undefined ? null : answer));
        },
        function (error) {
          write(button.textContent.trim() + ' ✗ ' + error.message);
        },
      );
    });
  });
  window.onPayResult = function (text) {
    var readable;
    try {
      JSON.parse(text);
      readable = 'JSON';
    } catch {
      readable = 'not JSON';
    }
    write('onPayResult ' + text + ' (' + readable + ')');
  };
  window.appBridgeReady = function () {
    document.body.setAttribute('data-bridge-ready', '');
  };
})();
