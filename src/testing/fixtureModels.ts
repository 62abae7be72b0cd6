// Two test-only clients declared in the same format as the real ones: "fixture" with text
// enumerations like the main client, "fixtureAirport" with integer ones like the airport client.
import {
  enumDeclarer,
  recordDeclarer,
  type BuilderOf,
  type EnumValueOf,
  type RecordOf,
} from '../restkit/schema';

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface FixtureRecordDecls {}
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface FixtureEnumDecls {}
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface FixtureAirportRecordDecls {}
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface FixtureAirportEnumDecls {}

export interface Fixture {
  readonly client: 'fixture';
  readonly records: FixtureRecordDecls;
  readonly enums: FixtureEnumDecls;
}

export interface FixtureAirport {
  readonly client: 'fixtureAirport';
  readonly records: FixtureAirportRecordDecls;
  readonly enums: FixtureAirportEnumDecls;
}

export type Rec<N extends keyof FixtureRecordDecls & string> = RecordOf<Fixture, N>;
export type Builder<N extends keyof FixtureRecordDecls & string> = BuilderOf<Fixture, N>;
export type Enum<N extends keyof FixtureEnumDecls & string> = EnumValueOf<Fixture, N>;
export type AirportRec<N extends keyof FixtureAirportRecordDecls & string> = RecordOf<FixtureAirport, N>;
export type AirportEnum<N extends keyof FixtureAirportEnumDecls & string> = EnumValueOf<FixtureAirport, N>;

export const records = recordDeclarer<Fixture>('fixture');
export const enums = enumDeclarer<Fixture>('fixture');
export const airportRecords = recordDeclarer<FixtureAirport>('fixtureAirport');
export const airportEnums = enumDeclarer<FixtureAirport>('fixtureAirport');
