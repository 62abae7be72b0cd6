import {
  enumDeclarer,
  recordDeclarer,
  type BuilderOf,
  type EnumValueOf,
  type RecordOf,
} from '../../restkit/schema';

/** Every record declaration of the main client, merged in by the model modules. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface MainRecordDecls {}
/** Every enumeration declaration of the main client. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface MainEnumDecls {}

export interface Main {
  readonly client: 'main';
  readonly records: MainRecordDecls;
  readonly enums: MainEnumDecls;
}

export type Rec<N extends keyof MainRecordDecls & string> = RecordOf<Main, N>;
export type Builder<N extends keyof MainRecordDecls & string> = BuilderOf<Main, N>;
export type Enum<N extends keyof MainEnumDecls & string> = EnumValueOf<Main, N>;

export const records = recordDeclarer<Main>('main');
export const enums = enumDeclarer<Main>('main');
