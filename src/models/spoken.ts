// Shown texts as a screen reader should say them.

/**
 * The parts of a shown text as one name for a screen reader: without the ornate brackets and the
 * braces that frame its numbers and names (read out, they are noise), the parts apart. The words
 * stay as shown and in their order, so that the name holds what is seen.
 */
export function spoken(...parts: readonly string[]): string {
  return parts
    .map((part) =>
      part
        .replace(/[﴾﴿{}]/g, ' ')
        .replace(/\s+-\s+/g, '، ')
        .replace(/\s+/g, ' ')
        .trim(),
    )
    .filter((part) => part !== '')
    .join('، ');
}
