// The script that every document of a web view gets before its own scripts: the named channels as window
// objects with postMessage(text), and the camera, microphone and location requests routed to the app,
// which answers through window.__vxAnswer(id, answer). Messages travel as one JSON envelope
// {vx: 1, ch, d, top} (plus id and kind for questions) over the engine's single transport. Frames inside
// the document get no camera, microphone or location at all: where the engine grants them to any frame
// that asks (Android's web view), the frame's permission policy is what refuses them.

/** Channel of the questions the page asks the app (permissions, location). */
export const askChannel = '__ask';
/** Channel of the values of evaluated expressions. */
export const resultChannel = '__result';
/** How often a page's watched position is read again when the app reads it. */
export const watchRefreshMs = 10000;

export interface ShimEnvelope {
  ch: string;
  d: unknown;
  top: boolean;
  id?: number;
  kind?: string;
  ok?: boolean;
}

/** Reads an envelope posted by the shim; null for anything else. */
export function readEnvelope(text: string): ShimEnvelope | null {
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return null;
  const e = v as Record<string, unknown>;
  if (e.vx !== 1 || typeof e.ch !== 'string') return null;
  return {
    ch: e.ch,
    d: e.d,
    top: e.top === true,
    id: typeof e.id === 'number' ? e.id : undefined,
    kind: typeof e.kind === 'string' ? e.kind : undefined,
    ok: e.ok === true,
  };
}

/**
 * The shim for the given channel names. `transport` is an expression that yields a function taking the
 * envelope's JSON text.
 */
export function pageShimScript(channels: readonly string[], transport: string): string {
  return `(function(){
if (window.__vxHost) return;
var send = ${transport};
if (typeof send !== 'function') return;
var top = false;
try { top = window.top === window; } catch (e) { top = false; }
function post(env) { env.vx = 1; env.top = top; try { send(JSON.stringify(env)); } catch (e) {} }
window.__vxHost = true;
${JSON.stringify(channels)}.forEach(function (name) {
  var channel = { postMessage: function (m) { post({ ch: name, d: String(m) }); } };
  try { Object.defineProperty(window, name, { value: channel, configurable: false, writable: false }); }
  catch (e) { window[name] = channel; }
});
var waiting = {}, seq = 0;
window.__vxAnswer = function (id, answer) { var f = waiting[id]; delete waiting[id]; if (f) f(answer); };
function ask(kind, data) {
  return new Promise(function (resolve) { seq += 1; waiting[seq] = resolve; post({ ch: '${askChannel}', id: seq, kind: kind, d: data }); });
}
try {
  var md = navigator.mediaDevices;
  if (md && typeof md.getUserMedia === 'function') {
    var gum = md.getUserMedia.bind(md);
    md.getUserMedia = function (c) {
      var wanted = [];
      if (c && c.audio) wanted.push('microphone');
      if (c && c.video) wanted.push('camera');
      return ask('permission', wanted).then(function (yes) {
        if (yes !== true) throw new DOMException('Permission denied', 'NotAllowedError');
        return gum(c);
      });
    };
  }
} catch (e) {}
try {
  var geo = navigator.geolocation;
  if (geo && typeof geo.getCurrentPosition === 'function') {
    var getPos = geo.getCurrentPosition.bind(geo), watch = geo.watchPosition.bind(geo), clear = geo.clearWatch.bind(geo);
    var refuse = function (fail, code) {
      if (typeof fail !== 'function') return;
      var message = code === 2 ? 'Position unavailable' : 'User denied Geolocation';
      try { fail({ code: code || 1, message: message, PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 }); } catch (e) {}
    };
    // The app answers with a position it read itself, true to let the engine read one, or no.
    var located = function (a) {
      return { coords: { latitude: a.latitude, longitude: a.longitude, accuracy: a.accuracy, altitude: null,
        altitudeAccuracy: null, heading: null, speed: null }, timestamp: Date.now() };
    };
    var watches = {}, wseq = 0;
    geo.getCurrentPosition = function (ok, fail, opts) {
      ask('location', '').then(function (a) {
        if (a && typeof a === 'object') { try { ok(located(a)); } catch (e) {} }
        else if (a === true) getPos(ok, fail, opts);
        else refuse(fail, a === 'unavailable' ? 2 : 1);
      });
    };
    geo.watchPosition = function (ok, fail, opts) {
      wseq += 1; var id = wseq; watches[id] = { engine: -1, timer: 0 };
      var next = function () {
        ask('location', '').then(function (a) {
          var w = watches[id];
          if (!w) return;
          if (a && typeof a === 'object') { try { ok(located(a)); } catch (e) {} w.timer = setTimeout(next, ${watchRefreshMs}); }
          else if (a === true) w.engine = watch(ok, fail, opts);
          else { delete watches[id]; refuse(fail, a === 'unavailable' ? 2 : 1); }
        });
      };
      next();
      return id;
    };
    geo.clearWatch = function (id) {
      var w = watches[id];
      if (!w) return;
      if (w.engine >= 0) clear(w.engine);
      clearTimeout(w.timer);
      delete watches[id];
    };
  }
} catch (e) {}
try {
  var devices = ['camera', 'microphone', 'geolocation', 'display-capture'];
  var lock = function (frame) {
    var had = String(frame.getAttribute('allow') || '');
    var rest = had.split(';').map(function (p) { return p.trim(); }).filter(function (p) {
      return p !== '' && devices.indexOf(p.split(/\\s+/)[0].toLowerCase()) < 0;
    });
    var want = rest.concat(devices.map(function (d) { return d + " 'none'"; })).join('; ');
    if (had === want) return;
    frame.setAttribute('allow', want);
    // A frame's policy is taken when it navigates: one already under way starts again under the lock.
    var src = frame.getAttribute('src');
    if (src && !/^\\s*about:/i.test(src)) frame.setAttribute('src', src);
    else if (frame.hasAttribute('srcdoc')) frame.setAttribute('srcdoc', frame.getAttribute('srcdoc'));
  };
  var lockAll = function (node) {
    if (node.nodeType !== 1) return;
    if (node.tagName === 'IFRAME') lock(node);
    if (node.querySelectorAll) Array.prototype.forEach.call(node.querySelectorAll('iframe'), lock);
  };
  new MutationObserver(function (records) {
    records.forEach(function (r) {
      if (r.type === 'attributes') { if (r.target.tagName === 'IFRAME') lock(r.target); }
      else Array.prototype.forEach.call(r.addedNodes, lockAll);
    });
  }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['allow'] });
  if (document.documentElement) lockAll(document.documentElement);
} catch (e) {}
})();`;
}

/** A position the app read for the page. */
export interface ShimPosition {
  latitude: number;
  longitude: number;
  accuracy: number;
}

/**
 * The script that hands back one answer to the page: yes or no, for a location prompt also a position
 * the app read or "unavailable" when it could read none.
 */
export function answerScript(id: number, answer: boolean | ShimPosition | 'unavailable'): string {
  let value: string;
  if (typeof answer === 'object') {
    const n = (v: number) => (Number.isFinite(v) ? Number(v) : 0);
    value = JSON.stringify({
      latitude: n(answer.latitude),
      longitude: n(answer.longitude),
      accuracy: n(answer.accuracy),
    });
  } else if (answer === 'unavailable') value = "'unavailable'";
  else value = answer ? 'true' : 'false';
  return `try{window.__vxAnswer&&window.__vxAnswer(${Math.trunc(id)},${value})}catch(e){}`;
}

/** The resources a permission question names, the unknown ones dropped. */
export function askedResources(data: unknown): ('camera' | 'microphone')[] {
  if (!Array.isArray(data)) return [];
  const out: ('camera' | 'microphone')[] = [];
  for (const r of data) if ((r === 'camera' || r === 'microphone') && !out.includes(r)) out.push(r);
  return out;
}

/**
 * Empties the document's cookies (those scripts may see) and, with `storage`, its local and session
 * storage, databases and caches.
 */
export function clearPageDataScript(storage: boolean): string {
  const cookies =
    "document.cookie.split(';').forEach(function(c){var n=c.split('=')[0].trim();if(!n)return;" +
    "var p=location.pathname.split('/'),path='';" +
    "document.cookie=n+'=;expires=Thu, 01 Jan 1970 00:00:00 GMT;path=/';" +
    "for(var i=1;i<p.length;i++){path+='/'+p[i];document.cookie=n+'=;expires=Thu, 01 Jan 1970 00:00:00 GMT;path='+path;}});";
  const rest =
    'try{localStorage.clear()}catch(e){}try{sessionStorage.clear()}catch(e){}' +
    'try{indexedDB.databases&&indexedDB.databases().then(function(l){l.forEach(function(d){d.name&&indexedDB.deleteDatabase(d.name)})})}catch(e){}' +
    'try{window.caches&&caches.keys().then(function(k){k.forEach(function(n){caches.delete(n)})})}catch(e){}';
  return 'try{' + cookies + '}catch(e){}' + (storage ? rest : '');
}

/** Channel on which the sweep document says it is done. */
export const sweptChannel = '__swept';

/**
 * A blank document that empties its origin's local and session storage, databases and caches, then
 * says so on `sweptChannel` through `transport` (as in `pageShimScript`).
 */
export function sweepDocument(transport: string): string {
  return `<!doctype html><meta charset="utf-8"><script>(function(){
var send = ${transport};
function done() { try { send(JSON.stringify({ vx: 1, ch: '${sweptChannel}', d: '', top: true })); } catch (e) {} }
try { localStorage.clear(); } catch (e) {}
try { sessionStorage.clear(); } catch (e) {}
var waits = [];
function settled(p) { return p.then(function () {}, function () {}); }
try {
  if (window.indexedDB && indexedDB.databases) waits.push(settled(indexedDB.databases().then(function (list) {
    return Promise.all(list.map(function (db) {
      return new Promise(function (resolve) {
        if (!db.name) return resolve();
        var q = indexedDB.deleteDatabase(db.name);
        q.onsuccess = q.onerror = q.onblocked = function () { resolve(); };
      });
    }));
  })));
} catch (e) {}
try {
  if (window.caches) waits.push(settled(caches.keys().then(function (names) {
    return Promise.all(names.map(function (n) { return caches.delete(n); }));
  })));
} catch (e) {}
Promise.all(waits).then(done, done);
})();</script>`;
}
