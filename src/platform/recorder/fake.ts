/*
 * Simulates recorders without a microphone or files. Tests steer them through the flags on
 * fakeRecorder and read back its log, counters and set of live directories, which all created
 * recorders share. The name of its current directory and the count of its starts belong to each
 * recorder alone.
 */
import type { Recorder, RecorderModule } from './types';

export { recordingSettings, type Recorder, type RecorderModule } from './types';

/** What the fake did, in order: "perm", "start", "mic on", "read", "stop", "release". */
type FakeEvent = 'perm' | 'start' | 'mic on' | 'read' | 'stop' | 'release';

/**
 * Test controls of the recorder twin. `startGate`, when set, holds every start until it resolves
 * (a start that outlives its screen); `liveDirs` are the temporary directories not yet deleted.
 */
export const fakeRecorder = {
  permission: true as boolean | 'throw',
  startGate: null as Promise<void> | null,
  failStart: false,
  failStop: false,
  bytes: new Uint8Array([1, 2, 3, 4]) as Uint8Array | null,
  micOn: false,
  released: 0,
  liveDirs: new Set<string>(),
  events: [] as FakeEvent[],
  created: 0,
  // The recorders look up every field on fakeRecorder at the moment of use, so one created before
  // a reset goes on working with the new set and log.
  reset(): void {
    fakeRecorder.permission = true;
    fakeRecorder.startGate = null;
    fakeRecorder.failStart = false;
    fakeRecorder.failStop = false;
    fakeRecorder.bytes = new Uint8Array([1, 2, 3, 4]);
    fakeRecorder.micOn = false;
    fakeRecorder.released = 0;
    fakeRecorder.liveDirs = new Set();
    fakeRecorder.events = [];
    fakeRecorder.created = 0;
  },
};

function createRecorder(): Recorder {
  fakeRecorder.created += 1;
  let dir: string | null = null;
  let seq = 0;
  const deleteDir = () => {
    if (dir !== null) fakeRecorder.liveDirs.delete(dir);
    dir = null;
  };
  return {
    checkMicPermission: async () => {
      fakeRecorder.events.push('perm');
      if (fakeRecorder.permission === 'throw') throw new Error('permission');
      return fakeRecorder.permission;
    },
    start: async () => {
      fakeRecorder.events.push('start');
      deleteDir();
      seq += 1;
      // Names are unique per recorder and start: the third start of the second recorder gives
      // 'voice2-3'.
      dir = 'voice' + String(fakeRecorder.created) + '-' + String(seq);
      fakeRecorder.liveDirs.add(dir);
      // The directory is already live here but the microphone is still off. A test can call stop
      // or release during this wait; the start then carries on when the gate resolves.
      if (fakeRecorder.startGate) await fakeRecorder.startGate;
      if (fakeRecorder.failStart) {
        // A failed start leaves no directory behind and never reaches 'mic on'.
        deleteDir();
        throw new Error('start');
      }
      fakeRecorder.micOn = true;
      fakeRecorder.events.push('mic on');
    },
    stopAndRead: async () => {
      fakeRecorder.events.push('read');
      fakeRecorder.micOn = false;
      deleteDir();
      // Answers the configured bytes whether or not a start came before; set them to null to play
      // a missing recording.
      return fakeRecorder.bytes;
    },
    stop: async () => {
      fakeRecorder.events.push('stop');
      fakeRecorder.micOn = false;
      deleteDir();
      // Thrown only after the cleanup, so a rejected stop still leaves the microphone off and the
      // directory gone.
      if (fakeRecorder.failStop) throw new Error('stop');
    },
    release: async () => {
      fakeRecorder.events.push('release');
      deleteDir();
      fakeRecorder.micOn = false;
      fakeRecorder.released += 1;
    },
  } satisfies Recorder;
}

export const recorderModule: RecorderModule = { createRecorder } satisfies RecorderModule;
