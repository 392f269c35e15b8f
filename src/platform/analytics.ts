// Screen-view analytics. No analytics service is wired into this build: the report is kept in memory
// so that the last screens can be inspected, and a native build can forward it to its service here.
const recent: string[] = [];

export function reportScreen(name: string): void {
  recent.push(name);
  if (recent.length > 50) recent.shift();
}

export const recentScreens = (): readonly string[] => recent;
