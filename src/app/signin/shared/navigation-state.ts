/**
 * Navigation state key asking the e-mail sign-in page to clear its form: the
 * kit reuses a page still in the history when it is opened as the new root.
 */
export const EMPTY_FORM_STATE = 'emptyForm';
