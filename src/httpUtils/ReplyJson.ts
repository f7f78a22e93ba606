import { parse, stringify } from 'lossless-json';
import { JsonNumberText } from '../model/JsonRecord';

const INTEGER = /^-?\d+$/;

// Integers keep every digit: safe ones as plain numbers, the rest as bigints. Anything written
// with a fraction or an exponent stays as written, so "2.0" is never taken for the integer 2.
function parseNumber(text: string): unknown {
  if (!INTEGER.test(text)) return new JsonNumberText(text);
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : BigInt(text);
}

// As with the engine's parser, the last of two equal keys wins.
const lastWins = ({ newValue }: { newValue: unknown }) => newValue;

// Where the engine's parser could lose or change a number: a run of 16 digits or more (an
// integer of up to 15 digits is always exact as a double) or a digit followed by a fraction or an
// exponent. It looks inside texts too, so it may send a reply the slow way, never the other way.
const INEXACT_NUMBER = /\d(?:\d{15}|[.eE][-+\d])/;

/** Parses JSON text; throws a SyntaxError that gives the position, not the text, of a fault. */
export function parseJson(text: string): unknown {
  if (!INEXACT_NUMBER.test(text)) {
    try {
      return JSON.parse(text);
    } catch {
      // Parsed again below, for an error that tells where.
    }
  }
  return parse(text, null, { parseNumber, onDuplicateKey: lastWins });
}

const numberText = {
  test: (value: unknown) => value instanceof JsonNumberText,
  stringify: (value: unknown) => (value as JsonNumberText).text,
};

/** JSON text of a value read by `parseJson` (or built from records), with every digit kept. */
export function stringifyJson(value: unknown): string {
  return stringify(value, null, undefined, [numberText]) ?? 'null';
}
