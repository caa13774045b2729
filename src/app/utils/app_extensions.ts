/** The first character in upper case and the rest in lower case: "JOSÉ PÉREZ" gives "José pérez". */
export function capitalize(text: string): string {
  // Destructuring splits by code points, so a first character outside the BMP stays whole.
  const [first = ''] = text;
  return first.toUpperCase() + text.slice(first.length).toLowerCase();
}
