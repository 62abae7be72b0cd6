// Sample values for any declared type, for the suites that go over every declared record: each
// record gets every field set (nested records and lists too, down to a bounded depth, below which
// they are set but empty).
import { ApiDate } from '../restkit/apiDate';
import { catalogueOf } from '../restkit/catalogue';
import { DateTime } from '../restkit/dateTime';
import { EnumType } from '../restkit/enums';
import { adoptList } from '../restkit/list';
import { Num } from '../restkit/num';
import { RecordType, type RecordBase } from '../restkit/records';
import { ValueTypes, type FullType } from '../restkit/types';

const TEXTS = ['plain', 'Ünïcode "quoted" \\ back/slash\nnew line', ''];
const DOUBLES = [2.5, 3, -0.125, Number.NaN, Number.POSITIVE_INFINITY];
const NUMS = [Num.int(7), Num.real(2), Num.real(2.5), Num.int(-9007199254740991)];

export class Sampler {
  private n = 0;

  constructor(
    private readonly client: string,
    private readonly maxDepth = 2,
  ) {}

  private pick<T>(list: readonly T[]): T {
    return list[this.n++ % list.length] as T;
  }

  value(type: FullType, depth = 0): unknown {
    const root = type.root;
    if (root === undefined) return this.pick(TEXTS); // a value of any type: a text, written tagged
    if (type.isList) {
      if (depth >= this.maxDepth) return adoptList([], type.element.nonNull);
      return adoptList(
        [this.value(type.element, depth + 1), this.value(type.element, depth + 1)],
        type.element.nonNull,
      );
    }
    if (root instanceof RecordType) return this.record(root, depth + 1);
    if (root instanceof EnumType) return this.pick(root.values);
    if (root === catalogueOf(this.client).dateType)
      return new ApiDate(this.client, 2021, 5, 1 + (this.n++ % 28));
    switch (root) {
      case ValueTypes.text:
        return this.pick(TEXTS);
      case ValueTypes.int:
        return this.pick([0, 42, -7, 9007199254740991]);
      case ValueTypes.double:
        return this.pick(DOUBLES);
      case ValueTypes.num:
        return this.pick(NUMS);
      case ValueTypes.bool:
        return this.n++ % 2 === 0;
      case ValueTypes.dateTime:
        return DateTime.utc(2021, 5, 1, 10, 20, 30, 456, this.n++ % 2 === 0 ? 0 : 789);
      case ValueTypes.json:
        return { list: [1, 2.5, null, 'x'], nested: { flag: true, none: null } };
    }
    throw new Error(`No sample for ${type.text}`);
  }

  /** A record with every field set; beyond the depth bound, nested records are empty. */
  record(type: RecordType, depth = 0): RecordBase {
    if (depth > this.maxDepth) return type.make(type.blank.slice());
    const vals = type.fields.map((f) => {
      const t = type.fieldType(f.index);
      if (t === undefined) throw new Error(`${type.typeName}.${f.name} names an undeclared type`);
      return this.value(t, depth);
    });
    return type.make(vals);
  }
}
