// One value of each shape that replies are read into, held for good. Optimized code that makes or
// reads such values depends on their shapes (hidden classes): a collection that finds no value of
// a shape alive drops the shape, and that code with it, to be compiled again at the next reply.
const held: object[] = [];

/** Holds `value` for good, and with it its shape. */
export function holdShape<T extends object>(value: T): T {
  held.push(value);
  return value;
}
