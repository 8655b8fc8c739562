/** One line of the bench table. */
export interface Row {
  figure: string;
  measured: string;
  budget?: string;
  /** Absent for a line that only informs (a floor, a breakdown). */
  status?: 'ok' | 'OVER' | 'n/a';
  note?: string;
}

export const kb = (bytes: number): string => `${(bytes / 1000).toFixed(1)} kB`;
export const ms = (value: number): string => `${Math.round(value)} ms`;
/** A difference in ms, with its sign: "+3 ms", "-8 ms", "0 ms". */
export const signedMs = (value: number): string =>
  `${Math.round(value) > 0 ? '+' : ''}${Math.round(value) || 0} ms`;
export const seconds = (value: number): string => `${(value / 1000).toFixed(2)} s`;

/** A line for a figure that could not be taken: the screen is not there yet, or it failed. */
export function missing(figure: string, budget: string, reason: string): Row {
  return { figure, measured: `n/a (${reason})`, budget, status: 'n/a' };
}

export function within(value: number, limit: number): 'ok' | 'OVER' {
  return value <= limit ? 'ok' : 'OVER';
}

/** The table as printed: one figure a line, its budget and status beside it, notes below. */
export function formatTable(rows: readonly Row[]): string {
  const header: Row = { figure: 'Figure', measured: 'Measured', budget: 'Budget', note: '' };
  const cells = [header, ...rows].map((row) => [
    row.figure,
    row.measured,
    row.budget ?? '',
    row === header ? 'Status' : (row.status ?? ''),
  ]);
  const widths = [0, 1, 2, 3].map((column) =>
    Math.max(...cells.map((line) => (line[column] as string).length)),
  );
  const lines = cells.map((line) =>
    line
      .map((cell, column) => cell.padEnd(widths[column] as number))
      .join('  ')
      .trimEnd(),
  );
  lines.splice(1, 0, widths.map((width) => '-'.repeat(width)).join('  '));
  const notes = rows.filter((row) => row.note).map((row) => `* ${row.figure}: ${row.note}`);
  return [...lines, ...(notes.length > 0 ? ['', ...notes] : [])].join('\n');
}
