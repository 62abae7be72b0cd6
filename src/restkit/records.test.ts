/*
 * Checks how declared records are built, compared, hashed, printed and refused, mostly on the
 * fixture's types. A builder either holds a finished value or holds loose field slots, and many
 * tests turn on which of the two it is in, so they compare by identity (toBe) where an instance
 * must be reused and by equals where only the content counts. The declarations group registers
 * types of its own in a catalogue that outlives a single test, so each new type there needs a name
 * not yet taken.
 */
import { describe, expect, test } from 'vitest';
import { catalogueOf } from './catalogue';
import { DateTime } from './dateTime';
import { ArgumentError, NestedFieldError, StateError } from './errors';
import { ImmutableList } from './list';
import { Num } from './num';
import { enumDeclarer, recordDeclarer, type ClientModels } from './schema';
import { textIndent } from './textForm';
import {
  AirportPartnerTypeDto,
  BenchOrder,
  CoordinateEqualityComparer,
  FeaturePricingCalculationType,
  IdentifierItem,
  PartnerCompanyDto,
  PartnerTypeDto,
  PartnerTypeDtoAllOf,
  Sample,
  ShopOrderStatus,
  TreeNode,
  fixtureLayers,
} from '../testing/fixture';
import { FullType } from './types';

describe('factory and builder', () => {
  test('the factory without updates gives every field unset', () => {
    const empty = PartnerTypeDto();
    expect(PartnerTypeDto.typeName).toBe('PartnerTypeDto');
    expect([empty.id, empty.name, empty.createdDate]).toEqual([undefined, undefined, undefined]);
    // Unset fields are left out of the text, so an empty record prints only its name and braces.
    expect(String(empty)).toBe('PartnerTypeDto {\n}');
    expect(PartnerTypeDto((b) => (b.id = 5)).id).toBe(5);
  });

  test('an untouched builder builds the very value it holds', () => {
    const p = PartnerTypeDto((b) => {
      b.id = 3;
      b.name = 'A';
    });
    // toBuilder only notes the record as the held value and copies no field. build answers that
    // held value as long as nothing has touched the slots, which is why the very same instance
    // comes back.
    expect(p.toBuilder().build()).toBe(p);
    const b = p.toBuilder();
    expect(b.build()).toBe(b.build());
    expect(p.rebuild(() => {})).toBe(p);
  });

  test('any getter or setter call makes the next build a new, equal value', () => {
    const p = PartnerTypeDto((b) => (b.name = 'A'));
    const b = p.toBuilder();
    // Even this read counts as a touch: the getter first copies the held value into the slots and
    // lets go of it, so the next build has to make a new record from the slots.
    expect(b.name).toBe('A');
    const q = b.build();
    expect(q).not.toBe(p);
    expect(q.equals(p)).toBe(true);
    expect(q.hashCode).toBe(p.hashCode);
    // After the build above, b holds q. This write refills the slots from q and changes only the
    // slots; q keeps its own array of values, so its id stays undefined while r gets 1.
    b.id = 1;
    const r = b.build();
    expect([q.id, r.id]).toEqual([undefined, 1]);
  });

  test('reading a record or list field of an empty builder sets it to an empty value', () => {
    const read = PartnerCompanyDto((b) => {
      // The getter of a record or list field stores an empty nested builder in the slot when it
      // finds none, and build turns that into an empty record or list. A mere read therefore
      // changes the result from unset to empty.
      void b.partnerType;
      void b.identifiers;
    });
    expect(read.partnerType?.equals(PartnerTypeDto())).toBe(true);
    expect(read.identifiers?.length).toBe(0);
    const untouched = PartnerCompanyDto();
    expect([untouched.partnerType, untouched.identifiers]).toEqual([undefined, undefined]);
  });

  test('nested values not touched are carried over as the same instances', () => {
    const c = PartnerCompanyDto((b) => {
      b.partnerType.id = 5;
      b.identifiers.add(IdentifierItem((i) => (i.sequence = 1)));
    });
    // Setting name turns the nested values into builders, but each of those still holds its
    // original value and gives it back on build. Unchanged parts are thus shared between c and d.
    const d = c.rebuild((b) => (b.name = 'renamed'));
    expect(d.partnerType).toBe(c.partnerType);
    expect(d.identifiers).toBe(c.identifiers);
    // Here the nested builder itself is touched, so it builds a new partner type, with id 5
    // carried over from the old one. The list builder stays untouched and returns the old list.
    const e = c.rebuild((b) => (b.partnerType.name = 'X'));
    expect(e.partnerType).not.toBe(c.partnerType);
    expect([c.partnerType?.name, e.partnerType?.name, e.partnerType?.id]).toEqual([undefined, 'X', 5]);
    expect(e.identifiers).toBe(c.identifiers);
  });

  test('edits through a nested builder reach the next build, and leave earlier values alone', () => {
    const b = PartnerCompanyDto.builder();
    b.identifiers.add(IdentifierItem((i) => (i.sequence = 1)));
    const first = b.build();
    // The list has to be reached through b again after a build. b now holds first, and this read
    // refills the slots with a new list builder made from first's list, so the add cannot alter
    // first. A builder that holds a value answers it without looking at its slots.
    b.identifiers.add(IdentifierItem((i) => (i.sequence = 2)));
    const second = b.build();
    expect(first.identifiers?.map((i) => i.sequence)).toEqual([1]);
    expect(second.identifiers?.map((i) => i.sequence)).toEqual([1, 2]);
  });

  test('replace takes only a value of the same record type, and copies nothing until a field is touched', () => {
    const b = PartnerTypeDto.builder();
    b.id = 1;
    const other = PartnerTypeDtoAllOf((x) => (x.id = 1));
    // The check compares the record type object, not names or fields: the AllOf half has an equal
    // id and the airport type has the same name, yet both are refused. It runs before anything is
    // stored, so id is still 1 afterwards.
    expect(() => b.replace(other as never)).toThrow(TypeError);
    expect(() => b.replace(AirportPartnerTypeDto() as never)).toThrow(TypeError);
    expect(b.build().id).toBe(1);
    const held = PartnerTypeDto((x) => (x.id = 9));
    // The whole content is replaced, not merged: the id of 1 set earlier is gone and 9 is what
    // remains.
    b.replace(held);
    expect(b.build()).toBe(held);
  });

  test('setters of record and list fields take only a builder of the declared type; unset clears them', () => {
    const b = PartnerCompanyDto.builder();
    expect(() => ((b as unknown as { partnerType: unknown }).partnerType = IdentifierItem.builder())).toThrow(
      TypeError,
    );
    expect(() => ((b as unknown as { calculation: unknown }).calculation = ShopOrderStatus.new_)).toThrow(
      TypeError,
    );
    // The setter wants a builder, not a finished record, hence toBuilder. An enumeration field has
    // no builder and takes the value itself, as on the next line.
    b.partnerType = PartnerTypeDto((p) => (p.id = 2)).toBuilder();
    b.calculation = FeaturePricingCalculationType.hour;
    expect(b.build().partnerType?.id).toBe(2);
    b.unset('partnerType');
    // The unset field is read from the built record, because reading b.partnerType would put an
    // empty builder back into the slot.
    expect(b.build().partnerType).toBeUndefined();
    expect(() => b.unset('nope' as never)).toThrow(ArgumentError);
  });
});

describe('nested-field error', () => {
  // Makes a TreeNode builder whose own build method hides the inherited one and throws the first
  // `times` calls. With 1, the first call throws and the second gives an empty node; with Infinity
  // the countdown never ends.
  const failing = (message: string, times = Infinity) => {
    const nested = TreeNode.builder();
    let left = times;
    nested.build = () => {
      if (left-- > 0) throw new Error(message);
      return TreeNode();
    };
    return nested;
  };

  test('names the record and the first nested field whose builder fails', () => {
    const b = TreeNode.builder();
    b.label = 'root';
    b.parent = failing('boom');
    // When a nested build throws, the outer build goes through its nested builders a second time,
    // one by one, and names the first that fails again. That is why the helper has to fail on more
    // than one call here.
    expect(() => b.build()).toThrow(new NestedFieldError('TreeNode', 'parent', 'Error: boom'));
    expect(() => b.build()).toThrow(
      'Tried to build class "TreeNode" but nested builder for field "parent" threw: Error: boom',
    );
    // The builder keeps its slots and holds no value.
    expect(b.label).toBe('root');
  });

  test('wraps once more for each enclosing record', () => {
    const outer = TreeNode.builder();
    // Reading outer.parent creates the middle node, and the failing builder goes into that node's
    // parent. The middle build wraps 'deep' once, and the outer one wraps the resulting message
    // again, so the first "parent" in the text is the outer node's field.
    outer.parent.parent = failing('deep');
    expect(() => outer.build()).toThrow(
      'Tried to build class "TreeNode" but nested builder for field "parent" threw: ' +
        'Tried to build class "TreeNode" but nested builder for field "parent" threw: Error: deep',
    );
  });

  test('a failure that does not come back on the second pass goes on unchanged', () => {
    const b = TreeNode.builder();
    // The single failure is used up by the first pass. The second pass finds no builder that
    // fails, so there is no field to name and the first error is thrown as it was; the anchored
    // pattern proves that no wrapper text was added.
    b.parent = failing('once', 1);
    expect(() => b.build()).toThrow(/^once$/);
  });
});

describe('equality and hash', () => {
  const utc = DateTime.utc(2021, 5, 1, 2);
  const nan = Num.real(NaN);
  // Both sides are functions so that each test makes its own two records. Separate instances force
  // equals to compare field by field instead of stopping at its identity shortcut. The last column
  // is the expected answer.
  const cases: [string, () => unknown, () => unknown, boolean][] = [
    ['equal fields', () => PartnerTypeDto((b) => (b.id = 1)), () => PartnerTypeDto((b) => (b.id = 1)), true],
    [
      'unset and empty text',
      () => PartnerTypeDto(),
      () => PartnerTypeDto((b) => (b.description = '')),
      false,
    ],
    [
      'record and its AllOf half',
      () => PartnerTypeDto((b) => (b.id = 1)),
      () => PartnerTypeDtoAllOf((b) => (b.id = 1)),
      false,
    ],
    ['same name in the other client', () => PartnerTypeDto(), () => AirportPartnerTypeDto(), false],
    [
      'same instant in UTC and local time',
      () => PartnerTypeDto((b) => (b.createdDate = utc)),
      () => PartnerTypeDto((b) => (b.createdDate = utc.toLocal())),
      false,
    ],
    [
      '12 and 12.0 as number',
      () => Sample((b) => (b.amount = Num.int(12))),
      () => Sample((b) => (b.amount = Num.real(12))),
      true,
    ],
    // not-a-number equals nothing, as floating-point comparison has it
    [
      'NaN real and NaN real',
      () => Sample((b) => (b.ratio = NaN)),
      () => Sample((b) => (b.ratio = NaN)),
      false,
    ],
    [
      'NaN number and NaN number',
      () => Sample((b) => (b.amount = Num.real(NaN))),
      () => Sample((b) => (b.amount = Num.real(NaN))),
      false,
    ],
    [
      'one NaN number held by two records',
      () => Sample((b) => (b.amount = nan)),
      () => Sample((b) => (b.amount = nan)),
      false,
    ],
    [
      'infinity and infinity',
      () => Sample((b) => (b.ratio = Infinity)),
      () => Sample((b) => (b.ratio = Infinity)),
      true,
    ],
    ['0.0 and -0.0', () => Sample((b) => (b.ratio = 0)), () => Sample((b) => (b.ratio = -0)), true],
    ['empty list and unset list', () => Sample((b) => void b.counts), () => Sample(), false],
    [
      'lists in another order',
      () => Sample((b) => b.counts.addAll([1, 2])),
      () => Sample((b) => b.counts.addAll([2, 1])),
      false,
    ],
    [
      'JSON values deeply',
      () => Sample((b) => (b.extra = { a: [1, { b: null }] })),
      () => Sample((b) => (b.extra = { a: [1, { b: null }] })),
      true,
    ],
    [
      'JSON values of another kind',
      () => Sample((b) => (b.extra = '1')),
      () => Sample((b) => (b.extra = 1)),
      false,
    ],
    ['records without fields', () => CoordinateEqualityComparer(), () => CoordinateEqualityComparer(), true],
    ['nothing', () => PartnerTypeDto(), () => undefined, false],
  ];

  test.each(cases)('%s', (_name, a, b, equal) => {
    const x = a() as { equals(o: unknown): boolean; hashCode: number };
    const y = b();
    expect(x.equals(y)).toBe(equal);
    // Only equal pairs must agree on the hash, among them 12 with 12.0 and 0.0 with -0.0. Unequal
    // values may share one: the empty partner types of the two clients do, as the pinned hashes
    // further down show.
    if (equal) expect(x.hashCode).toBe((y as { hashCode: number }).hashCode);
  });

  test('a record holding not-a-number is equal to itself, and to nothing else', () => {
    const order = (json: string) =>
      fixtureLayers.standardSerializers().fromJsonText(json, FullType.record(BenchOrder)) as ReturnType<
        typeof BenchOrder
      >;
    // The total is read from the text "NaN" into a not-a-number value, which does not equal
    // itself. Only the identity shortcut at the start of equals can make x equal to x.
    const x = order('{"total":"NaN","items":[{"price":1}]}');
    expect(x.equals(x)).toBe(true);
    // an untouched copy is the very record
    expect(x.rebuild(() => {}).equals(x)).toBe(true);
    // a copy made field by field holds NaN again, so it is another value
    expect(x.rebuild((b) => void b.remark).equals(x)).toBe(false);
    // Each call reads the text anew and gives a list of its own, so the elements are compared and
    // the price that is not a number makes the orders differ.
    const nested = '{"items":[{"id":1,"price":"NaN"}]}';
    expect(order(nested).equals(order(nested))).toBe(false);
    expect(order('{"items":[{"price":2}]}').equals(order('{"items":[{"price":2}]}'))).toBe(true);
    // the one list held by two records compares by identity
    const list = order(nested).items!;
    // The items setter takes only a list builder. An untouched one gives back the list it was made
    // from, so both orders hold the same instance, and the NaN price inside is never looked at.
    const sharing = () => BenchOrder((b) => (b.items = list.toBuilder()));
    expect(sharing().equals(sharing())).toBe(true);
  });

  // These numbers pin the hash itself, so a change to how hashes are mixed, to the hash of an
  // unset field or to the field count of these fixture types shows up here. A record without
  // fields answers a fixed constant. The type takes no part in the mix, which is why both clients
  // give 36933822.
  test.each([
    ['every field unset: eight times 2011', () => PartnerTypeDto().hashCode, 36933822],
    ['a record without fields', () => CoordinateEqualityComparer().hashCode, 764723937],
    ['sequence 2, title unset', () => IdentifierItem((b) => (b.sequence = 2)).hashCode, 396126886],
    ['the other client, same count of unset fields', () => AirportPartnerTypeDto().hashCode, 36933822],
  ])('hash of %s', (_name, hash, expected) => {
    expect(hash()).toBe(expected);
  });
});

describe('text form', () => {
  test('nested records are indented one level deeper, lists and enumerations by their elements and names', () => {
    const c = PartnerCompanyDto((b) => {
      b.id = 1;
      b.partnerType.id = 3;
      b.partnerType.name = 'A';
      b.identifiers.add(IdentifierItem((i) => (i.sequence = 1)));
      b.tags.addAll(['x', 'y']);
      b.calculation = FeaturePricingCalculationType.standard;
    });
    // Fields are printed in declaration order with a comma after each, and unset ones are skipped.
    // A record inside a list opens on the line of its field and closes at that field's
    // indentation.
    expect(c.toString()).toBe(
      [
        'PartnerCompanyDto {',
        '  id=1,',
        '  partnerType=PartnerTypeDto {',
        '    id=3,',
        '    name=A,',
        '  },',
        '  identifiers=[IdentifierItem {',
        '    sequence=1,',
        '  }],',
        '  tags=[x, y],',
        '  calculation=standard,',
        '}',
      ].join('\n'),
    );
  });

  test('values print in their own forms; a credential shows only a mask', () => {
    const s = Sample((b) => {
      b.text = 'say "hi"';
      b.amount = Num.real(12);
      b.at = DateTime.utc(2021, 5, 1, 10, 0, 0, 0, 5);
      b.extra = { a: [1, null] };
      b.factory_ = 'f';
      // The mask takes the place of the value before the text is put together, so the credential
      // never reaches the printing code. An unset credential is left out like other unset fields.
      b.token = 'secret-token';
      b.status = ShopOrderStatus.new_;
    });
    expect(s.toString()).toBe(
      'Sample {\n  text=say "hi",\n  amount=12.0,\n  at=2021-05-01 10:00:00.000005Z,\n  extra={"a":[1,null]},\n  factory_=f,\n  token=<hidden>,\n  status=new_,\n}',
    );
  });

  test('the indentation is restored when a value fails to print', () => {
    class Unprintable {
      toString(): string {
        throw new Error('no text');
      }
    }
    // The failure comes two records deep, after the indentation has been raised for both. The
    // depth is shared by all printing, so a level left behind would shift the text of unrelated
    // records printed later.
    const bad = Sample((b) => (b.anything = Sample((inner) => (inner.anything = new Unprintable()))));
    const wrapper = TreeNode((b) => b.children.add(TreeNode((n) => (n.label = 'x'))));
    expect(() => bad.toString()).toThrow('no text');
    expect(textIndent()).toBe(0);
    expect(wrapper.toString()).toBe('TreeNode {\n  children=[TreeNode {\n    label=x,\n  }],\n}');
  });
});

describe('serializer getters', () => {
  test('a record gives a new serializer each time, an enumeration one shared serializer', () => {
    // Each read of the getter makes a new serializer object, so record serializers cannot be
    // matched by identity; the wire name is what stays the same.
    expect(PartnerTypeDto.serializer).not.toBe(PartnerTypeDto.serializer);
    expect(PartnerTypeDto.serializer.wireName).toBe('PartnerTypeDto');
    expect(ShopOrderStatus.serializer).toBe(ShopOrderStatus.serializer);
  });
});

describe('declarations', () => {
  // A client name of its own gives these tests a separate catalogue, so their odd and refused
  // declarations cannot clash with the fixture's types.
  interface Loose extends ClientModels {
    readonly client: 'declarations';
    readonly records: Record<string, never>;
    readonly enums: Record<string, never>;
  }
  const records = recordDeclarer<Loose>('declarations');
  const enums = enumDeclarer<Loose>('declarations');

  test.each([
    ['a field shadowing a record member', () => records({ A1: { equals: 'int' } }).A1()],
    ['a field shadowing a builder member', () => records({ A2: { build: 'int' } }).A2()],
    ['a field named like an object member', () => records({ A3: { constructor: 'int' } }).A3()],
    ['a wire key used twice', () => records({ A4: { a: 'int', b: { type: 'int', wire: 'a' } } }).A4()],
    ['the wire key __proto__', () => records({ A5: { a: { type: 'int', wire: '__proto__' } } }).A5()],
    ['a malformed type text', () => records({ A6: { a: 'int[' } }).A6()],
    ['a value named like an enumeration member', () => enums({ E1: { values: 'Values' } })],
    ['a value named valueOf', () => enums({ E2: { valueOf: 'ValueOf' } })],
    ['a value named toString', () => enums({ E3: { toString: 'ToString' } })],
    ['two values with one wire text', () => enums({ E4: { a: 'A', b: 'A' } })],
    ['an integer value that is not an integer', () => enums({ E5: [1, 2.5] })],
    ['an integer value given twice', () => enums({ E6: [1, 1] })],
  ])('refuses %s (a record type when first used)', (_name, declare) => {
    expect(declare).toThrow(ArgumentError);
  });

  test('a record type is made on first use; until then its factory stands in for it', () => {
    const { Lazy } = records({ Lazy: { id: 'int', name: 'text?' } });
    // A function, so that the list of made types is read afresh at each check.
    const made = () => catalogueOf('declarations').madeTypes.map((t) => t.typeName);
    expect([Lazy.name, Lazy.typeName, made().includes('Lazy')]).toEqual(['Lazy', 'Lazy', false]);
    const one = Lazy((b) => ((b as unknown as { id: number }).id = 1));
    expect(made().includes('Lazy')).toBe(true);
    expect([one.$name, (one as unknown as { id: number }).id, Lazy.serializer.wireName]).toEqual([
      'Lazy',
      1,
      'Lazy',
    ]);
    expect(Lazy.builder().build().equals(Lazy())).toBe(true);
    expect(FullType.record(Lazy).root).toBe(Lazy.$type);
    // Declaring the same fields again returns the function handed out the first time, even though
    // the type has been made since.
    expect(records({ Lazy: { id: 'int', name: 'text?' } }).Lazy).toBe(Lazy);
  });

  test('the same declaration made again gives the same type; another one under the same name fails', () => {
    const first = records({ Again: { a: 'int' } }).Again;
    expect(records({ Again: { a: 'int' } }).Again).toBe(first);
    // A changed declaration fails right here, without waiting for a first use, because a name
    // already taken is compared with its earlier declaration.
    expect(() => records({ Again: { a: 'text' } })).toThrow(StateError);
    expect(() => enums({ Again: ['x'] as never })).toThrow(ArgumentError);
  });

  test('a field naming a type not declared fails when used, not when declared', () => {
    // Declaring and making the type only parse the type text; the name is looked up when the field
    // is used. Records can therefore refer to types declared later, and since a failed lookup is
    // not remembered by the record type, the next use tries again.
    const { Pending } = records({ Pending: { later: 'NotYetDeclared?', items: 'NotYetDeclared[]' } });
    const b = Pending.builder() as unknown as { later: unknown; items: unknown };
    expect(() => b.later).toThrow(/does not declare/);
    expect(() => b.items).toThrow(StateError);
  });

  test('lists and numbers built by hand keep their kinds', () => {
    expect(ImmutableList.of(1, 2).equals(ImmutableList.from([1, 2]))).toBe(true);
    expect(() => ImmutableList.of(1, null)).toThrow(TypeError);
  });
});

describe('values that do not fit their field', () => {
  // Code that goes around the types can put any value into a plain field.
  const loose = (b: unknown) => b as Record<string, unknown>;
  // The last column is the tail of the message. It gives the kind of the value and not its
  // content: 100 is 'an integer number', 1.5 only 'a number'. For JSON fields the outermost value
  // is named, so a date inside an object is reported as an Object and Infinity inside a list as an
  // Array.
  test.each<[string, string, unknown, string]>([
    ['a text where an integer is', 'count', '100', "is declared 'int' and cannot hold a text"],
    ['a fraction where an integer is', 'count', 1.5, "is declared 'int' and cannot hold a number"],
    ['a number where a text is', 'text', 100, "is declared 'text?' and cannot hold an integer number"],
    ['a text where a real is', 'ratio', '0.5', "is declared 'double' and cannot hold a text"],
    ['a text where a number is', 'amount', '100', "is declared 'num' and cannot hold a text"],
    ['a text where a truth value is', 'flag', 'true', "is declared 'bool' and cannot hold a text"],
    [
      'a number where a date-time is',
      'at',
      1_700_000_000_000,
      "is declared 'dateTime?' and cannot hold an integer number",
    ],
    [
      'a JavaScript date where a date-time is',
      'at',
      new Date(0),
      "is declared 'dateTime?' and cannot hold a Date",
    ],
    [
      'a date-time where a date is',
      'day',
      DateTime.utc(2021, 5, 1),
      "is declared 'date?' and cannot hold a DateTime",
    ],
    [
      'an object of a class where JSON is',
      'extra',
      { at: new Date(0) },
      "is declared 'json?' and cannot hold an Object",
    ],
    [
      'a non-finite number where JSON is',
      'extra',
      [Infinity],
      "is declared 'json?' and cannot hold an Array",
    ],
  ])('%s fails at build with an argument error naming the record and the field', (_n, field, value, text) => {
    const b = Sample.builder();
    // The assignment stands outside the try block because a plain field's setter stores whatever
    // it is given. The check comes at build, and an error thrown here would fail the test.
    loose(b)[field] = value;
    let error: unknown;
    try {
      b.build();
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(ArgumentError);
    expect((error as ArgumentError).argName).toBe(field);
    expect((error as ArgumentError).message).toBe(`Field '${field}' of 'Sample' ${text}`);
  });

  test('a credential field of the wrong kind is refused without showing what it holds', () => {
    // The pattern is anchored at both ends, so the message has no room for the digits of the
    // credential.
    expect(() => Sample((b) => (loose(b).token = 12345678))).toThrow(
      /^Field 'token' of 'Sample' is declared 'text\?' and cannot hold an integer number$/,
    );
  });

  test('a JavaScript number in a num field is taken as that number, in its own form', () => {
    const s = Sample((b) => {
      // build replaces the raw number in the new record's values: a safe integer such as 100
      // becomes an integer Num, anything else, such as 2.5, a real one.
      loose(b).amount = 100;
    });
    expect(s.amount?.equals(Num.int(100))).toBe(true);
    expect(s.amount?.isInteger).toBe(true);
    expect(Sample((b) => (loose(b).amount = 2.5)).amount?.isInteger).toBe(false);
    // Written as the number, never a substitute for it.
    const written = fixtureLayers.standardSerializers().toJsonText(s, FullType.record(Sample));
    expect(written).toContain('"amount":100');
  });

  test('a nested record whose field does not fit names the nested field', () => {
    expect(() =>
      TreeNode((b) => {
        // The parent builder checks its own fields when it is built, so its argument error arises
        // inside the outer node's nested pass and is wrapped under 'parent'. A misfit in the outer
        // node's own field would surface as a plain ArgumentError.
        loose(b.parent).label = 7;
      }),
    ).toThrow(NestedFieldError);
  });
});
