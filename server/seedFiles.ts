/*
 * Produces the contents of the seeded attachments: a handbook PDF assembled as text and a map
 * picture read from the assets folder. Each is made on first use and kept in a module variable, so
 * later callers share one Buffer and must not write to it.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

// Small but valid demo files for the seeded attachments.

function serverDir(): string {
  return typeof __dirname === 'string' ? __dirname : path.join(process.cwd(), 'server');
}

/** Escapes a text for a PDF string literal (ASCII only). */
function pdfString(value: string): string {
  // Both replacements keep to ASCII, so characters and bytes count the same. `a(b)` becomes
  // `a\(b\)`.
  return value.replace(/[^\x20-\x7e]/g, '?').replace(/([\\()])/g, '\\$1');
}

/**
 * A one-page PDF showing a title and some lines of text in Helvetica, with a
 * correct cross-reference table.
 */
export function makePdf(title: string, lines: readonly string[]): Buffer {
  // Lines are neither wrapped nor carried to a second page. They start at height 700 and step down
  // 18, so a 40th line would sit at -2, off the page.
  const content = [
    '0.106 0.243 0.431 rg',
    '0 742 612 50 re f',
    'BT /F1 22 Tf 1 1 1 rg 50 760 Td',
    `(${pdfString(title)}) Tj ET`,
    'BT /F1 12 Tf 0 0 0 rg 50 700 Td 18 TL',
    ...lines.map((line) => `(${pdfString(line)}) Tj T*`),
    'ET',
    '0.965 0.651 0.137 rg',
    '50 60 512 4 re f',
  ].join('\n');

  // Position decides the object number: the first entry is object 1, and references such as `5 0
  // R` rely on that. The title entry must stay last, as the trailer points to it by the list's
  // length.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] ' +
      '/Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
    `<< /Title (${pdfString(title)}) /Producer (KAVEL demo) >>`,
  ];

  let out = '%PDF-1.4\n%\xe2\xe3\xcf\xd3\n';
  const offsets: number[] = [];
  objects.forEach((body, index) => {
    // Taken before the object is appended, so it marks where the object starts. The header is 15
    // bytes long, which makes the first offset 15.
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${index + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Every entry must be exactly 20 bytes, including the space before the line break, because
  // readers find entries by multiplying.
  for (const offset of offsets) out += `${String(offset).padStart(10, '0')} 00000 n \n`;
  out +=
    `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R /Info ${objects.length} 0 R >>\n` +
    `startxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

let handbook: Buffer | undefined;
let campusMap: Buffer | undefined;

export function courseHandbookPdf(): Buffer {
  handbook ??= makePdf('KAVEL Course handbook', [
    'Academic year 2025-2026',
    '',
    '1. Registration opens two weeks before each term.',
    '2. A full-time load is 15 credit hours per term.',
    '3. Attendance below 85% in a course may lead to a warning.',
    '4. Grades are published on the portal after each term.',
    '5. Your advisor helps you plan your study path.',
    '',
    'Questions? Ask the Registrar in building A, room 104.',
  ]);
  return handbook;
}

export function campusMapPng(): Buffer {
  // A failed read throws and leaves the variable unset, so the next call tries again.
  campusMap ??= readFileSync(path.join(serverDir(), 'assets', 'campus-map.png'));
  return campusMap;
}
