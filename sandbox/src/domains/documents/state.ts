/*
 * Holds the document types, the sent documents and the file bytes in memory. A row in `sent`
 * refers to its bytes by the key that `storeFile` returns, and `fileUrl` builds the download
 * address from that key. `reset` reloads types and rows from the fixture and gives the seeded rows
 * a generated PDF.
 */
import crypto from 'node:crypto';
import type { Db, Fixtures } from '../../db';
import type { DomainState } from '../../domain';
import type { UserTypeDocument } from '../../wire';

export interface UserDocumentRow {
  id: number;
  user_id: number;
  document_type_id: number;
  document_number: string;
  valid_until: string;
  file_id: string;
}

export interface StoredFile {
  filename: string;
  mime: string;
  bytes: Buffer;
}

/**
 * A seeded document names a file instead of carrying a `file_id`, because the id is drawn at
 * random on each reset.
 */
interface DocumentsFixture {
  types: UserTypeDocument[];
  sent: (Omit<UserDocumentRow, 'file_id'> & { filename: string })[];
}

/** The partners' document types, the documents they sent and the uploaded files. */
export class Documents implements DomainState {
  types: UserTypeDocument[] = [];
  sent: UserDocumentRow[] = [];
  files = new Map<string, StoredFile>();

  constructor(private readonly db: Db) {}

  reset(fixtures: Fixtures): void {
    const docs = fixtures.read<DocumentsFixture>('documents.json');
    this.types = docs.types;
    // The map is renewed before the rows are built, since `storeFile` writes into it during the
    // mapping below; the other order would drop the new files.
    this.files = new Map();
    this.sent = docs.sent.map(({ filename, ...row }) => ({
      ...row,
      file_id: this.storeFile({
        filename,
        mime: 'application/pdf',
        bytes: placeholderPdf(filename),
      }),
    }));
  }

  storeFile(file: StoredFile): string {
    // unguessable, because the app opens these addresses without a token
    const id = crypto.randomBytes(16).toString('hex');
    this.files.set(id, file);
    return id;
  }

  fileUrl(fileId: string): string {
    const file = this.files.get(fileId);
    // The name is percent-encoded to stay one path segment, and an unknown id still yields an
    // address, ending in "file".
    return `${this.db.getOrigin()}/files/${fileId}/${encodeURIComponent(file?.filename ?? 'file')}`;
  }

  /** Whether the user has sent a document of every mandatory type. */
  complete(userId: number): boolean {
    const sent = new Set(
      this.sent.filter((d) => d.user_id === userId).map((d) => d.document_type_id),
    );
    // `Required` is compared as the string 'true'. With no mandatory type the result is true, even
    // for a user who sent nothing.
    return this.types.filter((t) => t.Required === 'true').every((t) => sent.has(t.document.id));
  }
}

/** A one-page PDF that only names the file, for the fixture documents. */
function placeholderPdf(title: string): Buffer {
  // Parentheses delimit a PDF string and the backslash escapes in it, so they are removed from the
  // title.
  const text = title.replace(/[()\\]/g, '');
  const stream = `BT /F1 18 Tf 72 720 Td (${text}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let pdf = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    // The cross-reference table needs byte offsets. String length serves because latin1 writes one
    // byte per character: the header has 9 characters, so object 1 is listed at 0000000009.
    offsets.push(pdf.length);
    pdf += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = pdf.length;
  // The table has one entry more than there are objects, 6 for 5, because entry 0 is the head of
  // the free list.
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  pdf += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(pdf, 'latin1');
}
