/** Diagnostic log: one text line to standard output, for developers only. */
export function log(line: string): void {
  console.log(line);
}
