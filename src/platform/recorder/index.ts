/*
 * Records voice on the device with expo-audio. A start makes a fresh cache directory and records
 * into the platform's own file; stopping moves that file into the directory, from where it is read
 * or thrown away. The native recorder is created on the first start and reused until release,
 * while the directory changes with every start.
 */
import {
  AudioModule,
  AudioQuality,
  IOSOutputFormat,
  requestRecordingPermissionsAsync,
  setAudioModeAsync,
  type AudioRecorder,
  type RecordingOptions,
} from 'expo-audio';
import { Directory, File, Paths } from 'expo-file-system';
import { recordingSettings, type Recorder, type RecorderModule } from './types';

export { recordingSettings, type Recorder, type RecorderModule } from './types';

const options: RecordingOptions = {
  extension: '.m4a',
  sampleRate: recordingSettings.sampleRate,
  numberOfChannels: recordingSettings.channels,
  bitRate: recordingSettings.bitRate,
  android: { extension: '.m4a', outputFormat: 'mpeg4', audioEncoder: 'aac' },
  ios: { extension: '.m4a', outputFormat: IOSOutputFormat.MPEG4AAC, audioQuality: AudioQuality.HIGH },
  web: {},
};

/**
 * Joins a random number below 2^30 and the current milliseconds, both in base 36, so that
 * directory names practically never collide.
 */
function randomPart(): string {
  return Math.floor(Math.random() * 2 ** 30).toString(36) + Date.now().toString(36);
}

function deleteQuietly(target: File | Directory | null): void {
  try {
    if (target?.exists) target.delete();
  } catch {
    // a temporary file the system will clear anyway
  }
}

function createRecorder(): Recorder {
  let recorder: AudioRecorder | null = null;
  let dir: Directory | null = null;

  // Forgets the directory at once but deletes it in a later timer turn. The captured d keeps that
  // timer away from a directory made by a following start.
  const deleteDir = () => {
    const d = dir;
    dir = null;
    if (d) setTimeout(() => deleteQuietly(d), 0);
  };

  // The platform writes into its own cache file; it is moved into our directory when it is stopped,
  // so both go together.
  const stopInto = async (): Promise<File | null> => {
    const r = recorder;
    if (!r) return null;
    await r.stop();
    const uri = r.uri;
    if (!uri) return null;
    const file = new File(uri);
    // A release during the await above clears dir; the platform's file then has no home and is
    // deleted on the spot.
    if (!dir) {
      deleteQuietly(file);
      return null;
    }
    file.move(new File(dir, recordingSettings.fileName));
    return file;
  };

  return {
    checkMicPermission: async () => {
      try {
        return (await requestRecordingPermissionsAsync()).granted;
      } catch {
        return false;
      }
    },
    start: async () => {
      deleteDir();
      const d = new Directory(Paths.cache, 'voice' + randomPart());
      d.create({ intermediates: true });
      // Assigned only after create succeeded, so a failure there leaves nothing to clean up.
      dir = d;
      // iOS refuses to record until the audio mode allows it, so this comes before preparing.
      await setAudioModeAsync({ allowsRecording: true, playsInSilentMode: true });
      // eslint-disable-next-line import/namespace -- a native class on the module object
      recorder ??= new AudioModule.AudioRecorder({});
      await recorder.prepareToRecordAsync(options);
      recorder.record();
    },
    stopAndRead: async () => {
      try {
        const file = await stopInto();
        // The await matters: without it the finally block would schedule the deletion before the
        // bytes are read.
        return file ? await file.bytes() : null;
      } catch {
        return null;
      } finally {
        deleteDir();
      }
    },
    // Unlike stopAndRead, this passes a failure on to the caller, after the directory has been
    // given up for deletion.
    stop: async () => {
      try {
        await stopInto();
      } finally {
        deleteDir();
      }
    },
    release: async () => {
      deleteDir();
      const r = recorder;
      // Cleared before the native call, so a second release finds nothing and a later start
      // creates a new recorder.
      recorder = null;
      try {
        r?.release();
      } catch {
        // already gone
      }
    },
  } satisfies Recorder;
}

export const recorderModule: RecorderModule = { createRecorder } satisfies RecorderModule;
