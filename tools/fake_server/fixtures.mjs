// @ts-check
import { readdirSync, readFileSync } from 'node:fs';

const fixturesDir = new URL('./fixtures/', import.meta.url);

/** Today's date as the company's server writes it. */
export function today(now = new Date()) {
  const pad = (/** @type {number} */ n) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/**
 * @param {unknown} value
 * @param {string} date
 * @returns {unknown}
 */
function withToday(value, date) {
  if (typeof value === 'string') return value.replaceAll('{{TODAY}}', date);
  if (Array.isArray(value)) return value.map((item) => withToday(item, date));
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, withToday(item, date)]));
  }
  return value;
}

/**
 * A fixture file, fresh on every call, with "{{TODAY}}" replaced by today's date.
 * @param {string} name file name inside fixtures/
 * @returns {any}
 */
export function loadFixture(name) {
  const text = readFileSync(new URL(name, fixturesDir), 'utf8');
  return withToday(JSON.parse(text), today());
}

/**
 * The highest work id any fixture names, in any "id_trabajo" at any depth (dependent
 * works included), so that works created later never take one of them.
 * @returns {number}
 */
export function highestFixtureWorkId() {
  let highest = 0;
  /** @param {unknown} value */
  const visit = (value) => {
    if (Array.isArray(value)) value.forEach(visit);
    else if (value !== null && typeof value === 'object') {
      for (const [key, item] of Object.entries(value)) {
        if (key === 'id_trabajo' && /^\d+$/.test(String(item))) highest = Math.max(highest, Number(item));
        else visit(item);
      }
    }
  };
  for (const name of readdirSync(fixturesDir).filter((file) => file.endsWith('.json'))) visit(loadFixture(name));
  return highest;
}
