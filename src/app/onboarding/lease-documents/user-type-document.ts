/** A document type a partner must or may supply, as `user_types_document` lists it. */
export interface UserTypeDocument {
  document: {
    id: number;
    /** the card's title */
    name: string;
    /** the card asks for a folio or document number */
    required_document_number?: boolean;
    /** the card asks for a due date */
    required_valid_date?: boolean;
  };
  /** mandatory only when exactly "true"; anything else, a boolean true included, is optional */
  Required?: string | boolean | null;
  /** the address of the file already sent for this type (set by the screen) */
  link?: string;
  /** shows a check mark on the card when the backend sets it */
  checked?: boolean;
}

export function isMandatory(type: UserTypeDocument): boolean {
  return type.Required === 'true';
}
