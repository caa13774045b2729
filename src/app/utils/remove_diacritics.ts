// Exactly these letters fold; Ý and every other character stay as they are.
const folds: Readonly<Record<string, string>> = {
  A: 'ÀÁÂÃÄÅ',
  a: 'àáâãäå',
  O: 'ÒÓÔÕÖØ',
  o: 'òóôõöø',
  E: 'ÈÉÊË',
  e: 'èéêëð',
  C: 'Ç',
  c: 'ç',
  D: 'Ð',
  I: 'ÌÍÎÏ',
  i: 'ìíîï',
  U: 'ÙÚÛÜ',
  u: 'ùúûü',
  N: 'Ñ',
  n: 'ñ',
  S: 'Š',
  s: 'š',
  Y: 'Ÿ',
  y: 'ÿý',
  Z: 'Ž',
  z: 'ž',
};

const plainOf = new Map(Object.entries(folds).flatMap(([plain, accented]) => Array.from(accented).map((letter) => [letter, plain] as const)));
const accented = new RegExp(`[${[...plainOf.keys()].join('')}]`, 'gu');

/** The text with its accented letters of the table made plain ("Señal" → "Senal"). */
export function removeDiacritics(text: string): string {
  return text.replace(accented, (letter) => plainOf.get(letter) ?? letter);
}
