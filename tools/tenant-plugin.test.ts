// @vitest-environment node
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { build } from 'vite';
import { TenantFileError } from '../src/core/config/tenant-file';
import { resolveTenant, tenantPlugin, validateTenant } from './tenant-plugin';

/**
 * Exercises the tenant plugin at three depths: validation of a plain object, URL overrides taken
 * from an environment object, and whole Vite builds in a temporary project. Cases start from the
 * real demo tenant, so that file must stay valid or they fail for the wrong reason. `withField`
 * spoils one field of a copy, `failure` turns the expected throw into a value to compare, and the
 * build tests write such objects to disk and search the bundled code.
 */
const demo = JSON.parse(
  readFileSync(path.join(import.meta.dirname, '..', 'tenants', 'demo.json'), 'utf8'),
) as Record<string, Record<string, unknown>>;

/**
 * Clones deeply because `demo` is shared by every test here, and a write to it would leak into
 * later ones. Passing `undefined` removes the key, which is how a table row asks for a missing
 * field.
 */
function withField(section: string, key: string, value: unknown) {
  const copy = structuredClone(demo);
  if (value === undefined) Reflect.deleteProperty(copy[section]!, key);
  else copy[section]![key] = value;
  return copy;
}

function failure(run: () => unknown): TenantFileError {
  try {
    run();
  } catch (error) {
    if (error instanceof TenantFileError) return error;
    throw error;
  }
  // Reached only when `run` did not throw, so bad input that gets accepted fails with a clear
  // reason.
  throw new Error('expected a TenantFileError');
}

describe('tenant file validation', () => {
  it('accepts the demo tenant', () => {
    expect(validateTenant(demo, {}, 'tenants/demo.json').overrides).toEqual({});
  });

  // The last column is the path the error must carry, with an index for a list entry: in
  // `['offers', 'offerz']` the bad one is second, hence `home.blocks[1]`. The misspelt `copons`
  // shows that an unknown key is refused, not dropped.
  it.each([
    ['branding', 'brand', '#abc', 'branding.brand'],
    ['branding', 'accent', 'green', 'branding.accent'],
    ['flags', 'coupons', 'yes', 'flags.coupons'],
    ['offers', 'layout', 'Vertical', 'offers.layout'],
    ['flags', 'copons', true, 'flags.copons'],
    ['environments', 'apiBaseUrl', undefined, 'environments.apiBaseUrl'],
    [
      'environments',
      'authorizationUrl',
      'http://api.zanto.example/auth/',
      'environments.authorizationUrl',
    ],
    ['auth', 'phoneCodeLength', 4.5, 'auth.phoneCodeLength'],
    ['auth', 'methods', [], 'auth.methods'],
    ['support', 'phones', [{ number: ' ', title: null }], 'support.phones[0].number'],
    ['home', 'blocks', ['offers', 'offerz'], 'home.blocks[1]'],
    ['build', 'growthBookClientKey', '../x', 'build.growthBookClientKey'],
    ['build', 'legacyBundleId', undefined, 'build.legacyBundleId'],
  ])('%s.%s = %j fails naming %s', (section, key, value, field) => {
    const error = failure(() =>
      validateTenant(withField(section, key, value), {}, 'tenants/x.json'),
    );
    expect(error.fields).toContain(field);
    expect(error.message).toContain('tenants/x.json');
    expect(error.message).toContain(field);
  });

  it('reports every bad field at once', () => {
    const data = withField('flags', 'coupons', 1);
    // A second fault in another section proves that checking does not stop at the first one.
    data.telemetry!.crashProvider = 'Firebase';
    expect(failure(() => validateTenant(data, {}, 'x')).fields).toEqual([
      'flags.coupons',
      'telemetry.crashProvider',
    ]);
  });

  it('rejects a file that is not an object', () => {
    // An array also has `typeof` "object", so a loose check would let it through.
    expect(failure(() => validateTenant([], {}, 'x')).fields).toEqual(['(root)']);
  });
});

describe('build-time URL overrides', () => {
  it('accepts https anywhere and http on a loopback host', () => {
    // The padded CDN value comes back without its spaces: the text is trimmed, then returned as
    // written rather than as the parsed URL prints it.
    expect(
      validateTenant(
        demo,
        {
          VITE_API_BASE_URL: 'http://127.0.0.1:8788/api',
          VITE_AUTH_URL: 'https://auth.staging.example/authorizationService/',
          VITE_FEATURE_CDN_URL: ' http://localhost:8788/cdn ',
        },
        'x',
      ).overrides,
    ).toEqual({
      apiBaseUrl: 'http://127.0.0.1:8788/api',
      authorizationUrl: 'https://auth.staging.example/authorizationService/',
      featureCdnUrl: 'http://localhost:8788/cdn',
    });
  });

  // The rows fail at different points: http on a host that is not loopback, text `new URL` cannot
  // parse, and a URL whose protocol is neither http nor https.
  it.each([
    ['VITE_API_BASE_URL', 'http://api.staging.example/'],
    ['VITE_AUTH_URL', 'not a url'],
    ['VITE_FEATURE_CDN_URL', 'file:///etc/passwd'],
  ])('%s = %j fails naming the variable', (variable, value) => {
    expect(failure(() => validateTenant(demo, { [variable]: value }, 'x')).fields).toEqual([
      variable,
    ]);
  });

  it('ignores blank overrides', () => {
    expect(validateTenant(demo, { VITE_API_BASE_URL: ' ' }, 'x').overrides).toEqual({});
  });
});

describe('tenant plugin', () => {
  let root: string;
  beforeEach(() => {
    root = mkdtempSync(path.join(tmpdir(), 'tenant-'));
    mkdirSync(path.join(root, 'tenants'));
    mkdirSync(path.join(root, 'src', 'core', 'config'), { recursive: true });
    // The placeholder exports nothing, so the names `main.ts` imports exist only if the plugin's
    // `load` answers for this path.
    writeFileSync(path.join(root, 'src', 'core', 'config', 'tenant-data.ts'), 'export {};\n');
    // Logging both values keeps them in use, so tree shaking cannot drop what the tests search
    // for.
    writeFileSync(
      path.join(root, 'main.ts'),
      "import { tenantFile, tenantBuildOverrides } from './src/core/config/tenant-data';\n" +
        'console.log(tenantFile, tenantBuildOverrides);\n',
    );
  });
  afterEach(() => {
    vi.unstubAllEnvs();
    rmSync(root, { recursive: true, force: true });
  });

  const writeTenant = (name: string, content: unknown) =>
    writeFileSync(path.join(root, 'tenants', `${name}.json`), JSON.stringify(content));

  // Builds in memory, without the repository's own Vite config. Minifying stays off because the
  // tests match the printed spacing.
  const bundle = async () => {
    const result = await build({
      root,
      configFile: false,
      logLevel: 'silent',
      plugins: [tenantPlugin()],
      build: { write: false, lib: { entry: 'main.ts', formats: ['es'] }, minify: false },
    });
    const outputs = Array.isArray(result) ? result : [result];
    return outputs
      .flatMap((o) => ('output' in o ? o.output : []))
      .map((chunk) => ('code' in chunk ? chunk.code : ''))
      .join('\n');
  };

  it('serves the chosen tenant with the overrides', async () => {
    writeTenant('other', { ...demo, appName: 'Другое приложение' });
    // Must precede `bundle()`: the plugin reads the environment once, when Vite resolves its
    // config.
    vi.stubEnv('VITE_TENANT', 'other');
    vi.stubEnv('VITE_API_BASE_URL', 'http://127.0.0.1:1/api');
    const code = await bundle();
    expect(code).toContain('Другое приложение');
    expect(code).toContain('http://127.0.0.1:1/api');
  });

  it('serves the checked configuration, not the file as written', async () => {
    // This colour becomes 0xff0b6e4f, or 4278939215 in decimal; the pattern below accepts either
    // spelling.
    writeTenant('demo', withField('branding', 'brand', '#FF0B6E4F'));
    const code = await bundle();
    // Colours arrive as ARGB numbers and the sections in the configuration's own layout.
    expect(code).toMatch(/"brand": (0xff0b6e4f|4278939215)\b/i);
    expect(code).not.toContain('#FF0B6E4F');
    expect(code).toMatch(/"features": \{/);
  });

  it('fails the build naming the malformed field', async () => {
    writeTenant('demo', withField('branding', 'brand', '#12'));
    await expect(bundle()).rejects.toThrow(/branding\.brand/);
  });

  // `../secrets` fails the name pattern before a path is built; `nobody` passes it and fails on
  // reading.
  it.each([
    ['a tenant name that leaves tenants/', '../secrets', 'VITE_TENANT'],
    ['a missing tenant file', 'nobody', '(file)'],
  ])('rejects %s', (_name, tenant, field) => {
    expect(failure(() => resolveTenant(root, { VITE_TENANT: tenant })).fields).toEqual([field]);
  });

  it('names the file that is not JSON', () => {
    writeFileSync(path.join(root, 'tenants', 'demo.json'), '{ "tenantId": ');
    expect(failure(() => resolveTenant(root, {})).message).toContain(
      path.join('tenants', 'demo.json'),
    );
  });
});
