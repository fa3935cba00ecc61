/**
 * JSON with bounds: the nesting depth and the count of values are measured on the bytes before anything is
 * parsed, so a body of a million empty objects or an array a hundred thousand deep costs a scan, not the memory
 * of what it would become, and nothing stored can later break the serialising of a reply.
 */
import { ApiError, badRequest } from './respond';

const MAX_JSON_DEPTH = 64;

export interface JsonShape {
  depth: number;
  /** Objects, arrays and members or elements, roughly the objects that parsing would allocate. */
  values: number;
}

/** The shape of a JSON text, read byte by byte outside strings (UTF-8 never puts `"` or `\` inside a character). */
function jsonShape(bytes: Buffer): JsonShape {
  let depth = 0;
  let deepest = 0;
  let values = 0;
  let inString = false;
  for (let i = 0; i < bytes.length; i++) {
    const c = bytes[i];
    if (inString) {
      if (c === 0x5c) i++;
      else if (c === 0x22) inString = false;
      continue;
    }
    if (c === 0x22) inString = true;
    else if (c === 0x7b || c === 0x5b) {
      depth++;
      values++;
      if (depth > deepest) deepest = depth;
    } else if (c === 0x7d || c === 0x5d) depth--;
    else if (c === 0x2c) values++;
  }
  return { depth: deepest, values: values + 1 };
}

/** A budget of values shared by the parts of one body (the items of an envelope, say). */
export class JsonBudget {
  constructor(public values: number) {}
}

/**
 * Checks a JSON text against the depth limit and the budget (spending from it): a 400 for too deep, a 413 for
 * too many values.
 */
export function checkJson(bytes: Buffer, budget: JsonBudget): JsonShape {
  const shape = jsonShape(bytes);
  if (shape.depth > MAX_JSON_DEPTH)
    throw badRequest(`JSON nested deeper than ${MAX_JSON_DEPTH} levels`, 'TOO_DEEP');
  budget.values -= shape.values;
  if (budget.values < 0) throw new ApiError(413, 'PAYLOAD_TOO_LARGE', 'The body holds too many JSON values');
  return shape;
}
