/** New Year season by the local date: 10 December to 14 January, both ends included. */
export function isNewYearSeason(now: Date = new Date()): boolean {
  const month = now.getMonth();
  const day = now.getDate();
  return (month === 11 && day >= 10) || (month === 0 && day <= 14);
}
