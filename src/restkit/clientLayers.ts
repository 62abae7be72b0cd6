// The three registry layers of a client, each built on first use and then kept:
//  1. every value serializer, every declared type, and an empty-list maker per list type that a
//     record field uses (derived from the declarations);
//  2. layer 1 plus the list types of whole replies, the client's Date serializer and the ISO 8601
//     date-time rule in place of the starting one;
//  3. layer 2 plus the JSON rules (discriminator "$", value key "").
import { catalogueOf } from './catalogue';
import { EnumType } from './enums';
import { RecordType, SlotKind } from './records';
import { RegistryBuilder, type JsonRules, type Registry } from './registry';
import type { ClientModels } from './schema';
import type { FullType } from './types';
import { dateSerializer, isoDateTimeSerializer, startingValueSerializers } from './valueSerializers';

export const STANDARD_JSON_RULES: JsonRules = { discriminator: '$', valueKey: '' };

export interface ClientLayers<out M extends ClientModels = ClientModels> {
  readonly _$serializers: () => Registry<M>;
  readonly serializers: () => Registry<M>;
  readonly standardSerializers: () => Registry<M>;
}

/** The list types that the records of a client use in their fields, as declared so far. */
export function fieldListTypes(client: string): FullType[] {
  const seen = new Map<string, FullType>();
  for (const type of catalogueOf(client).types) {
    if (!(type instanceof RecordType)) continue;
    for (const f of type.fields) {
      // Only list fields: resolving every field's type would cost the first call its time.
      if (f.slot !== SlotKind.List) continue;
      const t = type.fieldType(f.index);
      if (t?.isList === true) seen.set(t.key, t.nonNull);
    }
  }
  return [...seen.values()];
}

/**
 * The layers of `client`. `replyListTypes` are type texts of whole-reply lists ('UserRequestDto[]');
 * one naming a type not declared is left out (the registry tests report it as pending).
 */
export function clientLayers<M extends ClientModels>(
  client: M['client'],
  replyListTypes: readonly string[],
): ClientLayers<M> {
  const catalogue = catalogueOf(client);
  let layer1: Registry<M> | undefined;
  let layer2: Registry<M> | undefined;
  let layer3: Registry<M> | undefined;

  const build1 = (): Registry<M> => {
    const b = new RegistryBuilder<M>(client);
    for (const s of startingValueSerializers) b.add(s);
    const declared = [...catalogue.types].sort((x, y) =>
      x.typeName < y.typeName ? -1 : x.typeName > y.typeName ? 1 : 0,
    );
    for (const type of declared) b.add(type instanceof EnumType ? type.serializer : type.serializerObject());
    for (const t of fieldListTypes(client)) b.addListMaker(t);
    return b.build();
  };
  const build2 = (): Registry<M> => {
    const b = _$serializers().toBuilder();
    for (const text of replyListTypes) {
      const t = catalogue.resolve(text);
      if (t !== undefined) b.addListMaker(t);
    }
    return b.add(dateSerializer(catalogue)).add(isoDateTimeSerializer).build();
  };
  const _$serializers = () => (layer1 ??= build1());
  const serializers = () => (layer2 ??= build2());
  const standardSerializers = () =>
    (layer3 ??= serializers().toBuilder().setJsonRules(STANDARD_JSON_RULES).build());
  return { _$serializers, serializers, standardSerializers };
}
