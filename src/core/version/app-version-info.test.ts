// @vitest-environment node
import { AppVersionInfo } from './app-version-info';
import { buildNumberFrom } from './app-version-provider';

describe('AppVersionInfo', () => {
  // An empty build drops the parentheses as well as the number.
  it.each([
    ['1.2.3', '45', '1.2.3 (45)'],
    ['2.0.0', '', '2.0.0'],
  ])('%s + %s → %s', (version, build, text) => {
    expect(AppVersionInfo.formatted(AppVersionInfo.create(version, build))).toBe(text);
  });

  it('compares by value and prints both fields', () => {
    // Separate objects with equal fields, so identity cannot make this pass.
    const a = AppVersionInfo.create('1.0', '2');
    expect(AppVersionInfo.equals(a, AppVersionInfo.create('1.0', '2'))).toBe(true);
    expect(AppVersionInfo.equals(a, AppVersionInfo.create('1.0', '3'))).toBe(false);
    expect(AppVersionInfo.toString(a)).toBe('AppVersionInfo(version: 1.0, build: 2)');
  });
});

describe('build number of a web build', () => {
  // Blanks are trimmed first, so " 245 " counts. The rest must be one to nine digits without a
  // leading zero: "0" and the ten-digit number both fall back to "1".
  it.each([
    [undefined, '1'],
    ['', '1'],
    [' 245 ', '245'],
    ['0', '1'],
    ['12a', '1'],
    ['1.2', '1'],
    ['9999999999', '1'],
  ])('%j → %s', (raw, build) => {
    expect(buildNumberFrom(raw)).toBe(build);
  });
});
