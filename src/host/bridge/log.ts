/** Writes one debug line to the platform log. */
export function log(line: string): void {
  console.log(line);
}
