/*
 * Covers the material search from the typed text to the ordered list: the query is split into
 * words, entries matching any word are kept with a score, and the scores set the order. The
 * incremental index is held to the same results as a plain search.
 */
import { MaterialModel } from '../../../../../data/models/general_work/material/material_model';
import { byScore, getConsecutiveScore, MaterialSearchIndex, matchesAnyQuery, normalizeQuery, searchInMaterials } from './material_search';

const material = (description: string, materialCode = 1, cost = 10) => new MaterialModel({ description, materialCode, cost, units: 0, isAddedInWork: 'false' });

describe('the words of a search', () => {
  it.each([
    ['  Tubo   Cobre ', ['tubo', 'cobre']],
    ['SEÑAL Fotoluminiscente', ['senal', 'fotoluminiscente']],
    ['', []],
    ['   ', []],
  ])('of "%s" are %j', (query, words) => {
    expect(normalizeQuery(query)).toEqual(words);
  });
});

describe('the consecutive score', () => {
  // Words must stand next to each other to score: "tubo de cobre" gives 0 because "de" comes
  // between. A single word has no neighbour, so it gives 0 as well.
  it.each([
    ['a b c', ['a', 'b', 'c'], 2],
    ['x b c', ['a', 'b', 'c'], 1],
    ['a b x', ['a', 'b', 'c'], 0],
    ['a b', ['a'], 0],
    ['tubo de cobre', ['tubo', 'cobre'], 0],
  ])('of "%s" for %j is %d', (text, words, score) => {
    expect(getConsecutiveScore(text, words)).toBe(score);
  });

  it('finds any word in any text', () => {
    expect([matchesAnyQuery(['tubo', '7'], ['cobre', '7']), matchesAnyQuery(['tubo'], ['cobre'])]).toEqual([true, false]);
  });
});

describe('searching the working list', () => {
  const list = [
    material('Manguera plana 45 mm', 2102, 64),
    material('Tubo cobre 15 mm', 2301, 12.5),
    material('Cobre en barra, tubo', 2302, 9),
    material('Señal fotoluminiscente BIE', 2108, 3.9),
  ];

  // A score of 0 still means a match. The second entry holds both words, but in the other order,
  // and stays in the results behind none of its own points.
  it('scores the descriptions holding the words in order, and keeps those holding one word with 0', () => {
    const found = searchInMaterials(normalizeQuery('tubo cobre'), list);

    expect(found.map((entry) => [entry.material.description, entry.consecutiveCount])).toEqual([
      ['Tubo cobre 15 mm', 1],
      ['Cobre en barra, tubo', 0],
    ]);
    expect(searchInMaterials(normalizeQuery('tubo'), list).map((entry) => entry.consecutiveCount)).toEqual([0, 0]);
  });

  // Each query is to find one entry out of the four, so a code or price matching too widely would
  // show up as extra descriptions.
  it.each([
    ['the code', '2102', ['Manguera plana 45 mm']],
    ['the entry\'s own price as its number text', '12.5', ['Tubo cobre 15 mm']],
    ['a word without its accent', 'senal', ['Señal fotoluminiscente BIE']],
    ['a word with its accent', 'SEÑAL', ['Señal fotoluminiscente BIE']],
  ])('finds by %s', (_case, query, descriptions) => {
    expect(searchInMaterials(normalizeQuery(query), list).map((entry) => entry.material.description)).toEqual(descriptions);
  });

  it('finds nothing for no words', () => {
    expect(searchInMaterials([], list)).toEqual([]);
  });

  // The steps lengthen, shorten and replace the query. Going from "cobre" to "cob", or from "tubo"
  // to "manguera", may need entries the step before had left out.
  it.each([
    [['t', 'tu', 'tub', 'tubo', 'tubo ', 'tubo c', 'tubo co', 'tubo cobre']],
    [['cobre', 'cobr', 'cob', 'co']],
    [['15 mm', '15 m', '15 mm tubo', '5 mm tubo', '2301']],
    [['tubo', 'manguera', 'tubo']],
  ])('typed on as %j, finds at each step what a search of its own finds', (steps) => {
    // One index serves all the steps in turn, so anything it keeps between calls is put to the
    // test; the reference search starts from the full list each time.
    const index = new MaterialSearchIndex(list);

    for (const step of steps) {
      const words = normalizeQuery(step);
      expect(index.ranked(words).map((entry) => entry.description)).toEqual(byScore(searchInMaterials(words, list)).map((entry) => entry.description));
    }
  });

  // The entry holding the three words in sequence is given second and must come first; the other
  // two keep their list order.
  it('orders by score, highest first, equal scores in list order', () => {
    const found = searchInMaterials(normalizeQuery('15 mm tubo'), [material('Tubo 15 mm'), material('15 mm tubo cobre'), material('Tubo 15')]);

    expect(byScore(found).map((entry) => entry.description)).toEqual(['15 mm tubo cobre', 'Tubo 15 mm', 'Tubo 15']);
  });
});
