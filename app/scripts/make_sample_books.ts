/// <reference lib="dom" />
/**
 * Makes the sample books of the library under app/public/: three PDFs with their tables of contents,
 * two EPUBs (the Urdu one right to left, with the Noto Nastaliq Urdu font under the SIL Open Font
 * Licence), and the six covers as 400 × 600 JPEG drawn in headless Chromium. The texts are our own.
 * Run with `npx tsx app/scripts/make_sample_books.ts` (Chromium from CHROMIUM_PATH or /usr/bin/chromium);
 * the output is committed.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { strToU8, zipSync, type Zippable } from 'fflate';
import { PDFDocument, StandardFonts, rgb, type PDFFont, type PDFPage } from 'pdf-lib';
import { chromium } from 'playwright-core';

const PUBLIC = join(dirname(fileURLToPath(import.meta.url)), '..', 'public');
/**
 * ES modules have no `require`; this one resolves the font package's folder in `makeEpub`.
 */
const require = createRequire(import.meta.url);

/**
 * Page sizes are in PDF points, 72 to the inch, so 612 × 792 is 8.5 × 11 inches. `drawPage`
 * compares page widths with these constants to name the format.
 */
const LETTER: [number, number] = [612, 792];
const A4: [number, number] = [595.28, 841.89];
const LANDSCAPE: [number, number] = [792, 612];
const DOUBLE: [number, number] = [1224, 792];

interface Chapter {
  readonly title: string;
  /**
   * Counted from 1. A chapter runs until the next one's first page, so no end is stored.
   */
  readonly firstPage: number;
}

interface SamplePdf {
  readonly asset: string;
  readonly title: string;
  readonly pageCount: number;
  readonly chapters: readonly Chapter[];
  /** Pages of another size than US letter, by page number. */
  readonly sizes: Readonly<Record<number, [number, number]>>;
}

/**
 * Chapters must be in ascending page order with the first on page 1, because `chapterOf` relies on
 * both.
 */
const PDFS: readonly SamplePdf[] = [
  {
    asset: 'assets/tovrelites_perspectives.pdf',
    title: "Tovrelites' Perspectives",
    pageCount: 16,
    chapters: [
      { title: 'Foreword', firstPage: 1 },
      { title: 'On Patience', firstPage: 3 },
      { title: 'On Gratitude', firstPage: 7 },
      { title: 'On Learning', firstPage: 11 },
      { title: 'Afterword', firstPage: 15 },
    ],
    sizes: {},
  },
  {
    asset: 'assets/varnholt.pdf',
    title: "Varnholt: God's Message to the World",
    pageCount: 24,
    chapters: [
      { title: 'A Letter to the Reader', firstPage: 1 },
      { title: 'The Open Road', firstPage: 5 },
      { title: 'A Wide Map', firstPage: 9 },
      { title: 'Two Shores', firstPage: 17 },
      { title: 'Homecoming', firstPage: 21 },
    ],
    sizes: { 9: LANDSCAPE, 17: DOUBLE },
  },
  {
    asset: 'assets/quellmire.pdf',
    title: 'Quellmire',
    pageCount: 12,
    chapters: [
      { title: 'Opening', firstPage: 1 },
      { title: 'The Marsh Road', firstPage: 4 },
      { title: 'Reeds and Lanterns', firstPage: 7 },
      { title: 'Closing', firstPage: 11 },
    ],
    sizes: { 7: A4 },
  },
];

function chapterOf(book: SamplePdf, page: number): Chapter {
  // Searching from the last chapter back finds the latest one that has already begun: page 5 of
  // the first book skips 15, 11 and 7 and stops at `On Patience`, which starts at 3. The `!` holds
  // because a chapter starting on page 1 matches any valid page.
  return [...book.chapters].reverse().find((chapter) => chapter.firstPage <= page)!;
}

/** A large page number, the chapter's heading, and fine lines whose sharpness shows any blur. */
function drawPage(page: PDFPage, book: SamplePdf, n: number, fonts: { bold: PDFFont; regular: PDFFont }): void {
  const { width, height } = page.getSize();
  const ink = rgb(0.1, 0.1, 0.15);
  page.drawText(book.title, { x: 48, y: height - 48, size: 12, font: fonts.regular, color: rgb(0.4, 0.4, 0.45) });
  page.drawText(chapterOf(book, n).title, { x: 48, y: height - 96, size: 28, font: fonts.bold, color: ink });
  const number = String(n);
  // Taken from the shorter side so that the number also fits a landscape page: 612 × 0.45 gives
  // about 275 points for both letter and landscape.
  const size = Math.min(width, height) * 0.45;
  // `y` is the text's baseline, not its middle, so the number is lowered by a third of its size,
  // roughly half a digit's height, to look centred.
  page.drawText(number, {
    x: (width - fonts.bold.widthOfTextAtSize(number, size)) / 2,
    y: height / 2 - size / 3,
    size,
    font: fonts.bold,
    color: rgb(0.2, 0.35, 0.6),
  });
  for (let y = 60; y < 200; y += 3) page.drawLine({ start: { x: 48, y }, end: { x: width - 48, y }, thickness: 0.25, color: ink });
  for (let x = 48; x < width - 48; x += 4) page.drawLine({ start: { x, y: 210 }, end: { x, y: 240 }, thickness: 0.25, color: ink });
  // The double width is tested first because 1224 × 792 is also wider than high and would
  // otherwise be called landscape.
  const label = `Page ${n} of ${book.pageCount}: ${width === DOUBLE[0] ? 'a double-width page' : width > height ? 'a landscape page' : width === A4[0] ? 'an A4 page' : 'a letter page'}`;
  page.drawText(label, { x: 48, y: 30, size: 10, font: fonts.regular, color: ink });
}

/**
 * Writes two files per book, the PDF and a JSON table of contents beside it. Both take their page
 * numbers from the same `chapters`, so the headings drawn on the pages and the contents agree.
 */
async function makePdf(book: SamplePdf): Promise<void> {
  const pdf = await PDFDocument.create();
  pdf.setTitle(book.title);
  pdf.setProducer('Tovrel sample books');
  // Embedded once per document and shared by its pages; an embedded font belongs to the document
  // that created it.
  const fonts = { bold: await pdf.embedFont(StandardFonts.HelveticaBold), regular: await pdf.embedFont(StandardFonts.Helvetica) };
  // Page numbers start at 1 to match the keys of `sizes` and the chapters' `firstPage`; pages
  // without an entry are US letter.
  for (let n = 1; n <= book.pageCount; n++) drawPage(pdf.addPage(book.sizes[n] ?? LETTER), book, n, fonts);
  writeFileSync(join(PUBLIC, book.asset), await pdf.save({ useObjectStreams: true }));
  const toc = {
    title: book.title,
    'table of contents': book.chapters.map((chapter, i) => ({ index: i + 1, title: chapter.title, pageNumber: chapter.firstPage })),
  };
  // Only the ending changes, so `assets/varnholt.pdf` gets its contents in `assets/varnholt.json`.
  writeFileSync(join(PUBLIC, book.asset.replace(/\.pdf$/, '.json')), `${JSON.stringify(toc, null, 2)}\n`);
}

interface EpubChapter {
  readonly title: string;
  readonly paragraphs: readonly string[];
  /** A second-level entry of the navigation, pointing into this chapter. */
  readonly section?: { readonly title: string; readonly paragraphs: readonly string[] };
}

interface SampleEpub {
  readonly asset: string;
  /**
   * Goes into both the package's identifier and the NCX `dtb:uid`, which have to be equal.
   */
  readonly id: string;
  readonly title: string;
  readonly language: string;
  /**
   * Sets the text direction of the pages and the package, the page progression of the spine, and a
   * larger line height.
   */
  readonly rtl: boolean;
  readonly chapters: readonly EpubChapter[];
  /** The font file embedded for the text, and its family. */
  readonly font?: { readonly file: string; readonly family: string };
}

const filler = (topic: string, n: number) =>
  Array.from(
    { length: n },
    (_, i) =>
      `Paragraph ${i + 1} on ${topic}. This sample text stands in for the book's content so that the reader has something to scroll: ` +
      'short sentences, a few lines each, enough to fill more than one screen on a phone.',
  );

const EPUBS: readonly SampleEpub[] = [
  {
    asset: 'assets/quran_kessimar.epub',
    id: 'urn:uuid:5b6f0c1e-7a52-4c1e-9d1a-2f3e4a5b6c01',
    title: 'Quran, Kessimar',
    language: 'en',
    rtl: false,
    chapters: [
      { title: 'Introduction', paragraphs: filler('the introduction', 12) },
      {
        title: 'Chapter One: Beginnings',
        paragraphs: filler('beginnings', 14),
        section: { title: 'Notes on Chapter One', paragraphs: filler('the notes', 6) },
      },
      { title: 'Chapter Two: The Path', paragraphs: filler('the path', 14) },
      { title: 'Chapter Three: Reflection', paragraphs: filler('reflection', 14) },
    ],
  },
  {
    asset: 'assets/quran_kessimar_ur.epub',
    id: 'urn:uuid:5b6f0c1e-7a52-4c1e-9d1a-2f3e4a5b6c02',
    title: 'قرآن، کیسمار',
    language: 'ur',
    rtl: true,
    font: { file: 'noto-nastaliq-urdu-arabic-400-normal.woff2', family: 'Noto Nastaliq Urdu' },
    chapters: [
      {
        title: 'تعارف',
        paragraphs: Array.from(
          { length: 10 },
          (_, i) => `یہ نمونے کا پیراگراف ${i + 1} ہے۔ یہ متن کتاب کی جگہ رکھا گیا ہے تاکہ پڑھنے والا اسے آسانی سے دیکھ سکے۔`,
        ),
      },
      {
        title: 'باب اول',
        paragraphs: Array.from({ length: 12 }, (_, i) => `پہلے باب کا پیراگراف ${i + 1}۔ چھوٹے جملے، چند سطریں، فون کی ایک سکرین سے زیادہ۔`),
        section: { title: 'باب اول کے حواشی', paragraphs: ['یہ حواشی کا نمونہ ہے۔', 'دوسری سطر یہاں ہے۔'] },
      },
      { title: 'باب دوم', paragraphs: Array.from({ length: 12 }, (_, i) => `دوسرے باب کا پیراگراف ${i + 1}۔ یہ متن دائیں سے بائیں پڑھا جاتا ہے۔`) },
    ],
  },
];

/**
 * The ampersand has to be replaced first; done later, it would turn a fresh `&lt;` into
 * `&amp;lt;`. Quotes are included so that the result also fits inside an attribute.
 */
const escape = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/**
 * Wraps a body in the page frame shared by the chapters and the navigation. The title is escaped
 * here, but `body` is inserted as markup, so callers escape their own text. The stylesheet link is
 * relative, which keeps these pages in the same folder as `style.css`.
 */
function xhtml(book: SampleEpub, title: string, body: string): string {
  const dir = book.rtl ? ' dir="rtl"' : '';
  return `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE html>
<html xmlns="http://www.w3.org/1999/xhtml" xmlns:epub="http://www.idpf.org/2007/ops" xml:lang="${book.language}" lang="${book.language}"${dir}>
<head><meta charset="UTF-8"/><title>${escape(title)}</title><link rel="stylesheet" type="text/css" href="style.css"/></head>
<body${dir}>
${body}
</body>
</html>
`;
}

function chapterFile(book: SampleEpub, chapter: EpubChapter, i: number): string {
  const paragraphs = (list: readonly string[]) => list.map((p) => `<p>${escape(p)}</p>`).join('\n');
  // The id `notes` is the target of the `#notes` links built in `makeEpub`, so the two must change
  // together. One section per chapter file keeps the id unique.
  const section = chapter.section
    ? `\n<section id="notes"><h2>${escape(chapter.section.title)}</h2>\n${paragraphs(chapter.section.paragraphs)}\n</section>`
    : '';
  return xhtml(
    book,
    chapter.title,
    `<section id="chapter-${i + 1}" epub:type="chapter"><h1>${escape(chapter.title)}</h1>\n${paragraphs(chapter.paragraphs)}\n</section>${section}`,
  );
}

/**
 * Builds the parts of the EPUB as strings, then zips them. The navigation, NCX, manifest, spine
 * and zip entries are all derived from `book.chapters` by index, so adding a chapter to the data
 * updates every one of them.
 */
function makeEpub(book: SampleEpub): void {
  // These names are both the link targets and the zip entries, so they are made once here: the
  // first chapter is `chapter_1.xhtml`.
  const files = book.chapters.map((_, i) => `chapter_${i + 1}.xhtml`);
  const navList = book.chapters
    .map((chapter, i) => {
      // A second level needs its own list inside the chapter's `li`, which is how EPUB navigation
      // expresses nesting.
      const nested = chapter.section ? `<ol><li><a href="${files[i]}#notes">${escape(chapter.section.title)}</a></li></ol>` : '';
      return `<li><a href="${files[i]}">${escape(chapter.title)}</a>${nested}</li>`;
    })
    .join('\n');
  const nav = xhtml(book, book.title, `<nav epub:type="toc" id="toc"><h1>${escape(book.title)}</h1>\n<ol>\n${navList}\n</ol></nav>`);
  let order = 0;
  // Each call takes the next number: `++order` runs first in the template, so the id and
  // `playOrder` are equal. The order of calls is therefore the reading order.
  const navPoint = (label: string, src: string, inner = '') =>
    `<navPoint id="np-${++order}" playOrder="${order}"><navLabel><text>${escape(label)}</text></navLabel><content src="${src}"/>${inner}</navPoint>`;
  const ncxPoints = book.chapters
    .map((chapter, i) => {
      // The chapter's entry is made before its section's so that it gets the lower number. Passing
      // the section as `inner` would evaluate it first and number it ahead of its chapter. In the
      // English book the introduction is 1, chapter one 2, its notes 3 and chapter two 4.
      const opened = navPoint(chapter.title, files[i]!);
      if (!chapter.section) return opened;
      // `opened` holds a single closing tag, since its title is escaped, so the section lands just
      // inside the end of the chapter's entry.
      return opened.replace('</navPoint>', `${navPoint(chapter.section.title, `${files[i]}#notes`)}</navPoint>`);
    })
    .join('\n');
  // The older table of contents, for readers that don't use the EPUB 3 navigation page. Its depth
  // of 2 stands for chapters and their sections and must grow with any deeper nesting.
  const ncx = `<?xml version="1.0" encoding="UTF-8"?>
<ncx xmlns="http://www.daisy.org/z3986/2005/ncx/" version="2005-1" xml:lang="${book.language}">
<head><meta name="dtb:uid" content="${book.id}"/><meta name="dtb:depth" content="2"/></head>
<docTitle><text>${escape(book.title)}</text></docTitle>
<navMap>
${ncxPoints}
</navMap>
</ncx>
`;
  // The URL is relative to `style.css`, so the font has to be zipped in a `fonts` folder beside
  // it, as is done below.
  const fontFace = book.font ? `@font-face { font-family: "${book.font.family}"; src: url("fonts/${book.font.file}") format("woff2"); }\n` : '';
  const family = book.font ? `"${book.font.family}", serif` : 'Georgia, serif';
  const css = `${fontFace}body { font-family: ${family}; line-height: ${book.rtl ? 2.2 : 1.6}; margin: 0 1em; }
h1 { font-size: 1.6em; margin: 1em 0 0.6em; }
h2 { font-size: 1.2em; }
p { margin: 0 0 0.8em; }
`;
  const fontItem = book.font ? `\n<item id="font" href="fonts/${book.font.file}" media-type="font/woff2"/>` : '';
  // The package document ties the book together through ids: `unique-identifier` names the
  // `dc:identifier`, the spine's `toc` names the NCX item, and each `itemref` names a chapter
  // item. The spine's order is the reading order.
  const opf = `<?xml version="1.0" encoding="UTF-8"?>
<package xmlns="http://www.idpf.org/2007/opf" version="3.0" unique-identifier="book-id" xml:lang="${book.language}"${book.rtl ? ' dir="rtl"' : ''}>
<metadata xmlns:dc="http://purl.org/dc/elements/1.1/">
<dc:identifier id="book-id">${book.id}</dc:identifier>
<dc:title>${escape(book.title)}</dc:title>
<dc:language>${book.language}</dc:language>
<dc:creator>Tovrel sample books</dc:creator>
<meta property="dcterms:modified">2026-01-01T00:00:00Z</meta>
</metadata>
<manifest>
<item id="nav" href="nav.xhtml" media-type="application/xhtml+xml" properties="nav"/>
<item id="ncx" href="toc.ncx" media-type="application/x-dtbncx+xml"/>
<item id="css" href="style.css" media-type="text/css"/>${fontItem}
${files.map((file, i) => `<item id="chapter-${i + 1}" href="${file}" media-type="application/xhtml+xml"/>`).join('\n')}
</manifest>
<spine toc="ncx"${book.rtl ? ' page-progression-direction="rtl"' : ''}>
${files.map((_, i) => `<itemref idref="chapter-${i + 1}"/>`).join('\n')}
</spine>
</package>
`;
  // Readers look for this file at the fixed path `META-INF/container.xml` and learn from it where
  // the package document is.
  const container = `<?xml version="1.0" encoding="UTF-8"?>
<container version="1.0" xmlns="urn:oasis:names:tc:opendocument:xmlns:container">
<rootfiles><rootfile full-path="OEBPS/content.opf" media-type="application/oebps-package+xml"/></rootfiles>
</container>
`;
  // Keys are paths relative to `content.opf` and must match the manifest's `href` values.
  const oebps: Zippable = {
    'content.opf': strToU8(opf),
    'nav.xhtml': strToU8(nav),
    'toc.ncx': strToU8(ncx),
    'style.css': strToU8(css),
  };
  book.chapters.forEach((chapter, i) => (oebps[files[i]!] = strToU8(chapterFile(book, chapter, i))));
  if (book.font) {
    // Resolving `package.json` gives the package's root wherever it is installed; the fonts are in
    // its `files` folder.
    const fontDir = dirname(require.resolve('@fontsource/noto-nastaliq-urdu/package.json'));
    // WOFF2 data is already compressed, so it is stored without another pass.
    oebps.fonts = { [book.font.file]: [readFileSync(join(fontDir, 'files', book.font.file)), { level: 0 }] };
  }
  // The mimetype entry comes first and is stored, so readers can recognise the file by its first bytes.
  const zip = zipSync(
    {
      mimetype: [strToU8('application/epub+zip'), { level: 0 }],
      'META-INF': { 'container.xml': strToU8(container) },
      OEBPS: oebps,
    },
    { level: 9, mtime: new Date('2026-01-01T00:00:00Z') },
  );
  // The fixed `mtime` keeps the time of the run out of the archive's entries.
  writeFileSync(join(PUBLIC, book.asset), zip);
}

interface Cover {
  readonly file: string;
  readonly title: string;
  readonly subtitle: string;
  /**
   * The base angle on the colour wheel, in degrees; the background, frames, circles and text all
   * derive their colour from it.
   */
  readonly hue: number;
  readonly rtl?: boolean;
}

const COVERS: readonly Cover[] = [
  { file: 'images/quran.jpg', title: 'Quran', subtitle: 'The Veltharine · Authorized English Version', hue: 150 },
  { file: 'images/quran_kessimar.jpg', title: 'Quran', subtitle: 'Kessimar', hue: 200 },
  { file: 'images/tovrelites_perspectives.jpg', title: "Tovrelites'", subtitle: 'Perspectives', hue: 30 },
  { file: 'images/varnholt.jpg', title: 'Varnholt', subtitle: "God's Message to the World", hue: 260 },
  { file: 'images/quellmire.jpg', title: 'Quellmire', subtitle: 'A sample book', hue: 100 },
  { file: 'images/quran_kessimar_ur.jpg', title: 'Quran', subtitle: 'Kessimar · Urdu Version', hue: 340 },
];

/**
 * Draws the covers one after another on the same browser page, with a new canvas for each. The
 * `finally` closes Chromium even when a drawing or a write fails, so no browser process is left
 * running.
 */
async function makeCovers(): Promise<void> {
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', headless: true });
  try {
    const page = await browser.newPage();
    for (const cover of COVERS) {
      // This callback runs inside the browser, where the script's own variables don't exist;
      // whatever it needs has to arrive through the serialised `cover` argument.
      const dataUrl = await page.evaluate(({ title, subtitle, hue }) => {
        const [width, height] = [400, 600];
        const canvas = document.createElement('canvas');
        canvas.width = width;
        canvas.height = height;
        const g = canvas.getContext('2d')!;
        const gradient = g.createLinearGradient(0, 0, 0, height);
        gradient.addColorStop(0, `hsl(${hue} 45% 32%)`);
        // The hue may pass 360, as 340 + 25 does; CSS wraps it round to 5.
        gradient.addColorStop(1, `hsl(${hue + 25} 50% 14%)`);
        g.fillStyle = gradient;
        g.fillRect(0, 0, width, height);
        // The spine's shadow on the left, where the cover turns.
        const spine = g.createLinearGradient(0, 0, 36, 0);
        spine.addColorStop(0, 'rgb(0 0 0 / 0.45)');
        spine.addColorStop(1, 'rgb(0 0 0 / 0)');
        g.fillStyle = spine;
        g.fillRect(0, 0, 36, height);
        g.strokeStyle = `hsl(${hue} 60% 75% / 0.8)`;
        g.lineWidth = 3;
        g.strokeRect(40, 40, width - 80, height - 80);
        g.lineWidth = 1;
        g.strokeRect(50, 50, width - 100, height - 100);
        // Twelve circles with radii from 20 to 97 in steps of 7. Around y = 400 they reach from
        // 303 to 497, which leaves them inside the inner frame.
        for (let i = 0; i < 12; i++) {
          g.beginPath();
          g.arc(width / 2 + 10, 400, 20 + i * 7, 0, Math.PI * 2);
          g.stroke();
        }
        g.fillStyle = `hsl(${hue} 70% 92%)`;
        g.textAlign = 'center';
        g.font = 'bold 44px serif';
        g.fillText(title, width / 2 + 10, 190);
        g.font = '20px serif';
        // The canvas doesn't wrap text, so the subtitle is broken by hand: words are added to a
        // line until it would be wider than 260 pixels.
        const words = subtitle.split(' ');
        let line = '';
        let y = 240;
        for (const word of words) {
          const next = line === '' ? word : `${line} ${word}`;
          // The check for an empty line lets a word that is too wide stand alone instead of
          // drawing a blank line before it.
          if (g.measureText(next).width > width - 140 && line !== '') {
            g.fillText(line, width / 2 + 10, y);
            y += 28;
            line = word;
          } else line = next;
        }
        // The loop draws a line only when the next word overflows it, so the last one is still
        // waiting here.
        g.fillText(line, width / 2 + 10, y);
        return canvas.toDataURL('image/jpeg', 0.82);
      }, cover);
      // The data URL's header ends at the first comma; the rest is the JPEG in base64.
      writeFileSync(join(PUBLIC, cover.file), Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64'));
    }
  } finally {
    await browser.close();
  }
}

// `writeFileSync` doesn't create folders, so both must exist before any book or cover is written.
mkdirSync(join(PUBLIC, 'assets'), { recursive: true });
mkdirSync(join(PUBLIC, 'images'), { recursive: true });
for (const book of PDFS) await makePdf(book);
for (const book of EPUBS) makeEpub(book);
await makeCovers();
