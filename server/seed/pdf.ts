// Small, valid one-page PDF documents (the newsletters), written byte by byte so that the
// cross-reference table points at the right offsets.

/** Text for a PDF string literal in WinAnsi: Latin-1 letters pass, the rest falls back to ASCII. */
function pdfString(text: string): string {
  const plain = text
    .replace(/[\u2013\u2014]/g, '-')
    .replace(/[\u2018\u2019]/g, "'")
    .replace(/[\u201c\u201d]/g, '"')
    .replace(/[^\x20-\xff]/g, '?');
  return '(' + plain.replace(/([\\()])/g, '\\$1') + ')';
}

export interface PdfPage {
  title: string;
  subtitle?: string;
  paragraphs: string[];
}

/** Wraps a paragraph at roughly `width` characters (Helvetica 11 pt on an A4 text column). */
function wrap(text: string, width = 88): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/).filter(Boolean)) {
    if (line && line.length + 1 + word.length > width) {
      lines.push(line);
      line = word;
    } else {
      line = line ? `${line} ${word}` : word;
    }
  }
  if (line) lines.push(line);
  return lines;
}

export function makePdf(page: PdfPage): Buffer {
  const ops: string[] = [
    // Header band in the app's dark blue.
    '0.055 0.259 0.416 rg 0 752 595 90 re f',
    'BT /F2 22 Tf 1 1 1 rg 50 800 Td ' + pdfString(page.title) + ' Tj ET',
  ];
  if (page.subtitle) ops.push('BT /F1 12 Tf 1 1 1 rg 50 775 Td ' + pdfString(page.subtitle) + ' Tj ET');
  ops.push('BT /F1 11 Tf 0.1 0.1 0.1 rg 14 TL 50 720 Td');
  for (const paragraph of page.paragraphs) {
    for (const l of wrap(paragraph)) ops.push(pdfString(l) + " '");
    ops.push("() '");
  }
  ops.push('ET');
  const content = ops.join('\n');

  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R /F2 5 0 R >> >> /Contents 6 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>',
    `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
  ];

  let out = '%PDF-1.4\n%\xe2\xe3\xcf\xd3\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const off of offsets) out += `${String(off).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}
