const os = require('node:os');

// One worker a core, less one, and no more than the memory holds: a worker of the screen tables
// grows to about a gigabyte before it is replaced, so a laptop of 8 GB runs five at most.
function workerCount() {
  const cores = typeof os.availableParallelism === 'function' ? os.availableParallelism() : os.cpus().length;
  const limit = typeof process.constrainedMemory === 'function' ? process.constrainedMemory() : 0;
  const memory = limit > 0 ? Math.min(limit, os.totalmem()) : os.totalmem();
  return Math.max(1, Math.min(cores - 1, Math.floor(memory / 1.5e9)));
}

/** Platform modules resolve to their in-memory fakes in every test. */
module.exports = {
  maxWorkers: workerCount(),
  preset: 'jest-expo',
  // React Native's environment, each case inside a life of its own (see the file).
  testEnvironment: '<rootDir>/test/environment.js',
  roots: ['<rootDir>/src', '<rootDir>/test', '<rootDir>/fake-service'],
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  moduleNameMapper: {
    '^@/platform/([^/]+)$': '<rootDir>/src/platform/$1/fake.ts',
    '^@/(.*)$': '<rootDir>/src/$1',
    '^@test/(.*)$': '<rootDir>/test/$1',
  },
  // A worker that has grown past this after a file is replaced, so the heavy screen tables do not
  // pile up in one process.
  workerIdleMemoryLimit: '700MB',
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native/.*|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@react-native-google-signin/.*|react-native-svg|react-native-webview))',
  ],
};
