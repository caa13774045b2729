// @vitest-environment jsdom
import { existsSync, readFileSync } from 'node:fs';
import config from '../capacitor.config';
import packageJson from '../package.json';

const root = `${import.meta.dirname}/..`;
/**
 * Read while the module loads, so a missing manifest or strings file stops the whole suite and not
 * one test.
 */
const android = (path: string) => readFileSync(`${root}/android/${path}`, 'utf8');
/**
 * Attributes are looked up by this namespace, so the prefix the XML gives them does not matter.
 */
const androidNs = 'http://schemas.android.com/apk/res/android';
const manifest = new DOMParser().parseFromString(android('app/src/main/AndroidManifest.xml'), 'application/xml');
const strings = new DOMParser().parseFromString(android('app/src/main/res/values/strings.xml'), 'application/xml');

const named = (tag: string, scope: ParentNode = manifest) =>
  [...scope.querySelectorAll(tag)].map((element) => ({ name: element.getAttributeNS(androidNs, 'name'), element }));
const application = manifest.querySelector('manifest > application');

/** What a plugin's own instructions ask of the app's Android project. */
interface Needs {
  /**
   * Must hold on all API levels: an entry capped with maxSdkVersion does not count.
   */
  readonly permissions?: readonly string[];
  /** Permissions the app asks for only below this API level. */
  readonly permissionsBelow?: { readonly level: number; readonly names: readonly string[] };
  readonly features?: readonly string[];
  readonly applicationMetaData?: Readonly<Record<string, string>>;
  readonly strings?: Readonly<Record<string, string>>;
  readonly androidConfig?: Readonly<Record<string, unknown>>;
  readonly minSdk?: number;
  readonly gradle?: readonly (readonly [file: string, line: RegExp])[];
}

const plugins: readonly (readonly [string, Needs])[] = [
  [
    '@capacitor-mlkit/barcode-scanning',
    { permissions: ['android.permission.CAMERA'], applicationMetaData: { 'com.google.mlkit.vision.DEPENDENCIES': 'barcode_ui' } },
  ],
  [
    '@capacitor-community/background-geolocation',
    {
      androidConfig: { useLegacyBridge: true },
      strings: { capacitor_background_geolocation_notification_channel_name: 'Background Location' },
    },
  ],
  [
    '@capacitor/geolocation',
    { permissions: ['android.permission.ACCESS_COARSE_LOCATION', 'android.permission.ACCESS_FINE_LOCATION'], features: ['android.hardware.location.gps'] },
  ],
  [
    '@capacitor/filesystem',
    { permissionsBelow: { level: 29, names: ['android.permission.READ_EXTERNAL_STORAGE', 'android.permission.WRITE_EXTERNAL_STORAGE'] } },
  ],
  ['@capacitor/inappbrowser', { minSdk: 26 }],
  [
    '@capacitor-firebase/crashlytics',
    {
      gradle: [
        ['build.gradle', /^\s*classpath 'com\.google\.firebase:firebase-crashlytics-gradle:[\d.]+'/m],
        ['app/build.gradle', /^\s*apply plugin: 'com\.google\.firebase\.crashlytics'/m],
      ],
    },
  ],
];

/** The dependencies with native Android code, which the Android project must build. */
const nativePlugins = Object.keys(packageJson.dependencies).filter((name) => {
  // A dependency that is not installed is left out silently, so this list is only as full as
  // node_modules.
  const manifestPath = `${root}/node_modules/${name}/package.json`;
  if (!existsSync(manifestPath)) return false;
  const { capacitor } = JSON.parse(readFileSync(manifestPath, 'utf8')) as { capacitor?: { android?: unknown } };
  return capacitor?.android !== undefined;
});

describe('the Android project', () => {
  it.each(plugins)('declares what %s asks for', (plugin, needs) => {
    // In an array the whole name is one key; a plain string would be split at its dots.
    expect(packageJson.dependencies).toHaveProperty([plugin]);
    const permissions = named('manifest > uses-permission');
    /** The highest API level a permission is declared for: Infinity for all, undefined when not declared. */
    const upTo = (permission: string) => {
      const declared = permissions.find((candidate) => candidate.name === permission)?.element;
      if (declared === undefined) return undefined;
      const level = declared.getAttributeNS(androidNs, 'maxSdkVersion');
      return level === null ? Infinity : Number(level);
    };
    for (const permission of needs.permissions ?? []) expect(upTo(permission), permission).toBe(Infinity);
    const below = needs.permissionsBelow;
    // "Below level 29" needs a cap of at least 28: 28 or no cap passes, 27 fails, and an
    // undeclared permission counts as 0 and fails.
    for (const permission of below?.names ?? []) expect(upTo(permission) ?? 0, permission).toBeGreaterThanOrEqual((below?.level ?? 0) - 1);
    expect(named('manifest > uses-feature').map(({ name }) => name)).toEqual(expect.arrayContaining([...(needs.features ?? [])]));
    for (const [key, value] of Object.entries(needs.applicationMetaData ?? {})) {
      const entry = named('meta-data', application ?? manifest).find(({ name }) => name === key);
      // The search also finds entries nested deeper, such as in an activity, so the parent must be
      // the application itself.
      expect(entry?.element.parentElement, key).toBe(application);
      expect(entry?.element.getAttributeNS(androidNs, 'value'), key).toBe(value);
    }
    for (const [key, value] of Object.entries(needs.strings ?? {})) {
      expect(strings.querySelector(`string[name="${key}"]`)?.textContent.trim(), key).toBe(value);
    }
    expect(config.android ?? {}).toMatchObject(needs.androidConfig ?? {});
    if (needs.minSdk !== undefined) {
      // "minSdkVersion = 26" gives 26; when the pattern finds nothing, the number is NaN and the
      // comparison fails.
      expect(Number(/minSdkVersion\s*=\s*(\d+)/.exec(android('variables.gradle'))?.[1])).toBeGreaterThanOrEqual(needs.minSdk);
    }
    for (const [file, line] of needs.gradle ?? []) expect(android(file), file).toMatch(line);
  });

  it('builds every plugin with native code that the app depends on', () => {
    const included = [...android('capacitor.settings.gradle').matchAll(/node_modules\/(.+?)\/android'\)/g)].map((match) => match[1]);

    // Two empty lists would be equal, so the next check proves something only when plugins were
    // found.
    expect(nativePlugins).not.toEqual([]);
    // Equality works both ways: a plugin missing from the settings fails, and so does one left
    // there after its dependency has gone.
    expect(included.sort()).toEqual([...nativePlugins].sort());
  });

  // Every place Android keeps an app's files: the web view's storage lies under "root".
  const dataDomains = ['root', 'file', 'database', 'sharedpref', 'external'];

  /** The rules file an attribute of the application names, as "@xml/<name>". */
  const rulesOf = (attribute: string) => {
    // A missing attribute becomes an empty text, which the pattern below rejects, naming the
    // attribute.
    const reference = application?.getAttributeNS(androidNs, attribute) ?? '';
    expect(reference, attribute).toMatch(/^@xml\/\w+$/);
    const path = `app/src/main/res/xml/${reference.slice('@xml/'.length)}.xml`;
    expect(existsSync(`${root}/android/${path}`), path).toBe(true);
    return new DOMParser().parseFromString(android(path), 'application/xml').documentElement;
  };

  /** The domains a rules section leaves out whole; a section that names anything to include fails. */
  const excludedWhole = (section: Element | null | undefined) => {
    expect(section).toBeTruthy();
    expect(section?.querySelectorAll('include')).toHaveLength(0);
    // A rule covers its whole domain only without a path or with "" or ".". One for domain "file"
    // with path "tmp/" is dropped, so "file" is then missing from the result and the caller's
    // comparison fails.
    return [...(section?.querySelectorAll('exclude') ?? [])]
      .filter((rule) => [null, '', '.'].includes(rule.getAttribute('path')))
      .map((rule) => rule.getAttribute('domain'))
      .sort();
  };

  it('keeps the app\'s data out of every backup and every move to another phone', () => {
    // This attribute alone does not stop phone-to-phone transfers on newer Android, so both rules
    // files must exclude the data as well.
    expect(application?.getAttributeNS(androidNs, 'allowBackup')).toBe('false');

    // Older Android reads this format, newer Android the data extraction rules below.
    const legacy = rulesOf('fullBackupContent');
    expect(legacy.tagName).toBe('full-backup-content');
    expect(excludedWhole(legacy)).toEqual([...dataDomains].sort());

    const rules = rulesOf('dataExtractionRules');
    expect(rules.tagName).toBe('data-extraction-rules');
    for (const kind of ['cloud-backup', 'device-transfer']) {
      // Only direct children count, and a missing section arrives as null and fails, so neither
      // kind can be dropped.
      expect(excludedWhole(rules.querySelector(`:scope > ${kind}`)), kind).toEqual([...dataDomains].sort());
    }
  });

  it('registers the app\'s own plugin before the bridge starts', () => {
    const activity = android('app/src/main/java/com/kestrova/fieldservice/MainActivity.java');
    // Capacitor's onCreate builds the bridge with the plugins registered by then, so a later
    // registration would come too late. The order is judged by where each text first stands in the
    // source.
    const at = activity.indexOf('registerPlugin(SystemSettingsPlugin.class)');

    // Without this check a missing call would pass the next one, as its -1 lies before any real
    // position.
    expect(at).toBeGreaterThan(-1);
    expect(at).toBeLessThan(activity.indexOf('super.onCreate'));
  });
});
