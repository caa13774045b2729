import type { MaterialModel } from '../../../../../data/models/general_work/material/material_model';
import { decimalText } from '../../../../utils/number_text';
import { removeDiacritics } from '../../../../utils/remove_diacritics';

export interface ScoredMaterial {
  readonly material: MaterialModel;
  /** How many neighbouring pairs of the words the material holds in one unbroken run up to the last pair. */
  readonly consecutiveCount: number;
}

/** The words of a query: split at blanks, lower case, the table's accents folded, in their order. */
export function normalizeQuery(text: string): string[] {
  return text
    .split(/\s/u)
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '')
    .map((piece) => removeDiacritics(piece.toLowerCase()));
}

/**
 * The pairs of neighbouring words found joined by one blank, counted in the run that
 * reaches the last pair: a pair not found starts the count again (a, b, c: both pairs
 * give 2, only "b c" gives 1, only "a b" gives 0). One word alone scores 0.
 */
export function getConsecutiveScore(text: string, words: readonly string[]): number {
  let score = 0;
  for (let i = 1; i < words.length; i += 1) {
    score = text.includes(`${words[i - 1] ?? ''} ${words[i] ?? ''}`) ? score + 1 : 0;
  }
  return score;
}

export function matchesAnyQuery(texts: readonly string[], words: readonly string[]): boolean {
  return words.some((word) => texts.some((text) => text.includes(word)));
}

// A search runs at every keystroke over the whole list; each entry's texts are made once.
const searchTexts = new WeakMap<MaterialModel, readonly string[]>();

function textsOf(material: MaterialModel): readonly string[] {
  let texts = searchTexts.get(material);
  if (texts === undefined) {
    const fold = (text: string) => removeDiacritics(text.toLowerCase());
    texts = [fold(material.description ?? ''), fold(String(material.materialCode ?? 0)), fold(decimalText(material.cost ?? 0))];
    searchTexts.set(material, texts);
  }
  return texts;
}

/**
 * The materials whose description, code or own price hold the words: scored by their
 * pairs of neighbouring words, and kept with 0 when one word alone is found. In list order.
 */
export function searchInMaterials(words: readonly string[], materials: readonly MaterialModel[]): ScoredMaterial[] {
  if (words.length === 0) return [];
  const found: ScoredMaterial[] = [];
  for (const material of materials) {
    const texts = textsOf(material);
    let score = 0;
    for (const text of texts) score += getConsecutiveScore(text, words);
    if (score > 0 || matchesAnyQuery(texts, words)) found.push({ material, consecutiveCount: score });
  }
  return found;
}

/** The found materials by score, highest first; equal scores keep the list's order. */
export function byScore(found: readonly ScoredMaterial[]): MaterialModel[] {
  return [...found].sort((a, b) => b.consecutiveCount - a.consecutiveCount).map((entry) => entry.material);
}
