/** The rows whose name holds the search text, letter case aside, in the list's order; all of them for no text. */
export function searchByName<T extends { name?: unknown }>(rows: readonly T[], text: string): T[] {
  const wanted = text.toLocaleLowerCase('pt-PT');
  if (!wanted) return [...rows];
  return rows.filter((m) =>
    String(m.name ?? '')
      .toLocaleLowerCase('pt-PT')
      .includes(wanted),
  );
}
