import { UserTypeDocument } from '../../core/api/wire';

/** A document card: the type, and the address of the file already sent for it (set by the screen). */
export interface DocumentCard extends UserTypeDocument {
  link?: string;
}

export function isMandatory(type: UserTypeDocument): boolean {
  return type.Required === 'true';
}
