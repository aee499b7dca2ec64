// The date the expropriation form is sent with, as its server reads it.
const DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec']
const two = (n: number) => String(n).padStart(2, '0')

/**
 * Local date and time as "Wed Mar 05 2025 14:30:00 GMT+0200", written out by hand so that the
 * device's language and the engine's own date text never change what the server reads.
 */
export function applicationDate(date: Date): string {
  const offset = -date.getTimezoneOffset()
  const sign = offset >= 0 ? '+' : '-'
  const zone = `${sign}${two(Math.floor(Math.abs(offset) / 60))}${two(Math.abs(offset) % 60)}`
  const time = `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  return [
    DAYS[date.getDay()],
    MONTHS[date.getMonth()],
    two(date.getDate()),
    String(date.getFullYear()).padStart(4, '0'),
    time,
    `GMT${zone}`,
  ].join(' ')
}
