// @ts-check
// A small PDF document written by hand: enough for any viewer, and each page's text
// readable back from the raw bytes.

/**
 * @typedef {object} PdfLine
 * @property {string} text
 * @property {string} [link] address a tap on the line opens (a URI action)
 * @property {boolean} [bold]
 */

const pageWidth = 595;
const pageHeight = 842;
const left = 56;
const top = 780;
const leading = 18;
const fontSize = 12;

/** Texts the standard fonts can show; anything beyond Latin-1 becomes "?". @param {string} text */
const latin1 = (text) => text.replace(/[^\u0020-\u00ff]/g, (c) => (c === '€' ? 'EUR' : '?'));

/** @param {string} text */
const pdfString = (text) => `(${latin1(text).replace(/[\\()]/g, '\\$&')})`;

/** @param {number} index */
const baselineOf = (index) => top - index * leading;

/**
 * The drawing of one page: a frame, a rule under the first line, then the lines.
 * @param {PdfLine[]} lines @param {number} number @param {number} count
 */
function pageContent(lines, number, count) {
  const text = lines.flatMap((line, i) => [
    `BT /${line.bold ? 'F2' : 'F1'} ${fontSize} Tf ${line.link ? '0 0.27 0.93 rg' : '0 0 0 rg'} ${left} ${baselineOf(i)} Td ${pdfString(line.text)} Tj ET`,
  ]);
  const footer = `BT /F1 9 Tf 0.4 0.4 0.4 rg ${left} 40 Td ${pdfString(`Página ${number} de ${count}`)} Tj ET`;
  return [
    '0.25 0.47 1 RG 1.5 w 36 28 523 786 re S',
    `0.6 w ${left} ${top - 8} m ${pageWidth - left} ${top - 8} l S`,
    ...text,
    footer,
  ].join('\n');
}

/** A link's tap area over its line, in page units. @param {PdfLine} line @param {number} index */
function linkRect(line, index) {
  // Helvetica's letters average about half the font size across.
  const width = Math.ceil(latin1(line.text).length * fontSize * 0.55);
  const baseline = baselineOf(index);
  return `[${left} ${baseline - 4} ${left + width} ${baseline + fontSize}]`;
}

/**
 * The document as standard Base64, one page per list of lines, A4 portrait.
 * @param {PdfLine[][]} pages
 */
export function pdfBase64(pages) {
  /** @type {string[]} */
  const objects = [];
  /** Adds an object and gives its number. */
  const add = (/** @type {string} */ object) => objects.push(object);
  const catalog = add('');
  const tree = add('');
  const regular = add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>');
  const bold = add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>');
  const kids = pages.map((lines, i) => {
    const content = pageContent(lines, i + 1, pages.length);
    const stream = add(`<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`);
    const links = lines.flatMap((line, index) =>
      line.link === undefined
        ? []
        : [add(`<< /Type /Annot /Subtype /Link /Rect ${linkRect(line, index)} /Border [0 0 0] /A << /S /URI /URI ${pdfString(line.link)} >> >>`)],
    );
    const annots = links.length === 0 ? '' : ` /Annots [${links.map((id) => `${id} 0 R`).join(' ')}]`;
    return add(
      `<< /Type /Page /Parent ${tree} 0 R /MediaBox [0 0 ${pageWidth} ${pageHeight}] /Resources << /Font << /F1 ${regular} 0 R /F2 ${bold} 0 R >> >> /Contents ${stream} 0 R${annots} >>`,
    );
  });
  objects[catalog - 1] = `<< /Type /Catalog /Pages ${tree} 0 R >>`;
  objects[tree - 1] = `<< /Type /Pages /Kids [${kids.map((id) => `${id} 0 R`).join(' ')}] /Count ${kids.length} >>`;

  let text = '%PDF-1.4\n%\u00e2\u00e3\u00cf\u00d3\n';
  /** @type {number[]} */
  const offsets = [];
  objects.forEach((object, i) => {
    offsets.push(Buffer.byteLength(text, 'latin1'));
    text += `${i + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = Buffer.byteLength(text, 'latin1');
  text += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  text += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  text += `trailer\n<< /Size ${objects.length + 1} /Root ${catalog} 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(text, 'latin1').toString('base64');
}
