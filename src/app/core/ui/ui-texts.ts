/** The translation scope of the interaction layer's own texts (no answer, no connection, not confirmed, failed). */
export const UI_SCOPE = 'interaction';
