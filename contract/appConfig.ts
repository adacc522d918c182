/* eslint-disable @typescript-eslint/no-redeclare -- each schema and its type share the name */
import * as z from 'zod/mini';

/**
 * What the start-up reads from outside to learn the latest published version: the remote
 * configuration documents (collection `config`) and the app store's lookups.
 */

/**
 * A document of the remote configuration collection. `latestVersion` is dotted text; a number
 * is taken as its text, anything else as absent.
 */
export const ConfigDocument = z.object({
  provide: z.catch(z.optional(z.string()), undefined),
  latestVersion: z.catch(
    z.optional(z.pipe(z.union([z.string(), z.number()]), z.transform(String))),
    undefined,
  ),
});
export type ConfigDocument = z.output<typeof ConfigDocument>;

/** The documents of an answer; one that is no record reads as an empty document. */
export const ConfigDocuments = z.array(z.catch(ConfigDocument, {}));

/** The configuration's documents; an answer that is no list has none. */
export function readConfigDocuments(input: unknown): ConfigDocument[] {
  const decoded = ConfigDocuments.safeParse(input);
  return decoded.success ? decoded.data : [];
}

/** The version that a store lookup names, when it names one. */
const version = z.catch(z.optional(z.string()), undefined);

/** The answer of Apple's lookup service: the application's entries, the first one applies. */
export const StoreLookupAnswer = z.object({
  results: z.catch(z.array(z.catch(z.object({ version }), {})), []),
});

/** The version of a lookup answer (JSON text); undefined when it gives none. */
export function readStoreLookup(text: string): string | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  const decoded = StoreLookupAnswer.safeParse(parsed);
  return decoded.success ? decoded.data.results[0]?.version : undefined;
}

/** The platform stand-in's store answer (browsers): the version and the store page. */
export const StandInStoreAnswer = z.object({
  version,
  storeUrl: z.catch(z.optional(z.string()), undefined),
});
export type StandInStoreAnswer = z.output<typeof StandInStoreAnswer>;

/** The stand-in's answer with its defaults: nothing known when it is no record. */
export function readStandInStore(input: unknown): StandInStoreAnswer {
  const decoded = StandInStoreAnswer.safeParse(input);
  return decoded.success ? decoded.data : {};
}
