import { isMandatory } from './user-type-document';
import { UserDocument, UserTypeDocument } from '../../core/api/wire';

/**
 * Whether "Ready" is disabled. It stays disabled until both lists have
 * loaded; then every mandatory type needs a sent document of its own, so an
 * optional document never stands in for a mandatory one.
 */
export function isReadyDisabled(
  types: readonly UserTypeDocument[] | undefined,
  sent: readonly UserDocument[] | undefined,
): boolean {
  if (!types || !sent) {
    return true;
  }
  const sentTypeIds = new Set(sent.map((doc) => String(doc.document_id?.id ?? '')));
  const mandatory = types.filter(isMandatory);
  const covered = mandatory.filter((type) => sentTypeIds.has(String(type.document.id)));
  return covered.length < mandatory.length;
}
