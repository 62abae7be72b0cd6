// Compares a client's registry layers with the client's transcribed table of registered types and
// list types: which types have landed, which are pending, and what differs.
import { describe, expect, test } from 'vitest';
import { catalogueOf, isTypeWord, parseTypeText } from '../restkit/catalogue';
import { EnumType } from '../restkit/enums';
import { RecordType } from '../restkit/records';
import type { ClientLayers } from '../restkit/clientLayers';
import type { FullType } from '../restkit/types';

export interface RegistryTable {
  readonly registeredTypes: readonly {
    readonly subsystem: string;
    readonly records: readonly string[];
    readonly enums: readonly string[];
  }[];
  readonly fieldListElements: readonly string[];
  readonly replyListElements: readonly string[];
}

export interface Completeness {
  /** Table types the registry serves. */
  readonly landed: string[];
  /** Table types not declared yet, by subsystem. */
  readonly pending: { subsystem: string; types: string[] }[];
  /** Declared types the table lacks, or declared as the other kind (record / enumeration). */
  readonly unexpected: string[];
  /** "Record.field: Type" for fields naming a type that is nowhere in the table. */
  readonly unknownFieldTypes: string[];
  /** List types of record fields: in the registry but not in the table, and the reverse. */
  readonly fieldListsExtra: string[];
  readonly fieldListsMissing: string[];
  /** Whole-reply list types: given to the registry but not in the table, and the reverse. */
  readonly replyListsExtra: string[];
  readonly replyListsMissing: string[];
}

const elementName = (t: FullType) => t.element.nonNull.text;

export function completeness(
  client: string,
  layers: ClientLayers,
  replyListTypes: readonly string[],
  table: RegistryTable,
): Completeness {
  const tableKinds = new Map<string, 'record' | 'enum'>();
  for (const row of table.registeredTypes) {
    for (const r of row.records) tableKinds.set(r, 'record');
    for (const e of row.enums) tableKinds.set(e, 'enum');
  }
  const registry = layers._$serializers();
  const served = new Set(registry.types.map((t) => t.typeName));
  const declared = catalogueOf(client).types.filter((t) => served.has(t.typeName));

  const landed = [...tableKinds.keys()].filter((name) => served.has(name));
  const pending = table.registeredTypes
    .map((row) => ({
      subsystem: row.subsystem,
      types: [...row.records, ...row.enums].filter((n) => !served.has(n)),
    }))
    .filter((p) => p.types.length > 0);
  const unexpected = declared
    .filter((t) => tableKinds.get(t.typeName) !== (t instanceof RecordType ? 'record' : 'enum'))
    .map((t) => `${t.typeName} (${t instanceof EnumType ? 'enumeration' : 'record'})`);

  const unknownFieldTypes: string[] = [];
  for (const t of declared) {
    if (!(t instanceof RecordType)) continue;
    for (const f of t.fields) {
      const base = parseTypeText(f.typeText).base;
      if (!isTypeWord(base) && !tableKinds.has(base))
        unknownFieldTypes.push(`${t.typeName}.${f.name}: ${f.typeText}`);
    }
  }

  const fieldLists = new Set(registry.listTypes.map(elementName));
  const tableFieldLists = new Set(table.fieldListElements);
  const replyLists = new Set(replyListTypes.map((text) => text.replace(/\[\]$/, '')));
  const tableReplyLists = new Set(table.replyListElements);

  return {
    landed,
    pending,
    unexpected,
    unknownFieldTypes,
    fieldListsExtra: [...fieldLists].filter((n) => !tableFieldLists.has(n)),
    fieldListsMissing: [...tableFieldLists].filter((n) => !fieldLists.has(n)),
    replyListsExtra: [...replyLists].filter((n) => !tableReplyLists.has(n)),
    replyListsMissing: [...tableReplyLists].filter((n) => !replyLists.has(n)),
  };
}

/** The suite that holds a client's registry to its table: every type landed, nothing more. */
export function describeRegistryTable(
  client: string,
  layers: ClientLayers,
  replyListTypes: readonly string[],
  table: RegistryTable,
): void {
  describe(`${client} client registry against its table`, () => {
    const c = completeness(client, layers, replyListTypes, table);

    test('holds every type of its table', () => {
      expect(c.pending).toEqual([]);
    });

    test('holds no type the table lacks, and no field names a type outside it', () => {
      expect(c.unexpected).toEqual([]);
      expect(c.unknownFieldTypes).toEqual([]);
    });

    test('list types of record fields and of whole replies match the table', () => {
      expect(c.fieldListsExtra).toEqual([]);
      expect(c.fieldListsMissing).toEqual([]);
      expect(c.replyListsExtra).toEqual([]);
      expect(c.replyListsMissing).toEqual([]);
    });
  });
}
