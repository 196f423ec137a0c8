import type { FastifyRequest } from 'fastify';
import { Type } from '@fastify/type-provider-typebox';
import { refusal } from './api-error';
import { addKeyword, type Problem } from './schema';

/**
 * Multipart uploads: the server reads a multipart body into `req.body` once
 * its token is checked (fields as texts, files as `UploadedFile`), so an
 * upload route states its parts in its body schema like any other route.
 */

/** A file of a multipart body. */
export class UploadedFile {
  constructor(
    readonly filename: string,
    readonly mimetype: string,
    readonly data: Buffer,
  ) {}
}

addKeyword({
  keyword: 'uploadedFile',
  errors: false,
  validate: (_rule: true, data: unknown) => data instanceof UploadedFile && data.data.length > 0,
});

/** A part that is a file, not empty. */
export function FilePart(problem: Problem) {
  return Type.Unsafe<UploadedFile>({ uploadedFile: true, problem });
}

/** The route hook of an upload: anything but a multipart body is refused with 415. */
export async function multipartOnly(req: FastifyRequest): Promise<void> {
  if (!req.isMultipart()) {
    throw refusal(
      415,
      req.user.record.default_language,
      'Se espera multipart/form-data',
      'multipart/form-data expected',
    );
  }
}
