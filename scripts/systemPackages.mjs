// What the browser tests and the screenshots need from the system: Chromium,
// and CJK fonts for the app's Traditional and Simplified Chinese texts. What is
// missing is installed from Debian's packages with apt-get, as root or through
// `sudo -n`, printing each command; where that cannot be done, one line says
// how to install them by hand.
import { spawnSync } from 'node:child_process';
import { findChromium, findOnPath } from './chromium.mjs';

/**
 * True when Chromium and the fonts are there, installed now if need be;
 * otherwise prints one line: what `rerun` (the command being run) needs and how to install it.
 */
export function ensureSystemPackages({ env = process.env, rerun = 'npm test' } = {}) {
  const problem = problemWithPackages(env, rerun);
  if (problem) console.error(`${problem}, then run ${rerun} again.`);
  return problem === undefined;
}

function problemWithPackages(env, command) {
  let missing;
  try {
    missing = missingPackages(env);
  } catch (error) {
    return `${error.message}: correct or unset it`;
  }
  if (missing.length === 0) return undefined;
  const failure = install(missing, env);
  if (failure) return needs(command, missing, ...failure);
  const left = missingPackages(env);
  if (left.length === 0) return undefined;
  return needs(command, left, ', still not found after apt-get', 'find where apt-get put them');
}

/** Debian's packages for what is missing; throws when CHROMIUM_PATH names no executable. */
function missingPackages(env) {
  const packages = [];
  if (findChromium(env) === undefined) packages.push('chromium');
  if (!findOnPath(['fc-list'], env)) packages.push('fontconfig', 'fonts-noto-cjk');
  else if (!hasChineseFonts(env)) packages.push('fonts-noto-cjk');
  return packages;
}

/** Fonts with Traditional and with Simplified Chinese glyphs, as fontconfig lists them. */
function hasChineseFonts(env) {
  return ['zh-tw', 'zh-cn'].every((lang) => output('fc-list', [`:lang=${lang}`, 'family'], env));
}

/** Runs apt-get for `packages`; answers why that could not be done (and how else), or undefined. */
function install(packages, env) {
  if (!findOnPath(['apt-get'], env)) {
    const how = "install them with the system's package manager (those are Debian's names)";
    return [', and there is no apt-get here', how];
  }
  const prefix = rootPrefix(env);
  if (prefix === undefined) return [', which only root can install (and sudo -n cannot run)'];
  console.log(`Installing ${packages.join(', ')} with apt-get`);
  const steps = [
    ['update'],
    ['install', '-y', '--no-install-recommends', '--no-upgrade', ...packages],
  ];
  for (const step of steps) {
    const command = [...prefix, 'apt-get', ...step];
    console.log(`$ ${command.join(' ')}`);
    const runEnv = { ...env, DEBIAN_FRONTEND: 'noninteractive' };
    const { status } = spawnSync(command[0], command.slice(1), { stdio: 'inherit', env: runEnv });
    if (status !== 0) return [`, and "${command.join(' ')}" failed`];
  }
  return undefined;
}

/** No prefix as root, `sudo -n` where sudo runs without asking, else undefined. */
function rootPrefix(env) {
  if (output('id', ['-u'], env) === '0') return [];
  const sudo = spawnSync('sudo', ['-n', 'true'], { env, stdio: 'ignore' });
  return sudo.status === 0 ? ['sudo', '-n'] : undefined;
}

/** "<command> needs <packages><why>: <what to do>" */
function needs(
  command,
  packages,
  why,
  todo = `install them with "sudo apt-get install ${packages.join(' ')}"`,
) {
  const orPath = packages.includes('chromium') ? ' (or set CHROMIUM_PATH to a Chromium)' : '';
  return `${command} needs ${listOf(packages)}${why}: ${todo}${orPath}`;
}

/** "a", "a and b", "a, b and c" */
function listOf(names) {
  return names.length < 2 ? names.join('') : `${names.slice(0, -1).join(', ')} and ${names.at(-1)}`;
}

/** The trimmed standard output of a command that succeeded, else an empty text. */
function output(command, args, env) {
  const stdio = ['ignore', 'pipe', 'ignore'];
  const result = spawnSync(command, args, { env, encoding: 'utf8', stdio });
  return result.status === 0 ? result.stdout.trim() : '';
}
