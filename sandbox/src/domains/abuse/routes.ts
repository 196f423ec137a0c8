import { ENDPOINTS } from '../../../../src/app/core/api/endpoints';
import type { DomainRoutes } from '../../domain';
import { api, fail, isRecord, say, timestamp, wholeNumber } from '../../util';
import { canSee } from '../publications/views';
import { ABUSE_SUBJECTS } from './state';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export const abuseRoutes: DomainRoutes = async (app, { sb }) => {
  const { abuse, publications } = sb.db;

  // POST abuse {subject, email, comments, publication_id}: one report of a publication
  app.post(api(ENDPOINTS.abuse), async (req, reply) => {
    const l = req.user.record.default_language;
    const body = isRecord(req.body) ? req.body : {};
    const details: string[] = [];
    const subject = body['subject'];
    const email = body['email'];
    const comments = body['comments'] ?? '';
    if (typeof subject !== 'string' || !ABUSE_SUBJECTS.includes(subject))
      details.push(say(l, 'Elige un motivo', 'Choose a reason'));
    if (typeof email !== 'string' || !EMAIL.test(email.trim()))
      details.push(say(l, 'El correo electrónico no es válido', 'The email address is not valid'));
    if (typeof comments !== 'string')
      details.push(say(l, 'Los comentarios deben ser texto', 'The comments must be text'));
    const publicationId = wholeNumber(body['publication_id']);
    if (publicationId === null)
      details.push(say(l, 'Falta la publicación', 'The publication is missing'));
    if (details.length) return fail(reply, 422, { message: details[0], details });
    const pub = publications.byId(publicationId);
    if (!pub || !canSee(pub, req.user)) {
      return fail(reply, 404, {
        message: say(l, 'Publicación no encontrada', 'Publication not found'),
      });
    }
    const report = {
      id: abuse.nextId(),
      user_id: req.user.record.id,
      publication_id: pub.id,
      subject: subject as string,
      email: (email as string).trim(),
      comments: comments as string,
      created_at: timestamp(),
    };
    abuse.reports.push(report);
    return report;
  });
};
