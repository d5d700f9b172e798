/** Whether `latest` is a higher dotted version than `installed` ("1.10.0" > "1.9.3"). */
export function isNewerVersion(latest: string, installed: string): boolean {
  const a = latest.split('.').map((n) => Number.parseInt(n, 10) || 0);
  const b = installed.split('.').map((n) => Number.parseInt(n, 10) || 0);
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const d = (a[i] ?? 0) - (b[i] ?? 0);
    if (d !== 0) return d > 0;
  }
  return false;
}
