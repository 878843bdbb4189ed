/*
 * Checks both sources of a splash descriptor: the data model's splash entry and the JSON asset of
 * the build.
 */
import { BakedSplashDescriptor } from './baked-splash-descriptor';
import { splashDescriptorCandidate } from './splash-delivery';

describe('where the candidate descriptor comes from', () => {
  // A descriptor in text form comes back as the same text, unparsed; a model with any other shape
  // here gives null.
  it.each([
    [{}, null],
    [{ splash: 'x' }, null],
    [{ splash: ['descriptor'] }, null],
    [{ splash: {} }, null],
    [{ splash: { descriptor: { schemaVersion: 1 } } }, { schemaVersion: 1 }],
    [{ splash: { descriptor: '{"schemaVersion":1}' } }, '{"schemaVersion":1}'],
  ])('the data model %j gives %j', (model, candidate) => {
    expect(splashDescriptorCandidate(model)).toEqual(candidate);
  });

  it.each([
    ['a missing asset', null, null],
    ['malformed JSON', '{"schemaVersion":', null],
    ['an array', '[1]', null],
    ['an object', '{"schemaVersion":1}', { schemaVersion: 1 }],
  ])('the build asset with %s gives %j', async (_name, text, expected) => {
    // The injected reader replaces the build asset, so malformed JSON and a non-object root can be
    // tried.
    expect(await BakedSplashDescriptor.load(() => Promise.resolve(text))).toEqual(expected);
  });

  it('a build without its own descriptor has none', async () => {
    // Uses the default reader, so this holds only while the build under test carries no descriptor
    // asset.
    expect(await BakedSplashDescriptor.load()).toBeNull();
  });
});
