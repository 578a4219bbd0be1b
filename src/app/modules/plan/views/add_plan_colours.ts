/** The day editor's marking colours. */
export const PLAN_RED = '#C62828';
export const PLAN_BLUE = '#1E88E5';
export const PLAN_YELLOW = '#FBC02D';
export const TEXT_GREY = '#555555';
