// Draws the fake platform's legal documents from `dev-server/fixtures/legal/texts.json`:
// `node scripts/draw-legal-documents.mjs`.
// Roboto comes from npm in two subsets, Latin and Cyrillic: each run of text is set in the
// subset that has its letters, and only the glyphs used are embedded.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import fontkit from '@pdf-lib/fontkit';
import { PDFDocument, rgb } from 'pdf-lib';
import legalTexts from '../dev-server/fixtures/legal/texts.json' with { type: 'json' };

/**
 * ES modules have no built-in require. This one resolves package files from the script's own
 * location, so the fonts are found whatever the working directory is.
 */
const require = createRequire(import.meta.url);
const font = (name) => readFileSync(require.resolve(`@fontsource/roboto/files/${name}`));
const OUT = new URL('../dev-server/fixtures/legal/', import.meta.url);

/**
 * Sizes are in PDF points: 595 by 842 is A4, and the margins leave 595 - 2 × 56 = 483 points for a
 * line.
 */
const PAGE = { width: 595, height: 842, margin: 56 };
const STYLES = {
  title: { size: 18, gap: 14, weight: 'bold' },
  heading: { size: 13, gap: 8, weight: 'bold' },
  body: { size: 11, gap: 6, weight: 'regular' },
};
/**
 * Digits, spaces and punctuation such as the full stop lie outside this block, so they go to the
 * Latin face even inside a Russian sentence.
 */
const cyrillic = /[\u0400-\u04ff]/;
// A fixed moment keeps the files the same from one run to the next.
const DRAWN_AT = new Date('2026-12-01T00:00:00Z');

/** Splits a text into runs that one subset can draw. */
function runs(text, fonts) {
  const out = [];
  for (const ch of text) {
    const face = cyrillic.test(ch) ? fonts.cyrillic : fonts.latin;
    const last = out[out.length - 1];
    if (last && last.face === face) last.text += ch;
    else out.push({ face, text: ch });
  }
  return out;
}

/**
 * Measures with the same runs and faces that the drawing uses, so a line that fits here also fits
 * on the page.
 */
const widthOf = (text, fonts, size) =>
  runs(text, fonts).reduce((w, r) => w + r.face.widthOfTextAtSize(r.text, size), 0);

/**
 * Fills each line greedily, breaking only at spaces. An empty text gives no lines.
 */
function wrap(text, fonts, size, width) {
  const lines = [];
  let line = '';
  for (const word of text.split(' ')) {
    const next = line === '' ? word : `${line} ${word}`;
    // The check for an empty line lets a word wider than the page take a line of its own without
    // an empty line before it.
    if (line !== '' && widthOf(next, fonts, size) > width) {
      lines.push(line);
      line = word;
    } else {
      line = next;
    }
  }
  if (line !== '') lines.push(line);
  return lines;
}

/** The PDF file of one document of `texts.json`. */
export async function drawLegalDocument({ title, sections }) {
  const pdf = await PDFDocument.create();
  pdf.registerFontkit(fontkit);
  const faces = {};
  for (const weight of ['regular', 'bold']) {
    const w = weight === 'bold' ? 700 : 400;
    faces[weight] = {
      latin: await pdf.embedFont(font(`roboto-latin-${w}-normal.woff`), { subset: true }),
      cyrillic: await pdf.embedFont(font(`roboto-cyrillic-${w}-normal.woff`), { subset: true }),
    };
  }
  pdf.setTitle(title);
  pdf.setLanguage('ru-RU');
  pdf.setProducer('Занто Плюс');
  pdf.setCreator('Занто Плюс');
  pdf.setCreationDate(DRAWN_AT);
  pdf.setModificationDate(DRAWN_AT);

  const width = PAGE.width - 2 * PAGE.margin;
  let page = pdf.addPage([PAGE.width, PAGE.height]);
  // PDF heights grow upwards from the bottom edge, so y starts at 786 and falls. It is shared by
  // all paragraphs together with the current page.
  let y = PAGE.height - PAGE.margin;
  const paragraph = (text, style) => {
    const fonts = faces[style.weight];
    const leading = style.size * 1.4;
    for (const line of wrap(text, fonts, style.size, width)) {
      // Checked for each line, so a long paragraph can continue on the next page.
      if (y - leading < PAGE.margin) {
        page = pdf.addPage([PAGE.width, PAGE.height]);
        y = PAGE.height - PAGE.margin;
      }
      // Text is placed by its baseline, so y drops first: the title's first line sits at 786 - 18
      // × 1.4 = 760.8.
      y -= leading;
      let x = PAGE.margin;
      for (const run of runs(line, fonts)) {
        page.drawText(run.text, {
          x,
          y,
          size: style.size,
          font: run.face,
          color: rgb(0.13, 0.13, 0.13),
        });
        x += run.face.widthOfTextAtSize(run.text, style.size);
      }
    }
    y -= style.gap;
  };
  paragraph(title, STYLES.title);
  for (const [heading, ...body] of sections) {
    paragraph(heading, STYLES.heading);
    for (const text of body) paragraph(text, STYLES.body);
  }
  return pdf.save({ useObjectStreams: false });
}

export const LEGAL_TEXTS = legalTexts;

// Drawing and writing happen only when the script is run directly; an import just gets the
// exports.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  for (const doc of LEGAL_TEXTS)
    writeFileSync(new URL(doc.file, OUT), await drawLegalDocument(doc));
}
