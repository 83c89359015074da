/**
 * Delivers formatted log lines, either one by one through a write function or as a whole to
 * several outputs in order.
 */
export interface LogOutput {
  output(lines: readonly string[]): void;
}

/** Writes every line to the console. */
export class ConsoleOutput implements LogOutput {
  constructor(private readonly write: (line: string) => void = (line) => console.log(line)) {}

  output(lines: readonly string[]): void {
    for (const line of lines) this.write(line);
  }
}

export class MultiOutput implements LogOutput {
  constructor(private readonly outputs: readonly LogOutput[]) {}

  output(lines: readonly string[]): void {
    // An output that throws keeps those after it from getting the lines.
    for (const output of this.outputs) output.output(lines);
  }
}
