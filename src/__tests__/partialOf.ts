/**
 * The members a test gives, typed against the real `T` (a fake that drifts from it fails to compile); any
 * other member fails at once, naming itself and `what`, instead of reading as undefined.
 */
export function partialOf<T extends object>(what: string, members: Partial<T>): T {
  return new Proxy(members, {
    get(target, name, receiver) {
      if (name in target || typeof name === 'symbol' || name === 'then')
        return Reflect.get(target, name, receiver);
      throw new Error(`${what} has no "${name}"`);
    },
  }) as T;
}
