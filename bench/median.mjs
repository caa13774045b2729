// @ts-check
/**
 * The middle value of a figure's runs (the upper middle of an even count).
 * @param {readonly number[]} values
 */
export const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
