/** The school levels of a group report: none chosen yet, lower and upper secondary, coded as a grade's period. */
export { SchoolLevel as Level } from '@/models/school_levels';
