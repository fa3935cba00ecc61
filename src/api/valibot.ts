/**
 * The parts of the validation library the app uses, the only place that imports it. Metro bundles a package
 * whole, so the app's bundles take this module built on its own with everything else left out
 * (metro.config.js); Jest and the local cloud run it as it is.
 */
export {
  array,
  boolean,
  check,
  fallback,
  finite,
  is,
  literal,
  nonEmpty,
  nullable,
  number,
  object,
  optional,
  parse,
  picklist,
  pipe,
  record,
  regex,
  safeParse,
  string,
  transform,
  trim,
  union,
} from 'valibot';
export type { GenericSchema, InferOutput, ObjectEntries, ObjectSchema } from 'valibot';
