// One table for every figure: ours, the reference measured in the same run,
// their ratio and the target, at 1× and 4× CPU.
//
// A result is { figure, rate, ours, reference, naive, format, target, met }:
// `reference` is the floor (the bare Leaflet page), `naive` the naive marker
// layer where the figure has one; `format`
// turns a value into text, `target` says the target in words and `met`
// whether ours meets it (undefined when it cannot be judged).

const cell = (text, width) => String(text).padStart(width);

function ratioText(result) {
  const { ours, reference } = result;
  if (!Number.isFinite(ours) || !Number.isFinite(reference) || reference === 0) return '';
  return `${(ours / reference).toFixed(2)}×`;
}

const verdict = (met) => (met === undefined ? '' : met ? 'met' : 'NOT MET');

/** Prints one line per figure and rate. */
export function printResults(results, title = 'Results') {
  console.log(`\n${title}`);
  console.log(
    `${'figure'.padEnd(46)}${cell('CPU', 4)}${cell('ours', 13)}${cell('reference', 14)}` +
      `${cell('ours/ref', 10)}${cell('naive', 13)}  ${'target'.padEnd(30)} verdict`,
  );
  for (const result of results) {
    const format = result.format ?? String;
    const shown = (value) => (value === undefined ? '-' : format(value));
    console.log(
      `${result.figure.padEnd(46)}${cell(`${result.rate}×`, 4)}${cell(format(result.ours), 13)}` +
        `${cell(shown(result.reference), 14)}${cell(ratioText(result), 10)}` +
        `${cell(shown(result.naive), 13)}  ${result.target.padEnd(30)} ` +
        verdict(result.met),
    );
  }
}

/** The options of a bench script's command line: --name=value, --flag. */
export function commandLine(argv = process.argv.slice(2)) {
  return Object.fromEntries(
    argv.map((argument) => {
      const [name, value] = argument.replace(/^--/, '').split('=');
      return [name, value ?? 'true'];
    }),
  );
}

export const list = (text, fallback) => (text ?? fallback).split(',').map(Number);

/** Runs a bench script's `measure` when the script is the program, printing its results. */
export async function runAsProgram(meta, measure) {
  if (process.argv[1] !== new URL(meta.url).pathname) return;
  try {
    printResults(await measure(commandLine()));
  } catch (error) {
    console.error(error);
    process.exitCode = 1;
  }
}
