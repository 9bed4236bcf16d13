// The Jest environment of the app's tests: React Native's, with each case run inside a life of its
// own. A case that has ended (passed, failed or past its time limit) ends its life, and the shared
// helpers (test/caseLife.ts) refuse to act or render for code of an ended life: a case that timed out
// goes on in the background, and without this its next act would hold the next case's renders.
const { AsyncLocalStorage } = require('node:async_hooks');
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env');

class CaseOver extends Error {
  constructor() {
    super('this case has already ended');
    this.name = 'CaseOver';
  }
}

function newLife() {
  let reject = () => undefined;
  const ended = new Promise((_resolve, rej) => {
    reject = rej;
  });
  ended.catch(() => undefined);
  const life = {
    over: false,
    ended,
    end() {
      if (life.over) return;
      life.over = true;
      reject(new CaseOver());
    },
  };
  return life;
}

module.exports = class AppTestEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.lives = new AsyncLocalStorage();
    this.life = null;
    this.global.__caseLives = { current: () => this.lives.getStore() ?? null, CaseOver };
  }

  handleTestEvent(event) {
    if (event.name === 'test_fn_start') {
      const test = event.test;
      const bare = test.bareFn ?? test.fn;
      test.bareFn = bare;
      const life = newLife();
      const lives = this.lives;
      this.life = life;
      const inLife = function (...args) {
        return lives.run(life, () => bare.apply(this, args));
      };
      // Jest tells a case that takes `done` by its parameter count.
      Object.defineProperty(inLife, 'length', { value: bare.length });
      test.fn = inLife;
    } else if (event.name === 'test_fn_success' || event.name === 'test_fn_failure') {
      this.life?.end();
      this.life = null;
    }
  }
};
