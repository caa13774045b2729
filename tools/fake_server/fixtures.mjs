// @ts-check
import { readFileSync } from 'node:fs';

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
