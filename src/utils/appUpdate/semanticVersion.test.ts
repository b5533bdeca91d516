/*
 * Checks the version comparison behind the update prompt: first the ranking of valid versions,
 * then texts that must never count as lower.
 */
import { isLowerVersion } from './semanticVersion';

describe('isLowerVersion', () => {
  // Fields compare as numbers, not as text: 1.0.9 is below 1.0.10, and beta.2 below beta.11.
  it.each([
    ['1.0.0', '1.0.1', true],
    ['1.0.0', '1.1.0', true],
    ['1.9.9', '2.0.0', true],
    ['1.0.9', '1.0.10', true],
    ['1.0.0', '1.0.0', false],
    ['1.0.1', '1.0.0', false],
    ['2.0.0', '1.99.99', false],
    // A pre-release ranks below its release, and pre-releases compare field by field.
    ['1.0.0-beta', '1.0.0', true],
    ['1.0.0', '1.0.0-beta', false],
    ['1.0.0-alpha', '1.0.0-alpha.1', true],
    ['1.0.0-alpha.1', '1.0.0-alpha.beta', true],
    ['1.0.0-beta.2', '1.0.0-beta.11', true],
    ['1.0.0-rc.1', '1.0.0-beta.11', false],
    // Build metadata takes no part.
    ['1.0.0+build.1', '1.0.0+build.2', false],
    ['1.0.0+build.9', '1.0.1', true],
  ])('%s below %s: %s', (installed, offered, lower) => {
    expect(isLowerVersion(installed, offered)).toBe(lower);
  });

  // 'v1.1.0' and ' 1.1.0' are turned away before semver's parse, which would accept both. The last
  // two rows put the bad text on the installed side.
  it.each([
    ['1.0.0', ''],
    ['1.0.0', '1.1'],
    ['1.0.0', 'v1.1.0'],
    ['1.0.0', '=1.1.0'],
    ['1.0.0', ' 1.1.0'],
    ['1.0.0', '01.1.0'],
    ['1.0.0', '1.1.0-'],
    ['1.0.0', 'latest'],
    ['', '1.0.0'],
    ['1.0', '1.0.1'],
  ])('%j against %j is no version, so never lower', (installed, offered) => {
    expect(isLowerVersion(installed, offered)).toBe(false);
  });
});
