/*
 * Checks that the icon table points at drawings present in the bundle, and that an explicit URL
 * replaces the bundle lookup.
 */
import { AppIcons } from './app-icons';
import { IconAsset } from './icon-asset';

it('every icon reference is bundled', () => {
  const missing = Object.entries(AppIcons).filter(([, icon]) => icon.shape === undefined);
  // Comparing names instead of a count makes a failure list the icons that lack a file.
  expect(missing.map(([name]) => name)).toEqual([]);
});

it('an asset the bundle lacks has no URL unless one is given', () => {
  expect(new IconAsset('assets/icons/icNotThere.svg').url).toBeUndefined();
  expect(new IconAsset('assets/icons/icNotThere.svg', '/x.svg').url).toBe('/x.svg');
});

it('a given URL wins over the bundled file of the same name', () => {
  const icon = new IconAsset('assets/icons/icSearchM.svg', '/override.svg');
  expect(icon.shape).toBeUndefined();
  expect(icon.url).toBe('/override.svg');
});
