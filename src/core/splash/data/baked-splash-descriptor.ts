import { readBuildAssetText } from '@/core/assets/build-assets';

export const BAKED_SPLASH_DESCRIPTOR_ASSET = 'assets/brand/splash_a2ui.json';

/** The build's own descriptor, decoded; none when the build has none or it is not a JSON object. */
export const BakedSplashDescriptor = {
  async load(
    read: (path: string) => Promise<string | null> = readBuildAssetText,
  ): Promise<unknown> {
    try {
      const text = await read(BAKED_SPLASH_DESCRIPTOR_ASSET);
      if (text === null) return null;
      const json: unknown = JSON.parse(text);
      return typeof json === 'object' && json !== null && !Array.isArray(json) ? json : null;
    } catch {
      return null;
    }
  },
} as const;
