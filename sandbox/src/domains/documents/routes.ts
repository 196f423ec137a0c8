import { ENDPOINTS } from '../../../../src/app/core/api/endpoints';
import type { DomainRoutes } from '../../domain';
import type { Db } from '../../db';
import type { UserDocument } from '../../wire';
import { api, fail, say, wholeNumber } from '../../util';
import type { UserDocumentRow } from './state';

export function userDocumentView(db: Db, d: UserDocumentRow): UserDocument {
  const type = db.documents.types.find((t) => t.document.id === d.document_type_id);
  return {
    id: d.id,
    document_id: type ? { ...type.document } : { id: d.document_type_id },
    document_number: d.document_number,
    valid_until: d.valid_until,
    document: db.documents.fileUrl(d.file_id),
  };
}

export const documentRoutes: DomainRoutes = async (app, { sb }) => {
  const { db } = sb;
  const { documents } = db;

  app.get<{ Querystring: { user_type_id?: string } }>(
    api(ENDPOINTS.userTypesDocument),
    async (req, reply) => {
      const userType = wholeNumber(req.query.user_type_id);
      if (userType === null)
        return fail(reply, 400, { message: 'user_type_id debe ser un número' });
      // only partners (user type 1) send identity documents
      return userType === 1 ? documents.types : [];
    },
  );

  app.get(api(ENDPOINTS.userDocuments), async (req) =>
    documents.sent
      .filter((d) => d.user_id === req.user.record.id)
      .map((d) => userDocumentView(db, d)),
  );

  app.post(api(ENDPOINTS.userDocuments), async (req, reply) => {
    const l = req.user.record.default_language;
    const parts = req.multipartParts;
    if (!parts)
      return fail(reply, 415, {
        message: say(l, 'Se espera multipart/form-data', 'multipart/form-data expected'),
      });
    const field = (name: string) => {
      const part = parts.find((p) => p.name === name && p.kind === 'field');
      return part?.kind === 'field' ? part.value : undefined;
    };
    const file = parts.find((p) => p.name === 'file' && p.kind === 'file');
    const type = documents.types.find((t) => t.document.id === wholeNumber(field('document_id')));
    if (!type)
      return fail(reply, 422, {
        message: say(l, 'El tipo de documento no existe', 'Unknown document type'),
      });
    if (!file || file.kind !== 'file' || file.data.length === 0) {
      return fail(reply, 422, { message: say(l, 'Falta el archivo', 'The file is missing') });
    }
    const validUntil = field('valid_until') ?? '';
    if (validUntil !== '' && !/^\d{4}-\d{2}-\d{2}$/.test(validUntil)) {
      return fail(reply, 422, {
        message: say(l, 'La fecha de vencimiento no es válida', 'The due date is not valid'),
      });
    }
    const documentNumber = field('document_number') ?? '';
    if (documentNumber.length > 100) {
      return fail(reply, 422, {
        message: say(
          l,
          'El número de documento es demasiado largo',
          'The document number is too long',
        ),
      });
    }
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
      documents.files.delete(existing.file_id);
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
  });
};

/** GET /files/<id>/<name>: an uploaded file, always as a download. */
export const fileRoutes: DomainRoutes = async (app, { sb }) => {
  app.get<{ Params: { id: string; name: string } }>('/files/:id/:name', async (req, reply) => {
    const file = sb.db.documents.files.get(req.params.id);
    if (!file) return fail(reply, 404, { message: 'Archivo no encontrado' });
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
