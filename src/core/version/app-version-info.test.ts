// @vitest-environment node
import { AppVersionInfo } from './app-version-info';

describe('AppVersionInfo', () => {
  it.each([
    ['1.2.3', '45', '1.2.3 (45)'],
    ['2.0.0', '', '2.0.0'],
  ])('%s + %s → %s', (version, build, text) => {
    expect(AppVersionInfo.formatted(AppVersionInfo.create(version, build))).toBe(text);
  });

  it('compares by value and prints both fields', () => {
    const a = AppVersionInfo.create('1.0', '2');
    expect(AppVersionInfo.equals(a, AppVersionInfo.create('1.0', '2'))).toBe(true);
    expect(AppVersionInfo.equals(a, AppVersionInfo.create('1.0', '3'))).toBe(false);
    expect(AppVersionInfo.toString(a)).toBe('AppVersionInfo(version: 1.0, build: 2)');
  });
});
