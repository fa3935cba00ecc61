// The date library under the month calendar; its locale table is the calendar's.
declare module 'xdate' {
  interface XDateLocales {
    locales: Record<string, unknown>;
    defaultLocale: string;
  }
  const XDate: XDateLocales;
  export default XDate;
}
