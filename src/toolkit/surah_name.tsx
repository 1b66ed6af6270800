// Surah names in Aref Ruqaa ("Nabi"). The face draws a final or isolated qaf as a bare loop without
// its dots, so "الفلق" reads "الفلو". Its justification alternates ('jalt') hold the dotted qaf;
// only the qaf takes them, because the alternates of the other final letters are wide swashes.
import type { CSSProperties, ReactNode } from 'react';

// a qaf that no letter follows (vowel marks may), the end of its word
const FINAL_QAF = /ق[\u064B-\u065F\u0670]*(?![\u0620-\u064A\u066E-\u06D3])/g;

/** The name in pieces: `dotted` for each final or isolated qaf with its marks. */
export function qafPieces(name: string): Array<{ text: string; dotted: boolean }> {
  const pieces: Array<{ text: string; dotted: boolean }> = [];
  let at = 0;
  for (const match of name.matchAll(FINAL_QAF)) {
    if (match.index > at) pieces.push({ text: name.slice(at, match.index), dotted: false });
    pieces.push({ text: match[0], dotted: true });
    at = match.index + match[0].length;
  }
  if (at < name.length) pieces.push({ text: name.slice(at), dotted: false });
  return pieces;
}

export function SurahName({
  name,
  style,
  className,
}: {
  name: string;
  style?: CSSProperties;
  className?: string;
}): ReactNode {
  return (
    <span className={className ? `surah-name ${className}` : 'surah-name'} style={style}>
      {qafPieces(name).map((piece, i) =>
        piece.dotted ? (
          <span key={i} className="dotted-qaf">
            {piece.text}
          </span>
        ) : (
          piece.text
        ),
      )}
    </span>
  );
}
