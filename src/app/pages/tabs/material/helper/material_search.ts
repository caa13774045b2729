import type { MaterialModel } from '../../../../../data/models/general_work/material/material_model';
import { decimalText } from '../../../../../common/number_text';
import { removeDiacritics } from '../../../../utils/remove_diacritics';

export interface ScoredMaterial {
  readonly material: MaterialModel;
  /** How many neighbouring pairs of the words the material holds in one unbroken run up to the last pair. */
  readonly consecutiveCount: number;
}

const fold = (text: string): string => removeDiacritics(text.toLowerCase());

/** The words of a query: split at blanks, lower case, the table's accents folded, in their order. */
export function normalizeQuery(text: string): string[] {
  return text
    .split(/\s/u)
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '')
    .map(fold);
}

/**
 * The pairs of neighbouring words found joined by one blank, counted in the run that
 * reaches the last pair: a pair not found starts the count again (a, b, c: both pairs
 * give 2, only "b c" gives 1, only "a b" gives 0). One word alone scores 0.
 */
export function getConsecutiveScore(text: string, words: readonly string[]): number {
  return runOfPairs(text, pairsOf(words));
}

/** Each word joined to the next by one blank. */
const pairsOf = (words: readonly string[]): string[] => words.slice(1).map((word, i) => `${words[i] ?? ''} ${word}`);

function runOfPairs(text: string, pairs: readonly string[]): number {
  let score = 0;
  for (const pair of pairs) score = text.includes(pair) ? score + 1 : 0;
  return score;
}

export function matchesAnyQuery(texts: readonly string[], words: readonly string[]): boolean {
  return words.some((word) => texts.some((text) => text.includes(word)));
}

/**
 * The texts a search looks in, made once per working list: a search runs at every
 * keystroke over the whole list. A list read again after a change reuses the folded
 * descriptions of the one before.
 */
export class MaterialSearchIndex {
  /** The folded descriptions. */
  private readonly descriptions: readonly string[];
  /** Each description, code and own price joined by line breaks: a word has no blank in it, so it is found here exactly when it is in one of them. */
  private readonly joined: readonly string[];
  private readonly folded = new Map<string, string>();

  constructor(
    readonly materials: readonly MaterialModel[],
    previous?: MaterialSearchIndex,
  ) {
    const known = previous?.folded;
    this.descriptions = materials.map((material) => {
      const text = material.description ?? '';
      let description = this.folded.get(text) ?? known?.get(text);
      if (description === undefined) description = fold(text);
      this.folded.set(text, description);
      return description;
    });
    this.joined = materials.map((material, i) => `${this.descriptions[i] ?? ''}\n${fold(String(material.materialCode ?? 0))}\n${fold(decimalText(material.cost ?? 0))}`);
  }

  /**
   * The materials whose description, code or own price hold the words: scored by their
   * pairs of neighbouring words, and kept with 0 when one word alone is found. In list order.
   */
  search(words: readonly string[]): ScoredMaterial[] {
    const found: ScoredMaterial[] = [];
    if (words.length === 0) return found;
    this.scan(words, undefined, (at, consecutiveCount) => {
      found.push({ material: this.materials[at] as MaterialModel, consecutiveCount });
    });
    return found;
  }

  /** The found materials by score, highest first; equal scores keep the list's order. */
  ranked(words: readonly string[]): MaterialModel[] {
    if (words.length === 0) return [];
    const last = this.last;
    // A word typed on narrows the search: what holds the longer word held the shorter one.
    const within = last !== undefined && narrows(last.words, words) ? last.found : undefined;
    const found: number[] = [];
    // Scores are small counts: a bucket each keeps the order without sorting thousands.
    const buckets: MaterialModel[][] = [];
    this.scan(words, within, (at, score) => {
      found.push(at);
      (buckets[score] ??= []).push(this.materials[at] as MaterialModel);
    });
    this.last = { words: [...words], found };
    return flatten(buckets);
  }

  /** The last ranked search: its words and the positions it found, in list order. */
  private last: { readonly words: readonly string[]; readonly found: readonly number[] } | undefined;

  private scan(words: readonly string[], within: readonly number[] | undefined, visit: (at: number, score: number) => void): void {
    const { descriptions, joined } = this;
    const pairs = pairsOf(words);
    const [only] = words;
    const count = within?.length ?? joined.length;
    for (let i = 0; i < count; i += 1) {
      const at = within === undefined ? i : (within[i] as number);
      const text = joined[at] as string;
      // A pair is found only where both its words are, so an entry holding no word scores nothing.
      if (words.length === 1 ? !text.includes(only as string) : !holdsAny(text, words)) continue;
      // A pair holds a blank, which a code or a price text never does: only the description scores.
      visit(at, pairs.length === 0 ? 0 : runOfPairs(descriptions[at] as string, pairs));
    }
  }
}

/** Whether every entry holding one of `next` holds one of `previous`: as many words, each holding the one before. */
function narrows(previous: readonly string[], next: readonly string[]): boolean {
  return previous.length === next.length && next.every((word, i) => word.includes(previous[i] ?? ''));
}

function holdsAny(text: string, words: readonly string[]): boolean {
  for (const word of words) if (text.includes(word)) return true;
  return false;
}

function flatten(buckets: readonly (readonly MaterialModel[] | undefined)[]): MaterialModel[] {
  const ordered: MaterialModel[] = [];
  for (let score = buckets.length - 1; score >= 0; score -= 1) for (const material of buckets[score] ?? []) ordered.push(material);
  return ordered;
}

export function searchInMaterials(words: readonly string[], materials: readonly MaterialModel[]): ScoredMaterial[] {
  return new MaterialSearchIndex(materials).search(words);
}

/** The found materials by score, highest first; equal scores keep the list's order. */
export function byScore(found: readonly ScoredMaterial[]): MaterialModel[] {
  const buckets: MaterialModel[][] = [];
  for (const { material, consecutiveCount } of found) (buckets[consecutiveCount] ??= []).push(material);
  return flatten(buckets);
}
