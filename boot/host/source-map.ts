interface RawSourceMap {
  readonly sources: readonly string[];
  readonly mappings: string;
}

export interface SourcePosition {
  readonly source: string;
  /** 1-based, as stack traces print it. */
  readonly line: number;
  readonly column: number;
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, index) => [char, index]));

/**
 * The bundle's source map (version 3), read once: which source each position of the bundle
 * comes from. Enough of the format for Metro's maps: one section, no index maps.
 */
export class SourceMap {
  /** Per generated line: [column, source, line, column] of each segment, by column. */
  private readonly lines: number[][][] = [];

  constructor(private readonly map: RawSourceMap) {
    let source = 0;
    let sourceLine = 0;
    let sourceColumn = 0;
    for (const text of map.mappings.split(';')) {
      const segments: number[][] = [];
      let column = 0;
      if (text) {
        for (const segment of text.split(',')) {
          const fields = decodeVlq(segment);
          column += fields[0] ?? 0;
          if (fields.length >= 4) {
            source += fields[1] ?? 0;
            sourceLine += fields[2] ?? 0;
            sourceColumn += fields[3] ?? 0;
            segments.push([column, source, sourceLine, sourceColumn]);
          }
        }
      }
      this.lines.push(segments);
    }
  }

  /** The original position of a bundle position (line and column 1-based, as in a stack). */
  original(line: number, column: number): SourcePosition | undefined {
    const segments = this.lines[line - 1];
    if (!segments) return undefined;
    // Before the line's first mapped column (a module's wrapper), the first segment counts.
    let found: number[] | undefined = segments[0];
    for (const segment of segments) {
      if ((segment[0] ?? 0) > column - 1) break;
      found = segment;
    }
    const source = found && this.map.sources[found[1] ?? -1];
    if (!found || !source) return undefined;
    return { source, line: (found[2] ?? 0) + 1, column: (found[3] ?? 0) + 1 };
  }
}

/** `text` with every "<bundle>:line:column" replaced by the source position it comes from. */
export function withSourcePositions(text: string, bundlePath: string, map: SourceMap): string {
  return text.split(`${bundlePath}:`).reduce((result, part) => {
    const match = /^(\d+):(\d+)/.exec(part);
    const position = match && map.original(Number(match[1]), Number(match[2]));
    if (!match || !position) return `${result}${bundlePath}:${part}`;
    return `${result}${position.source.slice(1)}:${position.line}:${position.column}${part.slice(match[0].length)}`;
  });
}

function decodeVlq(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = DIGIT.get(char);
    if (digit === undefined) throw new Error(`Not a source map segment: ${segment}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}
