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

/** Parses JSON text; throws a SyntaxError that gives the position, not the text, of a fault. */
export function parseJson(text: string): unknown {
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
