// Own-key lookups. Tables read by a key from outside (a locale, an access level, a record id)
// must not answer for "constructor" or "__proto__" through the prototype chain.

/** True when `key` is an own property of `obj`; inherited keys never count. */
export function hasOwn(obj: object, key: PropertyKey): boolean {
  return Object.prototype.hasOwnProperty.call(obj, key);
}

/** The value under an own key of `map`, or undefined when the key is not its own. */
export function ownValue<T>(map: Readonly<Record<string, T>>, key: string): T | undefined {
  return hasOwn(map, key) ? map[key] : undefined;
}
