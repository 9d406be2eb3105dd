type Growable = Uint8Array | Uint16Array | Int32Array;

/** A copy of `array` `length` long, the new places filled with `fill`. */
export function grownTo<T extends Growable>(array: T, length: number, fill = 0): T {
  const grown = new (array.constructor as new (length: number) => T)(length);
  grown.set(array);
  if (fill !== 0) grown.fill(fill, array.length);
  return grown;
}
