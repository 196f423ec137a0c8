import { isMandatory } from './user-type-document';
import { UserDocument, UserTypeDocument } from '../../core/api/wire';

/**
 * Whether "Ready" is disabled. While the type list is absent the check has
 * nothing to count and Ready stays enabled. Otherwise it counts the mandatory
 * types and the matched pairs (a listed type and a sent document of that
 * type), over all types, mandatory or not: Ready is disabled while there are
 * more mandatory types than matched pairs. So a partner who sent as many
 * documents of listed types as there are mandatory types may go on,
 * whichever types they are.
 */
export function isReadyDisabled(
  types: readonly UserTypeDocument[] | undefined,
  sent: readonly UserDocument[] | undefined,
): boolean {
  if (!types) {
    return false;
  }
  const required = types.filter(isMandatory).length;
  const sentTypeIds = (sent ?? []).map((doc) => doc.document_id?.id);
  const matched = types.reduce(
    (pairs, type) =>
      pairs +
      sentTypeIds.filter(
        (id) => id !== undefined && id !== null && String(id) === String(type.document.id),
      ).length,
    0,
  );
  return required > matched;
}
