// Scripts the app injects into the site's pages. Each installing script keeps a guard (a global or an
// element id) so that injecting it again into the same document does nothing; every new document gets
// them again at its page finish. Their own errors stay inside the page.

/** Channel names and guard globals shared with the site's pages. */
export const appChannel = 'VelmixApp';
/**
 * Carries JSON text: a busy mark before the fetch, then either the pieces of the file or an error.
 */
export const fileChannel = 'VelmixFile';
/**
 * Carries '1' after an edit and '0' after a submit or a press of a button.
 */
export const dirtyChannel = 'VelmixDirty';
/**
 * Serves to find the element again, so a repeated injection replaces its sheet and adds no second
 * element.
 */
export const styleElementId = 'velmix-app-css';

/** Forms whose POST reply is a file: the bridge fetches them instead of submitting. */
export const fileFormPaths: readonly string[] = ['/app/metrics/schedule/tabel'];

/** Base64 text per channel message. */
export const filePartLength = 600000;

/**
 * The function lets a body leave early with return and keeps its variables off the page's window.
 * The try covers only what runs during the injection; listeners, timers and promise callbacks run
 * later and need their own. A body must not end inside a line comment, or the closing part would
 * be lost.
 */
function guarded(body: string): string {
  return '(function(){try{' + body + '}catch(e){}})();';
}

/**
 * Both ways in, the global function and the submit listener, end in run, which fetches with the
 * page's cookies and posts the reply as Base64 cut from a data URL. 1500000 characters go out as
 * 600000, 600000 and 300000, with last true only on the third; an empty file still sends one last
 * piece, so the receiver sees an end. A pressed button's formaction and formmethod win over the
 * form's own. If FormData refuses the button, the form is sent without it. The constants used in
 * the text must be defined above, as it is built when the module loads.
 */
export const fileBridgeScript: string = guarded(`
if (window.__velmixFile) return;
var post = function (o) { try { ${fileChannel}.postMessage(JSON.stringify(o)); } catch (e) {} };
var run = function (address, form, submitter) {
  try {
    var opts = { credentials: 'same-origin' };
    if (form) {
      var data;
      try { data = submitter ? new FormData(form, submitter) : new FormData(form); } catch (e) { data = new FormData(form); }
      opts.method = 'POST';
      opts.body = data;
    }
    post({ busy: 1 });
    return fetch(address, opts).then(function (r) {
      if (!r.ok) throw new Error('HTTP ' + r.status);
      var cd = r.headers.get('Content-Disposition') || '';
      var type = r.headers.get('Content-Type') || '';
      var url = r.url || String(address);
      return r.blob().then(function (b) {
        return new Promise(function (resolve, reject) {
          var reader = new FileReader();
          reader.onload = function () { resolve(String(reader.result)); };
          reader.onerror = function () { reject(reader.error || new Error('read failed')); };
          reader.readAsDataURL(b);
        });
      }).then(function (dataUrl) {
        var at = dataUrl.indexOf(',');
        var text = at < 0 ? '' : dataUrl.slice(at + 1);
        var id = Date.now();
        if (text.length === 0) { post({ id: id, url: url, cd: cd, type: type, part: '', last: true }); return; }
        for (var i = 0; i < text.length; i += ${filePartLength}) {
          post({ id: id, url: url, cd: cd, type: type, part: text.slice(i, i + ${filePartLength}), last: i + ${filePartLength} >= text.length });
        }
      });
    }).catch(function (e) { post({ error: String(e) }); });
  } catch (e) { post({ error: String(e) }); }
};
window.__velmixFile = run;
var paths = ${JSON.stringify(fileFormPaths)};
document.addEventListener('submit', function (ev) {
  try {
    var form = ev.target;
    if (!form || form.tagName !== 'FORM') return;
    var sub = ev.submitter || null;
    var own = function (name) { return sub && sub.getAttribute ? sub.getAttribute(name) : null; };
    var u = new URL(own('formaction') || form.getAttribute('action') || '', location.href);
    if (u.host !== location.host) return;
    var method = (own('formmethod') || form.getAttribute('method') || 'get').toLowerCase();
    if (method !== 'post' || paths.indexOf(u.pathname) < 0) return;
    ev.preventDefault();
    run(u.href, form, sub);
  } catch (e) {}
}, true);
`);

/** The bridge (installed when missing), then a fetch of the address as a file. */
export function fileFetchScript(address: string): string {
  // The bridge's early return leaves only its own function, so the call after it runs whether the
  // bridge was just installed or already there. JSON.stringify turns the address into a quoted
  // literal, so quotes in it cannot end the string.
  return fileBridgeScript + ';try{__velmixFile(' + JSON.stringify(address) + ');}catch(e){}';
}

/** Puts the CSS into the app's own style element. */
export function styleScript(css: string): string {
  // The text is set outside the if, so an element from an earlier injection gets the new CSS. The
  // root element takes the style when the document has no head yet.
  return guarded(`
var el = document.getElementById('${styleElementId}');
if (!el) {
  el = document.createElement('style');
  el.id = '${styleElementId}';
  (document.head || document.documentElement).appendChild(el);
}
el.textContent = ${JSON.stringify(css)};
`);
}

/** Tells the page whether it is seen: hidden redefines the document's visibility, visible undoes that. */
export function visibilityScript(visible: boolean): string {
  // The overrides are own properties of the document that cover the browser's getters, so deleting
  // them brings the real values back. Without configurable they could be neither deleted nor
  // defined again. Deleting when nothing was overridden does nothing.
  const change = visible
    ? 'delete document.hidden;delete document.visibilityState;'
    : "Object.defineProperty(document,'hidden',{configurable:true,get:function(){return true;}});" +
      "Object.defineProperty(document,'visibilityState',{configurable:true,get:function(){return 'hidden';}});";
  // The event comes after the change, so that the page's listeners already read the new state.
  return guarded(change + "document.dispatchEvent(new Event('visibilitychange'));");
}

/**
 * Wraps fetch and XMLHttpRequest and reports 'changed' 300 ms after a counted request ends, with a
 * separate message for each. The page gets its original promise back; the empty rejection handler
 * keeps the watcher's own branch from raising an unhandled rejection. A fetch that fails on the
 * network is not reported, but loadend also follows an error or abort, so a failed XMLHttpRequest
 * is. The guard stops a second layer of wrappers, which would double the messages.
 */
export const tasksWatcherScript: string = guarded(`
if (window.__vxTasks) return;
window.__vxTasks = true;
var counts = function (url, method) {
  var u = String(url || '');
  return /task/i.test(u) && !/peek/i.test(u) && String(method || 'GET').toUpperCase() !== 'GET';
};
var ping = function () { setTimeout(function () { try { ${appChannel}.postMessage('changed'); } catch (e) {} }, 300); };
var original = window.fetch;
if (typeof original === 'function') {
  window.fetch = function (input, init) {
    var isRequest = input && typeof input === 'object' && typeof input.url === 'string';
    var url = isRequest ? input.url : String(input);
    var method = (init && init.method) || (isRequest && input.method) || 'GET';
    var p = original.apply(this, arguments);
    if (counts(url, method)) p.then(function () { ping(); }, function () {});
    return p;
  };
}
if (window.XMLHttpRequest) {
  var proto = XMLHttpRequest.prototype, open = proto.open, send = proto.send;
  proto.open = function (method, url) { this.__vxCounts = counts(url, method); return open.apply(this, arguments); };
  proto.send = function () { if (this.__vxCounts) this.addEventListener('loadend', ping); return send.apply(this, arguments); };
}
`);

/**
 * The listeners run in the capture phase on the document, so a handler on a field that stops the
 * event cannot hide it, and fields added later are covered. Each input or change event posts its
 * own '1', so the receiver must accept repeats. A click counts anywhere inside a button, also on
 * an icon in it, and posts '0' whether or not anything is sent.
 */
export const dirtyWatcherScript: string = guarded(`
if (window.__vxDirty) return;
window.__vxDirty = true;
var post = function (v) { try { ${dirtyChannel}.postMessage(v); } catch (e) {} };
var isEdit = function (el) {
  if (!el || !el.tagName) return false;
  var tag = el.tagName;
  if (tag !== 'INPUT' && tag !== 'TEXTAREA' && tag !== 'SELECT') return false;
  if (String(el.type || '').toLowerCase() === 'search') return false;
  var hint = (el.getAttribute && el.getAttribute('placeholder')) || '';
  return !/поиск|найти|search/i.test(hint);
};
var edited = function (e) { if (isEdit(e.target)) post('1'); };
document.addEventListener('input', edited, true);
document.addEventListener('change', edited, true);
document.addEventListener('submit', function () { post('0'); }, true);
document.addEventListener('click', function (e) {
  var t = e.target;
  if (t && t.closest && t.closest('button, [type=submit]')) post('0');
}, true);
`);

/**
 * Needs no guard, as setting the attribute again just replaces it. Only two fixed words can enter
 * the quoted text, so nothing has to be escaped.
 */
export function themeScript(dark: boolean): string {
  return guarded(`document.documentElement.dataset.theme = '${dark ? 'dark' : 'light'}';`);
}

/** Evaluated on a reselect; read as a number. */
export const scrollPositionExpression = 'window.scrollY||0';
/**
 * This can be wrapped because nothing is read back; the wrapper returns no value, so the position
 * expression above has to stay bare.
 */
export const scrollTopScript = guarded("window.scrollTo({top:0,behavior:'smooth'});");
/**
 * activeElement can be null, hence the check before the call.
 */
export const blurScript = guarded('document.activeElement&&document.activeElement.blur();');
