/** The members whose name holds the search text, letter case aside, in the full list's order. */
export function searchFaculty<T extends { name?: unknown }>(members: readonly T[], text: string): T[] {
  const wanted = text.toLocaleLowerCase('pt-PT');
  if (!wanted) return [...members];
  return members.filter((m) =>
    String(m.name ?? '')
      .toLocaleLowerCase('pt-PT')
      .includes(wanted),
  );
}
