/**
 * The check before the browser tests, run as `npm test` runs it but on a PATH
 * of stand-ins: `id`, `sudo`, `apt-get` and `fc-list` that write what they
 * were asked to a log, and an `apt-get install` that puts a stand-in
 * `chromium`, `fc-list` or the fonts in place.
 */
/** @vitest-environment node */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

// CommonJS, run by this Node; its behaviour is set by marker files beside it.
const standIn = String.raw`
const fs = require('fs');
const path = require('path');
const { spawnSync } = require('child_process');
const name = path.basename(__filename);
const args = process.argv.slice(2);
const marked = (file) => fs.existsSync(path.join(__dirname, file));
fs.appendFileSync(path.join(__dirname, 'log'), [name, ...args].join(' ') + '\n');
if (name === 'id') console.log(marked('root') ? '0' : '1000');
if (name === 'fc-list' && marked('fonts')) console.log('Noto Sans CJK TC,Noto Sans CJK SC');
if (name === 'sudo') {
  if (!marked('sudo-works')) process.exit(1);
  if (args[1] !== 'true') process.exit(spawnSync(args[1], args.slice(2), { stdio: 'inherit' }).status);
}
if (name === 'apt-get' && args[0] === 'install') {
  if (marked('apt-fails')) process.exit(100);
  const programs = { chromium: 'chromium', fontconfig: 'fc-list', 'fonts-noto-cjk': 'fonts' };
  for (const pkg of args.filter((arg) => arg in programs)) {
    const file = path.join(__dirname, programs[pkg]);
    fs.copyFileSync(__filename, file);
    fs.chmodSync(file, 0o755);
  }
}
`;

/**
 * Resolved against the working directory, so the tests have to run from the project's root.
 */
const checker = resolve('scripts/systemPackages.mjs');
/**
 * Set by `check`; one variable is enough because each test calls `check` once.
 */
let folder: string | undefined;

afterEach(() => {
  if (folder) rmSync(folder, { recursive: true, force: true });
});

/** Runs the check on a PATH of only `programs`, with the marker files `marks`. */
function check(programs: string[], marks: string[], env: Record<string, string> = {}) {
  const dir = mkdtempSync(join(tmpdir(), 'voltra-packages-'));
  folder = dir;
  for (const program of programs) {
    // The same source goes under every name and acts by its own file name. The shebang holds
    // Node's full path because the PATH used here has no `node` on it.
    writeFileSync(join(dir, program), `#!${process.execPath}\n${standIn}`, { mode: 0o755 });
  }
  for (const mark of marks) writeFileSync(join(dir, mark), '');
  const script = `import { ensureSystemPackages } from ${JSON.stringify(checker)};
process.exitCode = ensureSystemPackages() ? 0 : 1;`;
  // `env` replaces the whole environment instead of adding to it, so a CHROMIUM_PATH or a real
  // apt-get on the machine running the tests cannot change the outcome.
  const result = spawnSync(process.execPath, ['--input-type=module', '-e', script], {
    env: { PATH: dir, ...env },
    encoding: 'utf8',
  });
  const logFile = join(dir, 'log');
  const log = existsSync(logFile) ? readFileSync(logFile, 'utf8').trim().split('\n') : [];
  // Calls of fc-list are left out of `asked`: how many there are depends on which fonts are found
  // and on whether the check looks again after installing.
  return {
    ok: result.status === 0,
    asked: log.filter((line) => !line.startsWith('fc-list')),
    stdout: result.stdout,
    stderr: result.stderr.trim(),
  };
}

/**
 * Must keep the order of the arguments in `install` of systemPackages.mjs, since whole command
 * lines are compared.
 */
const install = 'apt-get install -y --no-install-recommends --no-upgrade';
/**
 * Fits only cases where Chromium is among the missing packages, because the hint about
 * CHROMIUM_PATH is added only then; the case that lacks just the fonts spells its line out.
 */
const byHand = (packages: string) =>
  `: install them with "sudo apt-get install ${packages}" (or set CHROMIUM_PATH to a Chromium), then run npm test again.`;

describe('before the browser tests', () => {
  it.each([
    {
      case: 'as root, installs Chromium, fontconfig and the fonts with apt-get',
      programs: ['id', 'apt-get'],
      marks: ['root'],
      asked: ['id -u', 'apt-get update', `${install} chromium fontconfig fonts-noto-cjk`],
      printed: ['apt-get update', `${install} chromium fontconfig fonts-noto-cjk`],
    },
    {
      case: 'not root, goes through sudo -n where that runs without asking',
      programs: ['id', 'sudo', 'apt-get', 'fc-list'],
      marks: ['sudo-works'],
      asked: [
        'id -u',
        'sudo -n true',
        'sudo -n apt-get update',
        'apt-get update',
        `sudo -n ${install} chromium fonts-noto-cjk`,
        `${install} chromium fonts-noto-cjk`,
      ],
      printed: ['sudo -n apt-get update', `sudo -n ${install} chromium fonts-noto-cjk`],
    },
    {
      case: 'with Chromium and the fonts there, asks nothing',
      programs: ['id', 'apt-get', 'fc-list', 'chromium'],
      marks: ['root', 'fonts'],
      asked: [],
      printed: [],
    },
  ])('$case', ({ programs, marks, asked, printed }) => {
    const result = check(programs, marks);
    // `asked` is compared as a whole list, so an extra command or another order fails too.
    expect(result).toMatchObject({ ok: true, asked, stderr: '' });
    // Drops the "Installing …" line, which goes to the same output.
    const commands = result.stdout.split('\n').filter((line) => line.startsWith('$ '));
    expect(commands).toEqual(printed.map((command) => `$ ${command}`));
  });

  // The cases stop at different points of `install`: without apt-get it returns before asking `id`
  // who is running, without a working sudo it returns before any apt-get command, and with
  // `apt-fails` the update succeeds and the install exits with 100.
  it.each([
    {
      case: 'not root and no sudo',
      programs: ['id', 'apt-get', 'fc-list'],
      marks: [],
      asked: ['id -u'],
      line: `npm test needs chromium and fonts-noto-cjk, which only root can install (and sudo -n cannot run)${byHand('chromium fonts-noto-cjk')}`,
    },
    {
      case: 'not root and sudo wants a password',
      programs: ['id', 'sudo', 'apt-get', 'fc-list', 'chromium'],
      marks: [],
      asked: ['id -u', 'sudo -n true'],
      line: `npm test needs fonts-noto-cjk, which only root can install (and sudo -n cannot run): install them with "sudo apt-get install fonts-noto-cjk", then run npm test again.`,
    },
    {
      case: 'apt-get install failing',
      programs: ['id', 'apt-get', 'fc-list'],
      marks: ['root', 'apt-fails', 'fonts'],
      asked: ['id -u', 'apt-get update', `${install} chromium`],
      line: `npm test needs chromium, and "${install} chromium" failed${byHand('chromium')}`,
    },
    {
      case: 'no apt-get',
      programs: ['id'],
      marks: ['root'],
      asked: [],
      line: `npm test needs chromium, fontconfig and fonts-noto-cjk, and there is no apt-get here: install them with the system's package manager (those are Debian's names) (or set CHROMIUM_PATH to a Chromium), then run npm test again.`,
    },
  ])('stops with one line on what to do: $case', ({ programs, marks, asked, line }) => {
    // The whole of stderr is compared, so a second line of complaint would fail the case.
    expect(check(programs, marks)).toMatchObject({ ok: false, asked, stderr: line });
  });

  it('takes CHROMIUM_PATH as set, and says so when it names no program', () => {
    // Root, apt-get and the fonts are all there, so only the bad path can stop the check. The
    // error it raises becomes the printed problem, and nothing is installed in place of the
    // program the user named.
    const env = { CHROMIUM_PATH: '/nowhere/chromium' };
    expect(check(['id', 'apt-get', 'fc-list'], ['root', 'fonts'], env)).toMatchObject({
      ok: false,
      asked: [],
      stderr:
        'CHROMIUM_PATH is set to /nowhere/chromium, which is not an executable file: correct or unset it, then run npm test again.',
    });
  });
});
