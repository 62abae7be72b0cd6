// The three registry layers of a client, each built on first use and then kept:
//  1. every value serializer, every declared type, and an empty-list maker per list type that a
//     record field uses (derived from the declarations);
//  2. layer 1 plus the list types of whole replies, the client's Date serializer and the ISO 8601
//     date-time rule in place of the starting one;
//  3. layer 2 plus the JSON rules (discriminator "$", value key "").
import { catalogueOf } from './catalogue';
import { RegistryBuilder, type JsonRules, type Registry } from './registry';
import type { ClientModels } from './schema';
import { dateSerializer, isoDateTimeSerializer, startingValueSerializers } from './valueSerializers';

export const STANDARD_JSON_RULES: JsonRules = { discriminator: '$', valueKey: '' };

export interface ClientLayers<out M extends ClientModels = ClientModels> {
  readonly _$serializers: () => Registry<M>;
  readonly serializers: () => Registry<M>;
  readonly standardSerializers: () => Registry<M>;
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
    // The declarations are served as they are asked for: a first call pays for none of them.
    b.addDeclared();
    return b.build();
  };
  const build2 = (): Registry<M> => {
    const b = _$serializers().toBuilder().addListMakersFor(replyListTypes);
    return b.add(dateSerializer(catalogue)).add(isoDateTimeSerializer).build();
  };
  const _$serializers = () => (layer1 ??= build1());
  const serializers = () => (layer2 ??= build2());
  const standardSerializers = () =>
    (layer3 ??= serializers().toBuilder().setJsonRules(STANDARD_JSON_RULES).build());
  return { _$serializers, serializers, standardSerializers };
}
