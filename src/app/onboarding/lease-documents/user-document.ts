/** A document the signed-in partner has sent, as `user_documents` lists it. */
export interface UserDocument {
  /** the document type; only its `id` is read */
  document_id?: { id?: number | string | null } | null;
  document_number?: string | null;
  valid_until?: string | null;
  /** the address of the stored file */
  document?: string | null;
}
