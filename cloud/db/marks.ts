/** The "?, ?, ?" of a statement's n bound values. */
export const marks = (n: number): string => new Array(n).fill('?').join(', ');
