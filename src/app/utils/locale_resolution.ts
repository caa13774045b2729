import { S, supportedLocales, type AppLocale } from '../../generated/l10n';

/** "ca-ES", "es_MX", "zh-Hant-TW" as a locale; an empty tag has an empty language. */
export function parseLocaleTag(tag: string): AppLocale {
  const [language = '', ...rest] = tag.split(/[-_]/);
  const script = rest.find((part) => part.length === 4);
  const country = rest.find((part) => part.length === 2 || /^\d{3}$/.test(part));
  return {
    languageCode: language.toLowerCase(),
    ...(script === undefined ? {} : { scriptCode: script.charAt(0).toUpperCase() + script.slice(1).toLowerCase() }),
    ...(country === undefined ? {} : { countryCode: country.toUpperCase() }),
  };
}

/**
 * The first preferred language the app has, matched by language only; Spanish when
 * none matches. The result carries no country of its own.
 */
export function resolveLocale(preferredTags: readonly string[]): AppLocale {
  for (const tag of preferredTags) {
    const { languageCode } = parseLocaleTag(tag);
    const match = supportedLocales.find((supported) => supported.languageCode === languageCode);
    if (match !== undefined) return match;
  }
  return supportedLocales[0] ?? { languageCode: 'es' };
}

interface LanguageSource extends EventTarget {
  readonly navigator: { readonly languages: readonly string[]; readonly language: string };
  readonly document: { readonly documentElement: { lang: string } };
}

function preferred(source: LanguageSource): readonly string[] {
  const { languages, language } = source.navigator;
  return languages.length > 0 ? languages : [language];
}

/** Loads the catalogue in the device's language and marks the page with it; done when its table is in. */
export async function loadDeviceLocale(source: LanguageSource): Promise<void> {
  const locale = resolveLocale(preferred(source));
  source.document.documentElement.lang = locale.languageCode;
  await S.load(locale);
}

/** Loads the catalogue again whenever the device's language changes; gives the function that stops it. */
export function followDeviceLocale(source: LanguageSource): () => void {
  const reload = () => {
    void loadDeviceLocale(source);
  };
  source.addEventListener('languagechange', reload);
  return () => {
    source.removeEventListener('languagechange', reload);
  };
}
