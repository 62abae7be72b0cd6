import {
  enumDeclarer,
  recordDeclarer,
  type BuilderOf,
  type EnumValueOf,
  type RecordOf,
} from '../../restkit/schema';

/** Every record declaration of the airport client, merged in by the model modules. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AirportRecordDecls {}
/** Every enumeration declaration of the airport client. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AirportEnumDecls {}

export interface Airport {
  readonly client: 'airport';
  readonly records: AirportRecordDecls;
  readonly enums: AirportEnumDecls;
}

export type Rec<N extends keyof AirportRecordDecls & string> = RecordOf<Airport, N>;
export type Builder<N extends keyof AirportRecordDecls & string> = BuilderOf<Airport, N>;
export type Enum<N extends keyof AirportEnumDecls & string> = EnumValueOf<Airport, N>;

export const records = recordDeclarer<Airport>('airport');
export const enums = enumDeclarer<Airport>('airport');
