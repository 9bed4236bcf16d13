// The script that every document of a web view gets before its own scripts: the named channels as window
// objects with postMessage(text), and the camera, microphone and location requests routed to the app,
// which answers through window.__vxAnswer(id, yes). Messages travel as one JSON envelope
// {vx: 1, ch, d, top} (plus id and kind for questions) over the engine's single transport.

/** Channel of the questions the page asks the app (permissions, location). */
export const askChannel = '__ask';
/** Channel of the values of evaluated expressions. */
export const resultChannel = '__result';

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
window.__vxAnswer = function (id, yes) { var f = waiting[id]; delete waiting[id]; if (f) f(yes === true); };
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
        if (!yes) throw new DOMException('Permission denied', 'NotAllowedError');
        return gum(c);
      });
    };
  }
} catch (e) {}
try {
  var geo = navigator.geolocation;
  if (geo && typeof geo.getCurrentPosition === 'function') {
    var getPos = geo.getCurrentPosition.bind(geo), watch = geo.watchPosition.bind(geo), clear = geo.clearWatch.bind(geo);
    var refuse = function (fail) {
      if (typeof fail !== 'function') return;
      try { fail({ code: 1, message: 'User denied Geolocation', PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 }); } catch (e) {}
    };
    var watches = {}, wseq = 0;
    geo.getCurrentPosition = function (ok, fail, opts) {
      ask('location', '').then(function (yes) { if (yes) getPos(ok, fail, opts); else refuse(fail); });
    };
    geo.watchPosition = function (ok, fail, opts) {
      wseq += 1; var id = wseq; watches[id] = -1;
      ask('location', '').then(function (yes) {
        if (!(id in watches)) return;
        if (yes) watches[id] = watch(ok, fail, opts); else { delete watches[id]; refuse(fail); }
      });
      return id;
    };
    geo.clearWatch = function (id) {
      if (!(id in watches)) return;
      if (watches[id] >= 0) clear(watches[id]);
      delete watches[id];
    };
  }
} catch (e) {}
})();`;
}

/** The script that hands back one answer to the page. */
export function answerScript(id: number, yes: boolean): string {
  return `try{window.__vxAnswer&&window.__vxAnswer(${Math.trunc(id)},${yes ? 'true' : 'false'})}catch(e){}`;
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
