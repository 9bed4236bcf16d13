// The fake service: `tsx fake-service/server.ts [--demo] [--port N] [--host H] [--scenario NAME] [--dist DIR]`.
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { createFakeService } from './app';
import { isScenarioName, scenarioNames, scenarios, type ScenarioName } from './fixtures/scenarios';
import { buildStaffCards, EMAIL_CODE } from './fixtures/profile';
import { buildVenues } from './fixtures/venues';

export interface CliOptions {
  demo: boolean;
  port: number;
  host: string;
  scenario: ScenarioName;
  dist: string;
}

/**
 * Reads flags left to right over the defaults, so a repeated flag keeps its last value. It throws
 * on an unknown argument or bad value and leaves the reporting to main.
 */
export function parseArgs(argv: string[], cwd: string): CliOptions {
  const opts: CliOptions = {
    demo: false,
    port: 8080,
    host: '127.0.0.1',
    scenario: 'fresh',
    dist: join(cwd, 'dist'),
  };
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    // Takes the next argument and moves the loop's own index past it, so the value is not parsed
    // again as a flag. In "--host --demo" the host counts as missing, because a value may not
    // begin with "--".
    const value = () => {
      const v = argv[i + 1];
      if (v === undefined || v.startsWith('--')) throw new Error(`${arg} needs a value`);
      i += 1;
      return v;
    };
    switch (arg) {
      case '--demo':
        opts.demo = true;
        break;
      case '--port': {
        const port = Number(value());
        // Zero passes this check; main prints the port that listen returns, not the one asked for.
        if (!Number.isInteger(port) || port < 0 || port > 65535)
          throw new Error('--port needs a port number');
        opts.port = port;
        break;
      }
      case '--host':
        opts.host = value();
        break;
      case '--scenario': {
        const name = value();
        if (!isScenarioName(name))
          throw new Error(`unknown scenario "${name}"; one of: ${scenarioNames.join(', ')}`);
        opts.scenario = name;
        break;
      }
      case '--dist':
        // A relative path is taken from cwd, while an absolute one stays as given.
        opts.dist = resolve(cwd, value());
        break;
      default:
        throw new Error(`unknown argument "${arg}"`);
    }
  }
  return opts;
}

function demoMessage(address: string, opts: CliOptions): string {
  // Both builders are read by position: the first venue must be the open one and the second the
  // closed one, or the printed hints swap.
  const [open, closed] = buildVenues('ru');
  const [card] = buildStaffCards('ru');
  return [
    '',
    `Velmix demo: open ${address}`,
    `Scenario: ${opts.scenario} — ${scenarios[opts.scenario].note}`,
    '',
    'Sign in: press «Войти через Telegram» («Sign in with Telegram»). There is no bot behind this',
    'service: close the Telegram tab that opens; the sign-in confirms itself on the second check (about 6 s).',
    `Venue codes: ${open.code} joins «${open.name}»; ${closed.code} is a venue that closed access.`,
    `E-mail sign-in: any address, the code is always ${EMAIL_CODE} (a new address opens the questionnaire).`,
    `Personal staff code: ${card.code} (also typed as «КАРТ 2718») joins «${open.name}» as ${card.name}.`,
    '',
    `Other scenarios: ${scenarioNames.join(', ')}. Switch with`,
    `  curl -X POST ${address}/__reset -H 'content-type: application/json' -d '{"scenario":"manager"}'`,
    'then reload the page (in a new tab, or after signing out, to start from the sign-in screen).',
    'Press Ctrl+C to stop.',
    '',
  ].join('\n');
}

async function main(): Promise<void> {
  let opts: CliOptions;
  try {
    opts = parseArgs(process.argv.slice(2), process.cwd());
  } catch (e) {
    console.error(String((e as Error).message));
    // Bad arguments exit with 2, which sets them apart from a failed start, which exits with 1.
    process.exit(2);
  }
  if (!existsSync(join(opts.dist, 'index.html'))) {
    console.warn(`No web build in ${opts.dist}: run "npm run web:build" (the API answers anyway).`);
  }
  const service = createFakeService({ distDir: opts.dist, initial: { scenario: opts.scenario } });
  const port = await service.listen(opts.port, opts.host);
  const shownHost = opts.host.includes(':') ? `[${opts.host}]` : opts.host;
  const address = `http://${shownHost}:${port}`;
  if (opts.demo) console.log(demoMessage(address, opts));
  else console.log(`fake service on ${address} (scenario ${opts.scenario})`);

  // The process exits only after close has resolved.
  const stop = () => {
    service.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// Importing parseArgs from another module must not start a server, so main runs only when this
// module is the entry point.
if (require.main === module) {
  main().catch((e: unknown) => {
    console.error(e);
    process.exit(1);
  });
}
