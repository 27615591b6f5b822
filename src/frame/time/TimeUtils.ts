/** Text formatters of durations (seconds) and dates (seconds since the epoch, local time). */
export class TimeUtils {
  /**
   * Pads a single character with a zero; longer texts pass unchanged, so 100 hours stay "100".
   */
  static getTwo(n: number): string {
    const s = String(n);
    return s.length < 2 ? '0' + s : s;
  }

  private static secs(value: number, inMs: boolean): number {
    return inMs ? value * 0.001 : value;
  }

  /**
   * Drops whole hours first: 3725 % 3600 is 125, which gives 2 minutes.
   */
  private static minutesOfHour(s: number): number {
    return Math.floor((s % 3600) / 60);
  }

  private static secondsOfMinute(s: number): number {
    return Math.floor(s % 60);
  }

  /**
   * Drops whole days first: 90061 % 86400 is 3661, which gives 1 hour.
   */
  private static hoursOfDay(s: number): number {
    return Math.floor((s % 86400) / 3600);
  }

  /**
   * Minutes and seconds only; hours are lost, so 3725 and 125 both give "02:05".
   */
  static formatTimeTwo(value: number, inMs = false, sep = ':'): string {
    const s = TimeUtils.secs(value, inMs);
    return TimeUtils.getTwo(TimeUtils.minutesOfHour(s)) + sep + TimeUtils.getTwo(TimeUtils.secondsOfMinute(s));
  }

  /**
   * Hours are not wrapped at a day: 90061 gives "25:01:01".
   */
  static formatTimeThree(value: number, inMs = false, sep = ':'): string {
    const s = TimeUtils.secs(value, inMs);
    return (
      TimeUtils.getTwo(Math.floor(s / 3600)) +
      sep +
      TimeUtils.getTwo(TimeUtils.minutesOfHour(s)) +
      sep +
      TimeUtils.getTwo(TimeUtils.secondsOfMinute(s))
    );
  }

  static formatTime(s: number): string {
    return TimeUtils.formatTimeThree(s, false, ':');
  }

  static formatTime1(s: number): string {
    return `${Math.floor(s / 3600)}小时${TimeUtils.minutesOfHour(s)}分${TimeUtils.secondsOfMinute(s)}秒`;
  }

  static formatTime2(s: number): string {
    return `${Math.floor(s / 86400)}天${TimeUtils.hoursOfDay(s)}小时${TimeUtils.minutesOfHour(s)}分${TimeUtils.secondsOfMinute(s)}秒`;
  }

  static formatTime3(s: number): string {
    return `${Math.floor(s / 86400)}天${TimeUtils.hoursOfDay(s)}小时${TimeUtils.minutesOfHour(s)}分`;
  }

  /**
   * The comparisons are strict and each unit is added on its own, so exactly 60 gives an empty
   * text.
   */
  static formatTime4(s: number): string {
    let out = '';
    if (s > 86400) out += `${Math.floor(s / 86400)}天`;
    if (s > 3600) out += `${TimeUtils.hoursOfDay(s)}小时`;
    if (s > 60) out += `${TimeUtils.minutesOfHour(s)}分钟`;
    return out;
  }

  /**
   * Smallest unit first, with inclusive limits: 3725 gives ["2", "1"], and anything under 60 gives
   * an empty list. Hours are those within the day; days are not listed.
   */
  static formatTime4Arr(s: number): string[] {
    const out: string[] = [];
    if (s >= 60) out.push(String(TimeUtils.minutesOfHour(s)));
    if (s >= 3600) out.push(String(TimeUtils.hoursOfDay(s)));
    return out;
  }

  /**
   * The limits are tested in rising order, so each branch can rely on the ones before it. Negative
   * input shows as zero, and from an hour up the seconds are dropped: 7380 gives 2 hours and 3
   * minutes.
   */
  static LXandJXTimeType(s: number): string {
    if (s < 0) return '0秒';
    if (s < 60) return `${Math.floor(s)}秒`;
    if (s < 3600) return `${Math.floor(s / 60)}分钟`;
    return `${Math.floor(s / 3600)}小时${TimeUtils.minutesOfHour(s)}分钟`;
  }

  static formatData(date: number): string {
    // `Date` takes milliseconds, and its months count from 0, hence the factor here and the + 1
    // below.
    const d = new Date(date * 1000);
    const two = TimeUtils.getTwo;
    return `${two(d.getMonth() + 1)}/${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
  }

  static formatData1(date: number): string {
    const d = new Date(date * 1000);
    return `${d.getMonth() + 1}月${d.getDate()}日`;
  }

  static formatYearMonthDate(date: number): string {
    const d = new Date(date * 1000);
    return `${d.getFullYear()}.${d.getMonth() + 1}.${d.getDate()}`;
  }

  static formatYearMonthDate1(date: number): string {
    const d = new Date(date * 1000);
    return `${d.getFullYear()}-${TimeUtils.getTwo(d.getMonth() + 1)}-${TimeUtils.getTwo(d.getDate())}`;
  }

  /**
   * Text that cannot be parsed gives NaN. A date without a time, such as "2020-01-01", is read as
   * UTC, while the formatters above show local time.
   */
  static datetoTime(text: string): number {
    return new Date(text).getTime() / 1000;
  }
}
