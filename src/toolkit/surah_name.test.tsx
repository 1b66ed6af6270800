/*
 * Each name is cut by qafPieces and checked twice: the joined pieces must give the name back
 * unchanged, and the dotted ones must be exactly the listed qafs with their marks.
 */
import { describe, expect, it } from 'vitest';
import { qafPieces } from './surah_name';

describe('qafPieces', () => {
  it.each<[string, string[]]>([
    ['الفلق', ['ق']],
    ['ق', ['ق']],
    ['الإنشقاق', ['ق']],
    ['القمر', []],
    ['قريش', []],
    ['الحاقة', []],
    ['الحقُّ والفلق', ['قُّ', 'ق']],
  ])('%s: the final or isolated qafs are %j, and the pieces make the name', (name, dotted) => {
    const pieces = qafPieces(name);
    expect(pieces.map((p) => p.text).join('')).toBe(name);
    expect(pieces.filter((p) => p.dotted).map((p) => p.text)).toEqual(dotted);
  });
});
