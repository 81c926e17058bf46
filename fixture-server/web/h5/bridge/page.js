// The bridge test pages: each button calls one handler of the app's web-view bridge and writes what
// it answered into the log; the app's calls into the page are written there too.
(function () {
  var log = document.querySelector('[aria-label="bridge log"]');
  function write(text) {
    var item = document.createElement('li');
    item.textContent = text;
    log.appendChild(item);
  }
  document.getElementById('origin').textContent = location.origin;
  document.querySelectorAll('button[data-handler]').forEach(function (button) {
    button.addEventListener('click', function () {
      var name = button.getAttribute('data-handler');
      var args = JSON.parse(button.getAttribute('data-args') || '[]');
      if (!window.AppBridge) return write(name + ' ✗ no bridge');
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
