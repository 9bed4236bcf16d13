// The browser's microphone: getUserMedia and MediaRecorder (WebM/Opus where the browser has it).
// The recording stays in memory; there is no temporary directory to delete.
import { recordingSettings, type Recorder, type RecorderModule } from './types';

export { recordingSettings, type Recorder, type RecorderModule } from './types';

/**
 * navigator may not exist outside a browser, and browsers leave out mediaDevices on pages that are
 * not served securely.
 */
function hasMicrophone(): boolean {
  return typeof navigator !== 'undefined' && !!navigator.mediaDevices?.getUserMedia;
}

/**
 * Stopping every track is what frees the microphone and ends the browser's recording indicator.
 */
function stopTracks(stream: MediaStream | null): void {
  stream?.getTracks().forEach((t) => t.stop());
}

/**
 * Takes the first supported type in order of preference; undefined leaves the choice to the
 * browser.
 */
function pickMimeType(): string | undefined {
  if (typeof MediaRecorder === 'undefined' || typeof MediaRecorder.isTypeSupported !== 'function')
    return undefined;
  for (const type of ['audio/webm;codecs=opus', 'audio/webm', 'audio/mp4']) {
    if (MediaRecorder.isTypeSupported(type)) return type;
  }
  return undefined;
}

function createRecorder(): Recorder {
  // A stream granted by the permission check is kept for the next start, so the browser asks once.
  let granted: MediaStream | null = null;
  let stream: MediaStream | null = null;
  let media: MediaRecorder | null = null;
  let chunks: Blob[] = [];

  // Hands over the kept stream and forgets it, so a later start asks for a new one instead of
  // reusing stopped tracks.
  const takeStream = async (): Promise<MediaStream> => {
    const s = granted ?? (await navigator.mediaDevices.getUserMedia({ audio: { channelCount: 1 } }));
    granted = null;
    return s;
  };

  // Ends the current recording and resolves with its data, or null when there is none. Both
  // variables are cleared before any waiting, so a second call in the meantime finds no recorder
  // and resolves null.
  const finish = (): Promise<Blob | null> => {
    const m = media;
    const s = stream;
    media = null;
    stream = null;
    if (!m) {
      stopTracks(s);
      return Promise.resolve(null);
    }
    return new Promise<Blob | null>((resolve) => {
      const done = () => {
        stopTracks(s);
        const parts = chunks;
        chunks = [];
        resolve(parts.length ? new Blob(parts, { type: m.mimeType || 'audio/webm' }) : null);
      };
      // An inactive recorder fires no further 'stop' event, so waiting for one would never end.
      if (m.state === 'inactive') {
        done();
        return;
      }
      // The browser delivers the last 'dataavailable' before 'stop', so chunks is complete when
      // done runs.
      m.addEventListener('stop', done, { once: true });
      try {
        m.stop();
      } catch {
        // No event can be counted on after a throw; what has been collected so far is used.
        done();
      }
    });
  };

  return {
    checkMicPermission: async () => {
      if (!hasMicrophone()) return false;
      try {
        // Frees the stream of an earlier check before asking again. The new one stays open until a
        // start takes it or release stops it.
        stopTracks(granted);
        granted = await navigator.mediaDevices.getUserMedia({ audio: { channelCount: 1 } });
        return true;
      } catch {
        granted = null;
        return false;
      }
    },
    start: async () => {
      if (!hasMicrophone() || typeof MediaRecorder === 'undefined') throw new Error('no microphone');
      // Recordings share chunks, so the previous one must be finished before a new one begins.
      await finish();
      const s = await takeStream();
      try {
        const m = new MediaRecorder(s, {
          mimeType: pickMimeType(),
          audioBitsPerSecond: recordingSettings.bitRate,
        });
        chunks = [];
        m.addEventListener('dataavailable', (e) => {
          if (e.data && e.data.size > 0) chunks.push(e.data);
        });
        m.start();
        // Set only once recording has begun; before that, a failure is handled by the catch, which
        // stops the stream itself.
        stream = s;
        media = m;
      } catch (e) {
        stopTracks(s);
        throw e;
      }
    },
    stopAndRead: async () => {
      try {
        const blob = await finish();
        return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
      } catch {
        // A failed read looks the same to the caller as no recording.
        return null;
      }
    },
    stop: async () => {
      await finish();
      chunks = [];
    },
    release: async () => {
      await finish();
      chunks = [];
      // A stream granted by the check but never used by a start is unknown to finish, so it is
      // stopped here.
      stopTracks(granted);
      granted = null;
    },
  } satisfies Recorder;
}

export const recorderModule: RecorderModule = { createRecorder } satisfies RecorderModule;
