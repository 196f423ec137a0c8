/** `country_id` of Mexico: the federal permit is offered there only. */
export const MEXICO_COUNTRY_ID = 1;
