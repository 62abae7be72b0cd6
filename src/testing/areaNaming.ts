// The naming rule every area follows, checked over every getter of a client object: getter
// "getTApi" gives class "TApi", whose operations are named lowerCamel(T) + E for path "/api/T/E".
import { expect } from 'vitest';
import type { OperationDecl } from '../restkit/operation';

interface AreaObject {
  constructor: { name: string; operations?: Record<string, OperationDecl> };
}

/** Checks every area of `client`; returns the number of operations per area class. */
export function expectAreasNamedByRule(client: object): Record<string, number> {
  const counts: Record<string, number> = {};
  const getters = Object.getOwnPropertyNames(Object.getPrototypeOf(client)).filter((n) =>
    /^get\w+Api$/.test(n),
  );
  for (const getter of getters) {
    const tag = getter.slice('get'.length, -'Api'.length);
    const area = (client as Record<string, () => AreaObject>)[getter]?.call(client) as AreaObject;
    expect(area.constructor.name).toBe(`${tag}Api`);
    const operations = Object.entries(area.constructor.operations ?? {});
    const prefix = tag.charAt(0).toLowerCase() + tag.slice(1);
    for (const [name, decl] of operations) {
      expect(name.startsWith(prefix), name).toBe(true);
      expect(decl.path, name).toBe(`/api/${tag}/${name.slice(prefix.length)}`);
    }
    counts[area.constructor.name] = operations.length;
  }
  return counts;
}
