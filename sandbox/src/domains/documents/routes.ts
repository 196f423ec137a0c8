/*
 * Serves the document types, the signed-in user's sent documents, the upload of a document and the
 * download of a stored file. An upload passes the multipart check, the schema and the type rule
 * before its handler stores the bytes and writes the row. The row holds just a file id;
 * `userDocumentView` turns that into an address which `fileRoutes` answers from the same `files`
 * map.
 */
import { Type } from '@fastify/type-provider-typebox';
import { ENDPOINTS } from '../../../../src/app/core/api/endpoints';
import type { DomainRoutes } from '../../domain';
import type { Db } from '../../db';
import type { UserDocument } from '../../wire';
import { found } from '../../api-error';
import { Fields, problem, WholeNumber } from '../../schema';
import { FilePart, multipartOnly } from '../../upload';
import { route } from '../../util';
import type { UserDocumentRow } from './state';

export function userDocumentView(db: Db, d: UserDocumentRow): UserDocument {
  // When the type is not in the list, the answer still carries its bare id.
  const type = db.documents.types.find((t) => t.document.id === d.document_type_id);
  return {
    id: d.id,
    document_id: type ? { ...type.document } : { id: d.document_type_id },
    document_number: d.document_number,
    valid_until: d.valid_until,
    document: db.documents.fileUrl(d.file_id),
  };
}

const DOCUMENT_NUMBER_MAX = 100;
/**
 * Shared by the schema and the rule below, so a malformed id and a well-formed id of no type get
 * the same message.
 */
const UNKNOWN_TYPE = problem('El tipo de documento no existe', 'Unknown document type');

const TypesQuery = Fields(
  { user_type_id: WholeNumber({ problem: problem('user_type_id debe ser un número') }) },
  { status: 400 },
);

/** The documents screen's form, parts in its order. */
const Upload = Fields(
  {
    document_id: WholeNumber({ problem: UNKNOWN_TYPE }),
    file: FilePart(problem('Falta el archivo', 'The file is missing')),
    valid_until: Type.Optional(
      Type.String({
        pattern: '^(\\d{4}-\\d{2}-\\d{2})?$',
        problem: problem('La fecha de vencimiento no es válida', 'The due date is not valid'),
      }),
    ),
    document_number: Type.Optional(
      Type.String({
        maxLength: DOCUMENT_NUMBER_MAX,
        problem: problem(
          'El número de documento es demasiado largo',
          'The document number is too long',
        ),
      }),
    ),
  },
  { status: 422 },
);

export const documentRoutes: DomainRoutes = async (app, { sb }) => {
  const { db } = sb;
  const { documents } = db;
  // The comparison is strict: the string "3" does not match the type with id 3.
  const typeOf = (id: unknown) => documents.types.find((t) => t.document.id === id);

  app.get(
    route(ENDPOINTS.userTypesDocument),
    { schema: { querystring: TypesQuery } },
    // only partners (user type 1) send identity documents
    async (req) => (req.query.user_type_id === 1 ? documents.types : []),
  );

  app.get(route(ENDPOINTS.userDocuments), async (req) =>
    documents.sent
      .filter((d) => d.user_id === req.user.record.id)
      .map((d) => userDocumentView(db, d)),
  );

  app.post(
    route(ENDPOINTS.userDocuments),
    {
      schema: { body: Upload },
      preValidation: multipartOnly,
      config: {
        // The type is looked up only when `document_id` is among the valid fields; without it this
        // rule adds no problem of its own.
        rules: (_req, valid) =>
          'document_id' in valid && !typeOf(valid['document_id'])
            ? [{ ...UNKNOWN_TYPE, field: 'document_id' }]
            : [],
      },
    },
    async (req) => {
      // Omitted parts become empty strings, as the row's fields are plain strings. A replacement
      // that leaves out the number or the date therefore blanks the earlier value.
      const { file, valid_until: validUntil = '', document_number: documentNumber = '' } = req.body;
      // The assertion relies on the rule above having refused ids without a type.
      const type = typeOf(req.body.document_id)!;
      const fileId = documents.storeFile({
        filename: file.filename,
        mime: file.mimetype,
        bytes: file.data,
      });
      // one document per type: a new upload replaces the earlier one
      const existing = documents.sent.find(
        (d) => d.user_id === req.user.record.id && d.document_type_id === type.document.id,
      );
      if (existing) {
        // The old file has to go before the assignment below overwrites `file_id`; afterwards its
        // key would be lost and its bytes would stay in the map.
        documents.files.delete(existing.file_id);
        // The row is changed in place, so the document keeps its id and its position in the list.
        Object.assign(existing, {
          document_number: documentNumber,
          valid_until: validUntil,
          file_id: fileId,
        });
        return [userDocumentView(db, existing)];
      }
      const row: UserDocumentRow = {
        id: db.nextId('user_documents', documents.sent),
        user_id: req.user.record.id,
        document_type_id: type.document.id,
        document_number: documentNumber,
        valid_until: validUntil,
        file_id: fileId,
      };
      documents.sent.push(row);
      return [userDocumentView(db, row)];
    },
  );
};

/** GET /files/<id>/<name>: an uploaded file, always as a download. */
export const fileRoutes: DomainRoutes = async (app, { sb }) => {
  app.get<{ Params: { id: string; name: string } }>('/files/:id/:name', async (req, reply) => {
    // Just the id selects the file. The name in the path is not compared with anything; the
    // download's name comes from the stored record.
    const file = found(sb.db.documents.files.get(req.params.id), 'es', 'Archivo no encontrado');
    return reply
      .header('Content-Type', 'application/octet-stream')
      .header(
        'Content-Disposition',
        `attachment; filename*=UTF-8''${encodeURIComponent(file.filename)}`,
      )
      .header('X-Content-Type-Options', 'nosniff')
      .send(file.bytes);
  });
};
