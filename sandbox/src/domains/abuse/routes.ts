/*
 * Takes a signed-in user's report of a publication and keeps it in the `Abuse` state. The body is
 * checked against `Report` first, then the publication must exist and be visible to the reporter;
 * after that the record gets its id and time, is stored and is returned as the answer.
 */
import { Type } from '@fastify/type-provider-typebox';
import { ENDPOINTS } from '../../../../src/app/core/api/endpoints';
import { found } from '../../api-error';
import type { DomainRoutes } from '../../domain';
import { Fields, LIMITS, Nullable, OneOf, problem, Text, tooLong, WholeNumber } from '../../schema';
import { route, timestamp } from '../../util';
import { canSee } from '../publications/views';
import { ABUSE_SUBJECTS } from './state';

// the app trims nothing: blanks around an address are the backend's to drop
export const EMAIL = '^\\s*[^\\s@]+@[^\\s@]+\\.[^\\s@]+\\s*$';
const EMAIL_MAX = 254;

/**
 * Failures are declared as 422 with details. `comments` may be left out or null, while the other
 * three fields are required.
 */
const Report = Fields(
  {
    subject: OneOf(ABUSE_SUBJECTS, { problem: problem('Elige un motivo', 'Choose a reason') }),
    email: Text({
      pattern: EMAIL,
      maxLength: EMAIL_MAX,
      problem: problem('El correo electrónico no es válido', 'The email address is not valid'),
      long: tooLong('el correo electrónico', 'the email address', EMAIL_MAX),
    }),
    comments: Type.Optional(
      Nullable(
        Text({
          maxLength: LIMITS.longText,
          problem: problem('Los comentarios deben ser texto', 'The comments must be text'),
          long: tooLong('los comentarios', 'the comments', LIMITS.longText),
        }),
      ),
    ),
    publication_id: WholeNumber({
      problem: problem('Falta la publicación', 'The publication is missing'),
    }),
  },
  { status: 422, details: true },
);

export const abuseRoutes: DomainRoutes = async (app, { sb }) => {
  const { abuse, publications } = sb.db;

  // POST abuse {subject, email, comments, publication_id}: one report of a publication
  app.post(route(ENDPOINTS.abuse), { schema: { body: Report } }, async (req) => {
    const { subject, email, publication_id } = req.body;
    // Left-out and null comments end up alike, so the stored report has a text in both cases.
    const comments = req.body.comments ?? '';
    const pub = publications.byId(publication_id);
    // A publication the user may not see gets the same 404 as one that does not exist, so the
    // answer does not tell them apart.
    found(
      pub && canSee(pub, req.user) ? pub : null,
      req.user.record.default_language,
      'Publicación no encontrada',
      'Publication not found',
    );
    const report = {
      id: abuse.nextId(),
      user_id: req.user.record.id,
      publication_id,
      subject,
      email: email.trim(),
      comments,
      created_at: timestamp(),
    };
    abuse.reports.push(report);
    return report;
  });
};
